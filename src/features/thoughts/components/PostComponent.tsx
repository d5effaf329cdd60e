import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import {
  alignments,
  grayDark,
  grayLighter,
  greenLight,
  moderateScale,
  textScale,
  verticalScale,
  white,
} from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import { keyboardMonitor, type KeyboardMonitor } from '../../../platform/keyboard';
import { shareYourThoughts } from '../thoughtsActions';
import { ProfileNotice, useProfileGate } from './ProfileNotice';
import { selectAllThoughtsLoading } from '../thoughtsReducer';

export const COMMENT_TITLE = 'Comment';

type Props = {
  title: string;
  placeHolder: string;
  buttonText: string;
  /** Comment mode only: the composer is off while the comment slice loads. */
  disable?: boolean;
  hideThought?: () => void;
  post?: (text: string) => void;
  keyboard?: KeyboardMonitor;
};

export function PostComponent({
  title,
  placeHolder,
  buttonText,
  disable = false,
  hideThought,
  post,
  keyboard = keyboardMonitor,
}: Props) {
  const dispatch = useAppDispatch();
  const commentMode = title === COMMENT_TITLE;
  const allLoading = useAppSelector(selectAllThoughtsLoading);
  const [text, setText] = useState('');
  const [keyboardHidden, setKeyboardHidden] = useState(true);
  const gate = useProfileGate();
  const enabled = commentMode ? !disable : !allLoading;

  useEffect(() => keyboard.subscribe((shown) => setKeyboardHidden(!shown)), [keyboard]);

  const submit = () => {
    if (!enabled || text.trim() === '') return;
    if (!gate.allow()) return;
    // The text goes as typed, blanks and all; only a text of blanks is refused.
    if (commentMode) post?.(text);
    else dispatch(shareYourThoughts(text));
    setText('');
  };

  return (
    <View style={styles.container}>
      {keyboardHidden ? <Text style={styles.title}>{title.toUpperCase()}</Text> : null}
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={placeHolder}
          placeholder={placeHolder}
          placeholderTextColor={grayLighter}
          value={text}
          onChangeText={setText}
          editable={enabled}
          onPressIn={commentMode ? hideThought : undefined}
          onFocus={commentMode ? hideThought : undefined}
          onSubmitEditing={submit}
          returnKeyType="send"
          style={[styles.input, !enabled && styles.inputOff]}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={submit}
          style={[styles.button, !enabled && styles.buttonOff]}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </TouchableOpacity>
      </View>
      <ProfileNotice visible={gate.showNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: alignments[15],
    paddingVertical: alignments[10],
    backgroundColor: white,
  },
  title: {
    color: grayDark,
    fontSize: textScale(13),
    fontWeight: '700',
    marginBottom: alignments[8],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: verticalScale(40),
    borderWidth: 1,
    borderColor: grayLighter,
    borderRadius: moderateScale(4),
    paddingHorizontal: alignments[10],
    color: grayDark,
    fontSize: textScale(13),
  },
  inputOff: { opacity: 0.6 },
  button: {
    marginLeft: alignments[10],
    height: verticalScale(40),
    paddingHorizontal: alignments[15],
    borderRadius: moderateScale(4),
    backgroundColor: greenLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.6 },
  buttonText: { color: white, fontSize: textScale(13), fontWeight: '700' },
});
