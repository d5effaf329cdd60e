import { StyleSheet, Text, View } from 'react-native';

import { textScale, verticalScale, grayLight } from '../../../components';
import type { QuoteLineRecord, Shown } from '../../../core/types';
import { firstPrice, shown, shownUpper } from '../quoteText';
import { cardStyles } from './cardStyles';
import { DetailRow, DetailsSheet, type DetailCell } from './DetailsSheet';

type Props = {
  visible: boolean;
  data: QuoteLineRecord;
  quoteNumber?: Shown;
  onClose: () => void;
};

export function lineDetailRows(data: QuoteLineRecord): DetailCell[][] {
  const price = firstPrice(data.quotePriceDetails);
  return [
    [
      { value: shown(data.soldToCustomerAccountNo), caption: 'Sold to Customer Acc. No.' },
      { value: shownUpper(data.soldToCustomerName), caption: 'Sold to Customer Name' },
    ],
    [
      { value: shown(data.shipToAccountNo), caption: 'Ship to Acc. No.' },
      { value: shownUpper(data.shipToCustomerName), caption: 'Ship to Customer Name' },
    ],
    [{ value: shown(data.endCustomerName), caption: 'End Customer Name' }],
    [
      { value: shown(data.insideSales), caption: 'Inside Sales' },
      { value: shownUpper(data.outsideSales), caption: 'Outside Sales' },
    ],
    [
      { value: shown(data.requestedManufacturerName), caption: 'Req. Manufacturer Name' },
      { value: shownUpper(data.requestedMFPartNumber), caption: 'Req. MF Part No.' },
    ],
    [
      { value: shown(data.sapMaterialId), caption: 'SAP Material ID' },
      { value: shown(price?.quantity), caption: 'Quantity' },
    ],
    [
      { value: shown(price?.quotedResale), caption: 'Quoted Resale' },
      { value: shownUpper(price?.approvedLeadTime), caption: 'Approved Lead Time' },
    ],
  ];
}

export function LineDetailsSheet({ visible, data, quoteNumber, onClose }: Props) {
  return (
    <DetailsSheet visible={visible} title="LINE DETAILS" onClose={onClose}>
      <View style={styles.heading}>
        <Text style={cardStyles.number}>{shown(quoteNumber)}</Text>
        <Text style={styles.sub}>{`Quote Line No. : ${shown(data.quoteLineNumber)}`}</Text>
      </View>
      {lineDetailRows(data).map((cells, index) => (
        <DetailRow key={cells[0].caption} cells={cells} shaded={index % 2 === 1} />
      ))}
    </DetailsSheet>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: verticalScale(10) },
  sub: { fontSize: textScale(13), color: grayLight, marginTop: verticalScale(2) },
});
