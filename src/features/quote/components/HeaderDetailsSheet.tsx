/*
 * Shows one quote header in a sheet: number and contact on top, then captioned rows, then a button
 * leading to the parts. The record is first turned into rows of text by a plain function, and the
 * sheet only draws them. Opening, closing and moving on to the parts are left to the caller
 * through its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moderateScale, textScale, verticalScale, grayLight } from '../../../components';
import { Button } from '../../../components/form';
import type { QuoteHeaderRecord } from '../../../core/types';
import { datePart, shown, shownUpper } from '../quoteText';
import { cardStyles } from './cardStyles';
import { DetailRow, DetailsSheet, type DetailCell } from './DetailsSheet';

type Props = {
  visible: boolean;
  data: QuoteHeaderRecord;
  onClose: () => void;
  /**
   * The button calls only this, not onClose, so the caller must also hide the sheet if it should
   * not stay open.
   */
  onViewParts: () => void;
};

/**
 * Works without rendering. Each inner array is one row and needs at least one cell, because the
 * sheet uses the first caption as the row's key; those first captions must therefore differ
 * between rows.
 */
export function headerDetailRows(data: QuoteHeaderRecord): DetailCell[][] {
  return [
    [
      { value: shown(data.customerQuoteNumber), caption: 'Customer Quote No' },
      { value: shownUpper(data.quoteType), caption: 'Quote Type' },
    ],
    [
      { value: shown(data.shipToAccountNo), caption: 'Ship to Account No.' },
      { value: shownUpper(data.shipToCustomerName), caption: 'Ship to Customer Name' },
    ],
    [
      { value: shown(data.soldToCustomerAccountNo), caption: 'Sold to Account No.' },
      { value: shownUpper(data.soldToCustomerName), caption: 'Sold to Customer Name' },
    ],
    [
      { value: datePart(data.quoteRequestedDate), caption: 'Quote Requested Date' },
      { value: datePart(data.quoteExpirationDate).toUpperCase(), caption: 'Quote Expiration Date' },
    ],
  ];
}

export function HeaderDetailsSheet({ visible, data, onClose, onViewParts }: Props) {
  // The number and contact name turn null or undefined into an empty string with ??, so a quote
  // number of 0 would still print as "0". Shading follows the row index: rows 0 and 2 stay plain,
  // 1 and 3 are shaded.
  return (
    <DetailsSheet visible={visible} title="HEADER DETAILS" onClose={onClose}>
      <View style={styles.heading}>
        <View style={styles.half}>
          <Text style={cardStyles.number}>{String(data.quoteNumber ?? '')}</Text>
          <Text style={styles.sub}>{String(data.contactName ?? '')}</Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <Text style={styles.sub}>{shown(data.contactPhone)}</Text>
          <Text style={styles.sub}>{shown(data.contactEmail)}</Text>
        </View>
      </View>
      {headerDetailRows(data).map((cells, index) => (
        <DetailRow key={cells[0].caption} cells={cells} shaded={index % 2 === 1} />
      ))}
      <Button label="VIEW PARTS" onPress={onViewParts} />
    </DetailsSheet>
  );
}

/**
 * Both halves have flex: 1 and so split the width evenly, with the contact details pushed to the
 * right edge.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', marginBottom: verticalScale(10) },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  sub: { fontSize: textScale(13), color: grayLight, marginTop: moderateScale(2) },
});
