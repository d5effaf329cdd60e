/*
 * Shows the details of the employee held in the people slice: photo, name and job on top, then
 * basic facts, then one row per phone number. The details come from the store, while the photo and
 * the connect handler come from the screen. A press on a phone row goes straight to that handler,
 * so the card itself neither calls nor sends anything.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  PersonPhoto,
  alignments,
  grayLight,
  grayLighter,
  scale,
  textScale,
  grayDivider,
  white,
} from '../../../components';
import { useAppSelector } from '../../../core/state';
import { selectEmployeeDetails } from '../peopleReducer';
import { ContactEmployee } from './ContactEmployee';
import { PhoneRow, type PhoneType } from './PhoneRow';
import { webAria } from '../../../components/webAria';

type Props = {
  /** The photo as the screen took it from the cache; undefined for the default picture. */
  photoUri: string | undefined;
  /**
   * Handed unchanged to each PhoneRow, which calls it with the number as text and the kind of
   * phone it belongs to.
   */
  onConnect: (number: string, type: PhoneType) => void;
};

/**
 * Takes unknown because a directory field may be absent. A string such as "Seattle" becomes
 * "SEATTLE"; null, undefined, an empty string or a value that is not a string becomes "--".
 */
const shown = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value.toUpperCase() : '--';

export function EmployeeCard({ photoUri, onConnect }: Props) {
  const details = useAppSelector(selectEmployeeDetails);
  // An absent or empty list is replaced by a single null, so the card still shows one Work row,
  // with "--" and no button. Two numbers give two Work rows, keyed by index because the same
  // number could occur twice.
  const workPhones = details.businessPhones?.length ? details.businessPhones : [null];

  // The order here is the order on screen. Each label also serves as the React key of its row, so
  // labels must stay unique.
  const facts: [string, unknown][] = [
    ['Department', details.department],
    ['Building Location', details.officeLocation],
    ['City', details.city],
    ['State', details.state],
    ['Country', details.country],
  ];

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <View style={styles.top}>
          <PersonPhoto
            taken={photoUri}
            name={details.displayName ?? ''}
            size={scale(62)}
            testID="employee-photo"
          />
          <Text style={styles.name} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
            {details.displayName ?? ''}
          </Text>
          <Text style={styles.job}>{(details.jobTitle ?? '').toUpperCase()}</Text>
          <ContactEmployee />
        </View>

        <Text style={styles.heading}>BASIC INFORMATION</Text>
        <View style={styles.divider} />
        {facts.map(([label, value]) => (
          <View key={label} style={styles.fact}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} accessibilityLabel={`${label}: ${shown(value)}`}>
              {shown(value)}
            </Text>
          </View>
        ))}

        <Text style={styles.heading}>CONTACT INFORMATION</Text>
        <View style={styles.divider} />
        {workPhones.map((number, index) => (
          <PhoneRow key={`work-${index}`} type="Work" number={number} onConnect={onConnect} />
        ))}
        <PhoneRow type="Mobile" number={details.mobilePhone} onConnect={onConnect} />
      </View>
    </ScrollView>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's thickness varies with
 * the pixel density.
 */
const styles = StyleSheet.create({
  scroll: {
    padding: alignments[15],
  },
  card: {
    backgroundColor: white,
    borderRadius: 6,
    padding: alignments[15],
  },
  top: {
    alignItems: 'center',
    marginBottom: alignments[10],
  },
  name: {
    marginTop: alignments[8],
    fontSize: textScale(16),
    fontWeight: '700',
    color: grayLight,
  },
  job: {
    marginTop: alignments[2],
    fontSize: textScale(11),
    color: grayLighter,
  },
  heading: {
    marginTop: alignments[15],
    fontSize: textScale(12),
    fontWeight: '700',
    color: grayLight,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: grayDivider,
    marginVertical: alignments[8],
  },
  fact: {
    paddingVertical: alignments[5],
  },
  label: {
    fontSize: textScale(11),
    color: grayLighter,
  },
  value: {
    fontSize: textScale(13),
    color: grayLight,
  },
});
