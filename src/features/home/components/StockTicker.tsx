/*
 * Draws the share quote as one centred row: heading, direction arrow, last price, change and time.
 * The quote record is checked first, and a record that fails the check gives an empty frame with
 * the same style, label and test ID. Otherwise tickerView turns it into ready strings, a colour
 * and a falling flag, and that flag picks both the arrow's picture and its key.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  alignments,
  gray,
  moderateScale,
  scale,
  textScale,
  grayTickerLine,
  white,
} from '../../../components';
import { FadeInImage } from '../../../components/FadeInImage';
import type { StockRecord } from '../../../core/types';
import { homeImages } from '../homeImages';
import { hasStockFields, tickerView } from '../stockText';

const ARROW_FADE_MS = 500;

type Props = { stock: StockRecord };

/**
 * memo skips the render while the stock prop is the same object, so it only helps if the caller
 * keeps the reference stable for equal quotes, as the home screen's shallowEqual selector does.
 */
export const StockTicker = memo(function StockTicker({ stock }: Props) {
  // The stock slice holds {} after a failed poll and can hold the JSON body of an error answer, so
  // this check must come before tickerView reads the record. The empty frame keeps its minimum
  // height.
  if (!hasStockFields(stock)) {
    return <View style={styles.frame} accessibilityLabel="Share quote" testID="stock-ticker" />;
  }
  const view = tickerView(stock);
  return (
    <View style={styles.frame} accessibilityLabel="Share quote" testID="stock-ticker">
      <View style={styles.line}>
        <Text style={styles.text}>{view.heading}</Text>
        {/* A new direction is a new arrow: it starts transparent and fades in once loaded. */}
        <TickerArrow key={view.falling ? 'down' : 'up'} falling={view.falling} />
        <Text style={[styles.text, styles.price, { color: view.color }]}>{view.lastTrade}</Text>
        <Text style={[styles.text, styles.change, { color: view.color }]}>{view.change}</Text>
        <Text style={[styles.text, styles.time]}>{view.lastTradeTime}</Text>
      </View>
    </View>
  );
});

function TickerArrow({ falling }: { falling: boolean }) {
  return (
    <FadeInImage
      source={falling ? homeImages.Ticker_arrow_down : homeImages.Ticker_arrow_up}
      duration={ARROW_FADE_MS}
      style={styles.arrow}
      resizeMode="contain"
      accessible
      accessibilityLabel={falling ? 'Share price down' : 'Share price up'}
    />
  );
}

/**
 * Later entries of a style array win, so the inline colour of price and change replaces the gray
 * that text sets.
 */
const styles = StyleSheet.create({
  frame: {
    minHeight: moderateScale(34),
    justifyContent: 'center',
    paddingHorizontal: scale(8),
    paddingVertical: alignments[5],
    backgroundColor: white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayTickerLine,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: textScale(11),
    color: gray,
  },
  arrow: {
    width: moderateScale(11),
    height: moderateScale(11),
    marginLeft: scale(5),
  },
  price: {
    fontWeight: '700',
  },
  change: {
    marginLeft: scale(5),
  },
  time: {
    marginLeft: scale(8),
  },
});
