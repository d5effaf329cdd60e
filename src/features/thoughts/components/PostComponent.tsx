/*
 * A one-line composer that works in two modes, chosen by its title. In comment mode it hands the
 * text to the parent and clears itself at once. Otherwise it shares a post through the store: each
 * submit is remembered as an attempt, its outcome is looked up in the share state by the attempt's
 * key, and the text is cleared or kept accordingly. In both modes the profile gate can hold a
 * submit back.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  alignments,
  grayDark,
  grayLighter,
  greenLight,
  moderateScale,
  redOffline,
  textScale,
  verticalScale,
  white,
} from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import { keyboardMonitor, type KeyboardMonitor } from '../../../platform/keyboard';
import { shareYourThoughts } from '../thoughtsActions';
import { selectAllThoughtsLoading, selectShareState } from '../thoughtsReducer';
import { ProfileNotice, useProfileGate } from './ProfileNotice';

export const COMMENT_TITLE = 'Comment';
export const NOT_SHARED_TEXT = 'Your post was not shared. Check your connection and try again.';
export const PROFILE_LOADING_TEXT = 'Loading your profile…';

/**
 * The marker identifies the post and survives a retry of the same text; the key identifies a
 * single try and is new each time.
 */
type Attempt = { text: string; marker: string; key: string };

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
  // The title doubles as the mode switch, so a caller that wants comment mode must pass exactly
  // COMMENT_TITLE.
  const commentMode = title === COMMENT_TITLE;
  const allLoading = useAppSelector(selectAllThoughtsLoading);
  const share = useAppSelector(selectShareState);
  const [text, setText] = useState('');
  const [keyboardHidden, setKeyboardHidden] = useState(true);
  const [notShared, setNotShared] = useState(false);
  // The share on its way, and the one that failed: sending the same text again reuses its
  // marker, so a post that was stored after all is found rather than stored twice.
  const [sent, setSent] = useState<Attempt | null>(null);
  const [failed, setFailed] = useState<Attempt | null>(null);
  // Undefined as long as no attempt is open or the store has no entry for its key; neither branch
  // below runs then.
  const outcome = sent ? share.writes[sent.key] : undefined;
  const sharing = outcome === 'pending';
  const gate = useProfileGate();
  // Until the profile has arrived or failed, the composer says it is on its way.
  const profileLoading = !commentMode && (gate.status === 'loading' || gate.status === 'unasked');
  // The share and loading state of posts has no effect on a comment composer, which obeys disable
  // alone.
  const enabled = commentMode ? !disable : !allLoading && !sharing && !share.isLoading;

  // subscribe's return value becomes the effect's cleanup, so a changed monitor or an unmount ends
  // the old subscription. The title gives up its space while the keyboard is shown.
  useEffect(() => keyboard.subscribe((shown) => setKeyboardHidden(!shown)), [keyboard]);

  // The typed text stays until the service has stored the post; a share that failed says so
  // and keeps the text for another try.
  if (sent && outcome === 'saved') {
    // State is set during render here, which React allows as long as it settles: clearing sent
    // makes both conditions false on the next pass, so this cannot loop.
    setSent(null);
    setFailed(null);
    // Text that differs from what was stored is left alone, because it has not been shared.
    if (text === sent.text) setText('');
  } else if (sent && outcome === 'failed') {
    setSent(null);
    // The whole attempt is kept, since submit needs both its text and its marker to recognise a
    // retry.
    setFailed(sent);
    setNotShared(true);
  }

  const submit = () => {
    // Submitting from the keyboard does not go through the button's disabled state, so the check
    // is repeated here.
    if (!enabled || text.trim() === '') return;
    if (!gate.allow()) return;
    // The text goes as typed, blanks and all; only a text of blanks is refused.
    if (commentMode) {
      post?.(text);
      // Comment mode does not wait for an outcome; the text is already with the parent.
      setText('');
      return;
    }
    // If "Hello" failed with marker m1 and key k1, sending "Hello" again uses m1 with a new key
    // and resend true. "Hello!" gets a new marker and resend false. Editing does not clear the
    // failed attempt, so changing the text and then restoring it still counts as a retry.
    const again = failed?.text === text ? failed : null;
    // Reusing the key could match the earlier try's 'failed' entry at once and report a failure
    // before the new try has finished.
    const attempt = { text, marker: again?.marker ?? randomUUID(), key: randomUUID() };
    setSent(attempt);
    setNotShared(false);
    dispatch(
      shareYourThoughts(text, {
        clientRequestId: attempt.marker,
        attempt: attempt.key,
        resend: again !== null,
      }),
    );
  };

  const edit = (next: string) => {
    setText(next);
    // The alert refers to the last try, so it goes away with the first edit.
    if (notShared) setNotShared(false);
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
          onChangeText={edit}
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
          aria-busy={sharing}
          accessibilityState={{ disabled: !enabled, busy: sharing }}
          disabled={!enabled}
          onPress={submit}
          style={[styles.button, !enabled && styles.buttonOff]}
        >
          {sharing ? (
            <ActivityIndicator size="small" color={white} />
          ) : (
            <Text style={styles.buttonText}>{buttonText}</Text>
          )}
        </TouchableOpacity>
      </View>
      {!commentMode && notShared ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {NOT_SHARED_TEXT}
        </Text>
      ) : null}
      {profileLoading ? (
        <View style={styles.profileRow}>
          <ActivityIndicator size="small" color={grayLighter} />
          <Text style={styles.hint}>{PROFILE_LOADING_TEXT}</Text>
        </View>
      ) : null}
      <ProfileNotice visible={gate.showNotice} />
    </View>
  );
}

/**
 * Input and button share the same height so that the row lines up, and both fade equally while the
 * composer is off.
 */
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
  error: { color: redOffline, fontSize: textScale(12), marginTop: alignments[5] },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginTop: alignments[5] },
  hint: { color: grayLighter, fontSize: textScale(12), marginLeft: alignments[5] },
  buttonText: { color: white, fontSize: textScale(13), fontWeight: '700' },
});
