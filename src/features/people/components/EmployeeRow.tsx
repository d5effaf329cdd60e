/*
 * One tappable person in a directory list. When the row mounts it asks for the person's photo by
 * mail address, and PersonPhoto is given the same address to find the picture. A tap opens the
 * details screen.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  PersonPhoto,
  alignments,
  grayLight,
  grayLighter,
  scale,
  textScale,
  grayDivider,
} from '../../../components';
import { Icon } from '../../../components/Icon';
import type { DirectoryEntry } from '../../../core/types';
import { useAppDispatch } from '../../../core/state';
import { RootNavigation } from '../../../navigation/routes';
import { getEmployeeImage } from '../peopleActions';

type Props = { item: DirectoryEntry };

function EmployeeRowView({ item }: Props) {
  const dispatch = useAppDispatch();
  // A missing address becomes an empty string, so the photo request, the name fallback and the
  // route parameter below all get a string.
  const mail = item.mail ?? '';

  // The empty dependency list relies on the list keying its rows by id: another person gets a new
  // row, and with it a new request.
  useEffect(() => {
    dispatch(getEmployeeImage(mail));
    // Asked once per row, when it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = () => RootNavigation.navigate('EmployeeDetails', { id: item.id, mail });

  return (
    <Pressable onPress={open} style={styles.row} accessibilityRole="button">
      <PersonPhoto mail={mail} name={item.displayName ?? mail} size={scale(40)} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.displayName ?? ''}
        </Text>
        <Text style={styles.job} numberOfLines={1}>
          {(item.jobTitle ?? '').toUpperCase()}
        </Text>
      </View>
      <Icon name="chevron-forward" size={scale(18)} color={grayLighter} />
    </Pressable>
  );
}

/**
 * With memo a row is skipped when the list redraws with the same item object. A new object with
 * equal content still redraws it.
 */
export const EmployeeRow = memo(EmployeeRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: alignments[10],
    paddingHorizontal: alignments[12],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayDivider,
  },
  texts: {
    flex: 1,
    marginHorizontal: alignments[12],
  },
  name: {
    fontSize: textScale(14),
    fontWeight: '600',
    color: grayLight,
  },
  job: {
    marginTop: alignments[2],
    fontSize: textScale(11),
    color: grayLighter,
  },
});
