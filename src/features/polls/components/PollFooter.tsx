/*
 * Draws the closing row of a poll card, putting the creation time through setTime and adding the
 * history link only on request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { grayLighter, grayFooterLine } from '../../../components/palette';
import { moderateScale, textScale } from '../../../components/scaling';
import { setTime } from '../../../components/time';
import { PollHistory } from './PollHistory';

type Props = { created?: string; pollHistoryVisible?: boolean };

// The last row of both poll cards: when the poll was opened, and the way to the history.
export function PollFooter({ created, pollHistoryVisible = false }: Props) {
  // The time is drawn without checking created, so setTime also receives undefined when a poll has
  // no creation time.
  return (
    <View style={styles.footer}>
      <Text style={styles.time}>{setTime(created)}</Text>
      {pollHistoryVisible ? <PollHistory /> : null}
    </View>
  );
}

/**
 * The minimum height keeps the row from shrinking when the link is left out.
 */
const styles = StyleSheet.create({
  footer: {
    marginTop: moderateScale(12),
    paddingTop: moderateScale(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grayFooterLine,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: moderateScale(30),
  },
  time: {
    fontSize: textScale(12),
    color: grayLighter,
  },
});
