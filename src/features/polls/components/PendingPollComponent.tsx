/*
 * Draws the voting form of one open poll and sends the vote. The position of the pressed option is
 * its only local state; the option's text, whether a vote can go out and the disabled look are
 * worked out from it on each render. Submitting calls onVote and then dispatches the vote, without
 * changing the form itself: PollComponent takes the form away once the poll's status is no longer
 * pending. A form mounted again after a failed vote therefore starts with nothing chosen.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NewsErrorSheet } from '../../../components/NewsErrorSheet';
import {
  gray,
  grayDisabled,
  grayLight,
  greenLight,
  greenLighter,
  transparent,
  white,
} from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch } from '../../../core/state';
import type { Poll } from '../../../core/types';
import { closeVoteError, submitPollResponse } from '../pollsActions';
import { pollImages } from '../pollImages';
import { pollOptions } from '../pollText';
import { PollFooter } from './PollFooter';
import { Choice } from '../../../components/Choice';
import { webAria } from '../../../components/webAria';

type Props = {
  item: Poll;
  /**
   * Handed straight to the footer, which then adds the history link.
   */
  pollHistoryVisible?: boolean;
  /** This poll's vote failed and its alert belongs on this form. */
  showSubmitError?: boolean;
  /** Told when the vote is sent, so the place it was made can confirm it. */
  onVote?: (poll: Poll) => void;
};

export function PendingPollComponent({
  item,
  pollHistoryVisible = false,
  showSubmitError = false,
  onVote,
}: Props) {
  const dispatch = useAppDispatch();
  // Kept by position, so that even an option with no text can be told from no choice.
  const [selected, setSelected] = useState<number | null>(null);
  // The parts keep their blanks: ' Car ;Bike' gives ' Car ' first, which is shown as 'Car' but
  // sent as ' Car '.
  const options = pollOptions(item.fields.PollOptions);

  // A position beyond the end of the list, possible if the item changes to a poll with fewer
  // options, counts as no choice.
  const choice = selected === null ? '' : (options[selected] ?? '');
  // Without a choice the vote would be spent on nothing, so there is nothing to send yet.
  const canSubmit = choice.trim() !== '';
  // Made from the poll's id, so that with several forms on one screen each button points to its
  // own reason text.
  const reasonId = `poll-${item.id}-submit-reason`;

  // The option goes as written in the poll, blanks included: that is what the vote matches.
  const submit = () => {
    // Repeats the button's disabled rule, so that submit never sends an empty choice however it is
    // reached.
    if (!canSubmit) return;
    // Called before the dispatch, so the caller knows which poll was voted on before its status
    // can change.
    onVote?.(item);
    dispatch(submitPollResponse({ selectedOption: choice, PollID: item.fields.id }));
  };

  // The error sheet has no open flag here: closing it dispatches closeVoteError, and it goes once
  // the parent stops passing showSubmitError.
  return (
    <View>
      {showSubmitError ? <NewsErrorSheet onClose={() => dispatch(closeVoteError())} /> : null}
      <Text style={styles.question} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
        {item.fields.Title ?? '--'}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={item.fields.Title}>
        {options.map((option, index) => {
          // Comparing positions keeps two options with the same text from both being ticked; null
          // equals no index, so at first none is.
          const chosen = index === selected;
          const label = option.trim();
          return (
            <Choice
              key={index}
              role="radio"
              label={label}
              checked={chosen}
              onPress={() => setSelected(index)}
              style={[styles.option, chosen && styles.optionChosen]}
            >
              <Image
                source={chosen ? pollImages.tickActive : pollImages.tick}
                style={styles.tick}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{label}</Text>
            </Choice>
          );
        })}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Submit Answer"
        accessibilityHint={canSubmit ? undefined : CHOOSE_FIRST}
        aria-describedby={canSubmit ? undefined : reasonId}
        accessibilityState={{ disabled: !canSubmit }}
        disabled={!canSubmit}
        onPress={submit}
        activeOpacity={0.85}
        style={[styles.submit, !canSubmit && styles.submitDisabled]}
      >
        <Text style={[styles.submitText, !canSubmit && styles.submitTextDisabled]}>
          Submit Answer
        </Text>
      </TouchableOpacity>
      {canSubmit ? null : (
        <Text nativeID={reasonId} style={styles.reason}>
          {CHOOSE_FIRST}
        </Text>
      )}
      <PollFooter created={item.fields.Created} pollHistoryVisible={pollHistoryVisible} />
    </View>
  );
}

/**
 * One text for both the screen reader hint and the visible reason, so the two cannot drift apart.
 */
const CHOOSE_FIRST = 'Choose an option to submit your answer.';

/**
 * Each option has a border from the start, transparent until chosen, so choosing one recolours it
 * without shifting the rows.
 */
const styles = StyleSheet.create({
  question: {
    fontSize: textScale(15),
    fontWeight: '700',
    color: gray,
    marginBottom: moderateScale(10),
    marginRight: scale(60),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(8),
    paddingHorizontal: scale(8),
    marginVertical: moderateScale(3),
    borderRadius: moderateScale(6),
    borderWidth: 1,
    borderColor: transparent,
  },
  optionChosen: {
    borderColor: greenLighter,
    borderStyle: 'dotted',
  },
  tick: {
    width: moderateScale(20),
    height: moderateScale(20),
  },
  optionText: {
    flex: 1,
    marginLeft: scale(10),
    fontSize: textScale(14),
    color: grayLight,
  },
  optionTextChosen: {
    color: greenLighter,
    fontWeight: '600',
  },
  submit: {
    alignSelf: 'flex-start',
    marginTop: moderateScale(10),
    paddingVertical: moderateScale(9),
    paddingHorizontal: scale(22),
    borderRadius: moderateScale(20),
    backgroundColor: greenLight,
  },
  submitDisabled: {
    backgroundColor: grayDisabled,
  },
  submitText: {
    fontSize: textScale(14),
    fontWeight: '700',
    color: white,
  },
  submitTextDisabled: {
    color: grayLight,
  },
  reason: {
    marginTop: moderateScale(6),
    fontSize: textScale(12),
    color: grayLight,
  },
});
