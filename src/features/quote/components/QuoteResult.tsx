import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  grayLighter,
  greenDark,
  moderateScale,
  textScale,
  verticalScale,
} from '../../../components';
import { Icon } from '../../../components/Icon';
import type { QuoteHeaderRecord } from '../../../core/types';
import type { QuoteStackScreenProps } from '../../../navigation/routes';
import { datePart, shown } from '../quoteText';
import { cardStyles } from './cardStyles';
import { HeaderDetailsSheet } from './HeaderDetailsSheet';

type Props = { data: QuoteHeaderRecord; accountNo: string };

export const QuoteResult = memo(function QuoteResult({ data, accountNo }: Props) {
  // Drawn in the results of the quote search.
  const navigation = useNavigation<QuoteStackScreenProps<'QuoteResults'>['navigation']>();
  const [sheetOpen, setSheetOpen] = useState(false);

  const viewParts = () => {
    setSheetOpen(false);
    navigation.push('SearchPartDetails', { quoteNumber: String(data.quoteNumber), accountNo });
  };

  return (
    <View style={cardStyles.card} accessibilityLabel={`Quote ${data.quoteNumber}`}>
      <View style={cardStyles.topRow}>
        <Text style={cardStyles.number}>{shown(data.quoteNumber)}</Text>
        <View style={styles.contact}>
          <Icon name="person-outline" size={moderateScale(14)} color={grayLighter} />
          <Text style={styles.email} numberOfLines={1}>
            {shown(data.contactEmail)}
          </Text>
        </View>
      </View>
      <View style={cardStyles.rule} />
      <View style={styles.body}>
        <View style={styles.dates}>
          <DateLine
            icon="time-outline"
            value={datePart(data.quoteRequestedDate)}
            caption="REQUESTED DATE"
          />
          <DateLine
            icon="hourglass-outline"
            value={datePart(data.quoteExpirationDate)}
            caption="EXPIRATION DATE"
          />
        </View>
        <View style={cardStyles.dashed} />
        <View style={styles.parties}>
          <Text style={cardStyles.caption}>SOLD TO</Text>
          <Text style={cardStyles.value}>{shown(data.soldToCustomerName)}</Text>
          <Text style={[cardStyles.caption, styles.gap]}>SHIP TO</Text>
          <Text style={cardStyles.value}>{shown(data.shipToCustomerName)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="HEADER INFO"
          onPress={() => setSheetOpen(true)}
          style={styles.info}
        >
          <Icon name="information-circle-outline" size={moderateScale(16)} color={greenDark} />
          <Text style={styles.infoText}>{'HEADER\nINFO'}</Text>
        </Pressable>
      </View>
      <View style={cardStyles.actionRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="VIEW PARTS"
          onPress={viewParts}
          style={cardStyles.action}
        >
          <Text style={cardStyles.actionText}>VIEW PARTS</Text>
        </TouchableOpacity>
      </View>
      <HeaderDetailsSheet
        visible={sheetOpen}
        data={data}
        onClose={() => setSheetOpen(false)}
        onViewParts={viewParts}
      />
    </View>
  );
});

function DateLine({
  icon,
  value,
  caption,
}: {
  icon: 'time-outline' | 'hourglass-outline';
  value: string;
  caption: string;
}) {
  return (
    <View style={styles.dateLine}>
      <Icon name={icon} size={moderateScale(16)} color={grayLighter} />
      <View style={styles.dateText}>
        <Text style={cardStyles.value}>{value}</Text>
        <Text style={cardStyles.caption}>{caption}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: moderateScale(8),
  },
  email: {
    color: grayLighter,
    fontSize: textScale(12),
    marginLeft: moderateScale(4),
    flexShrink: 1,
  },
  body: { flexDirection: 'row' },
  dates: { flex: 1 },
  dateLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: verticalScale(8) },
  dateText: { marginLeft: moderateScale(6) },
  parties: { flex: 1 },
  gap: { marginTop: verticalScale(8) },
  info: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: moderateScale(6) },
  infoText: {
    color: greenDark,
    fontSize: textScale(9),
    fontWeight: '700',
    marginLeft: moderateScale(2),
  },
});
