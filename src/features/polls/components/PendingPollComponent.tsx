import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NewsErrorSheet } from '../../../components/NewsErrorSheet';
import {
  gray,
  grayLight,
  greenLight,
  greenLighter,
  transparent,
  white,
} from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { Poll } from '../../../core/types';
import { submitPollResponse } from '../pollsActions';
import { selectSubmitError } from '../pollsReducer';
import { pollImages } from '../pollImages';
import { pollOptions } from '../pollText';
import { PollFooter } from './PollFooter';
import { Choice } from '../../../components/Choice';
import { webAria } from '../../../components/webAria';

type Props = {
  item: Poll;
  pollHistoryVisible?: boolean;
  /** Whether a failed vote's alert belongs on this form (absent: it does). */
  showSubmitError?: boolean;
};

export function PendingPollComponent({
  item,
  pollHistoryVisible = false,
  showSubmitError = true,
}: Props) {
  const dispatch = useAppDispatch();
  const submitError = useAppSelector(selectSubmitError);
  // Kept by position, so that even an option with no text can be told from no choice.
  const [selected, setSelected] = useState<number | null>(null);
  const options = pollOptions(item.fields.PollOptions);

  // The option goes as written in the poll, blanks included: that is what the vote matches.
  const submit = () =>
    dispatch(
      submitPollResponse({
        selectedOption: selected === null ? '' : (options[selected] ?? ''),
        PollID: item.fields.id,
      }),
    );

  return (
    <View>
      {submitError && showSubmitError ? <NewsErrorSheet /> : null}
      <Text style={styles.question} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
        {item.fields.Title ?? '--'}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={item.fields.Title}>
        {options.map((option, index) => {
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
        onPress={submit}
        activeOpacity={0.85}
        style={styles.submit}
      >
        <Text style={styles.submitText}>Submit Answer</Text>
      </TouchableOpacity>
      <PollFooter created={item.fields.Created} pollHistoryVisible={pollHistoryVisible} />
    </View>
  );
}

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
  submitText: {
    fontSize: textScale(14),
    fontWeight: '700',
    color: white,
  },
});
