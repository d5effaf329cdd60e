/*
 * Draws the results of one poll: the vote total, the question, one bar per option and the footer.
 * Both text columns go through the pollText helpers on every render, so options, counts and
 * percentages come from the same item and nothing is kept locally. The only thing it sends out is
 * showPollView, and only when the header is rendered as a button.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appImages } from '../../../components/appImages';
import { gray, grayLight, greenLight } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch } from '../../../core/state';
import type { Poll } from '../../../core/types';
import { showPollView } from '../pollsActions';
import { barColor, percentages, pollOptions, resultCounts } from '../pollText';
import { PollFooter } from './PollFooter';
import { ProgressBarComponent } from './ProgressBarComponent';
import { webAria } from '../../../components/webAria';

type Props = { item: Poll; pollHistoryVisible?: boolean; displayPendingContainer?: boolean };

/**
 * displayPendingContainer turns the header into the button that folds the poll and adds the arrow;
 * pollHistoryVisible is only handed on to the footer.
 */
export function SubmittedPollComponent({
  item,
  pollHistoryVisible = false,
  displayPendingContainer = false,
}: Props) {
  const dispatch = useAppDispatch();
  const options = pollOptions(item.fields.PollOptions);
  // Can be one longer than options: "Yes;No;" with no stored counts gives two options but three
  // zeros. Bars are therefore drawn from options, while the colour split uses counts.length, so
  // "No" gets the second cool pair before the first vote and the first cool pair afterwards.
  const counts = resultCounts(item.fields.PollOptions, item.fields.OptionCounts);
  // Rounded for display. Counts 2;5 are 28.57 and 71.43 percent and show as 29 and 71.
  const shown = percentages(counts);
  // Summed from the counts, not the percentages, so rounding never touches it; an unreadable
  // stored part adds 0.
  const total = counts.reduce((sum, count) => sum + count, 0);

  const header = (
    <>
      <Text style={styles.results}>Results</Text>
      <View style={styles.totalPart}>
        <Text style={styles.total}>{`${total} vote(s) polled`}</Text>
        {displayPendingContainer ? (
          <Image
            source={appImages.arrow_up}
            style={styles.arrow}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </>
  );

  // Line breaks inside an option become blanks for display only, since the stored text must stay
  // as written for votes to match it. Rows are keyed by index because two options may have the
  // same text.
  return (
    <View>
      {displayPendingContainer ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityHint="Folds the poll away"
          onPress={() => dispatch(showPollView())}
          style={styles.header}
        >
          {header}
        </TouchableOpacity>
      ) : (
        <View style={styles.header}>{header}</View>
      )}
      <Text style={styles.question} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
        {item.fields.Title ?? '--'}
      </Text>
      {/* A poll without votes has a count for every part of its options text; only the options
          themselves get a bar. */}
      {options.map((option, index) => (
        <View key={index} style={styles.option}>
          <Text style={styles.optionText}>{` ${option.replace(/\r\n|\r|\n/g, ' ')} `}</Text>
          <ProgressBarComponent
            label={option.replace(/\r\n|\r|\n/g, ' ')}
            color={barColor(index, counts.length)}
            progress={shown[index] ?? 0}
          />
        </View>
      ))}
      <PollFooter created={item.fields.Created} pollHistoryVisible={pollHistoryVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: moderateScale(8),
  },
  results: {
    fontSize: textScale(16),
    fontWeight: '700',
    color: greenLight,
  },
  totalPart: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  total: {
    fontSize: textScale(12),
    color: grayLight,
  },
  arrow: {
    width: moderateScale(16),
    height: moderateScale(16),
    marginLeft: scale(6),
  },
  question: {
    fontSize: textScale(15),
    fontWeight: '700',
    color: gray,
    marginBottom: moderateScale(8),
    marginRight: scale(60),
  },
  option: {
    marginVertical: moderateScale(4),
  },
  optionText: {
    fontSize: textScale(13),
    color: grayLight,
    marginBottom: moderateScale(3),
  },
});
