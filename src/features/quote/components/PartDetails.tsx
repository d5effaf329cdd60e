import { Fragment, memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textScale, grayLight } from '../../../components';
import type { QuoteLineRecord, Shown } from '../../../core/types';
import { firstPrice, shown } from '../quoteText';
import { cardStyles } from './cardStyles';
import { LineDetailsSheet } from './LineDetailsSheet';

type Props = { data: QuoteLineRecord; quoteNumber?: Shown; contactName?: Shown };

export const PartDetails = memo(function PartDetails({ data, quoteNumber, contactName }: Props) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const price = firstPrice(data.quotePriceDetails);
  const cells = [
    { value: shown(data.quoteLineNumber), caption: 'LINE NO.' },
    { value: shown(price?.quotedResale), caption: 'QUOTED RESALE' },
    { value: shown(data.lineStatus), caption: 'LINE STATUS' },
    { value: shown(price?.quantity), caption: 'QUANTITY' },
  ];

  return (
    <View style={cardStyles.card} accessibilityLabel={`Quote line ${shown(data.quoteLineNumber)}`}>
      <View style={cardStyles.topRow}>
        <Text style={cardStyles.number}>{shown(quoteNumber)}</Text>
        <Text style={styles.contact} numberOfLines={1}>
          {shown(contactName)}
        </Text>
      </View>
      <View style={cardStyles.rule} />
      <View style={styles.cells}>
        {cells.map((cell, index) => (
          <Fragment key={cell.caption}>
            {index > 0 ? <View style={cardStyles.dashed} /> : null}
            <View style={styles.cell}>
              <Text style={cardStyles.value}>{cell.value}</Text>
              <Text style={cardStyles.caption}>{cell.caption}</Text>
            </View>
          </Fragment>
        ))}
      </View>
      <View style={cardStyles.actionRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="VIEW LINE DETAILS"
          onPress={() => setSheetOpen(true)}
          style={cardStyles.action}
        >
          <Text style={cardStyles.actionText}>VIEW LINE DETAILS</Text>
        </TouchableOpacity>
      </View>
      <LineDetailsSheet
        visible={sheetOpen}
        data={data}
        quoteNumber={quoteNumber}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  contact: { fontSize: textScale(13), color: grayLight, flexShrink: 1 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1 },
});
