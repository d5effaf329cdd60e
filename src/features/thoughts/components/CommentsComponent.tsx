/*
 * Shows one comment as a speech bubble with the author's photo, name and text. Comparing the
 * author's mail with the signed-in user's decides the side, colour and tail of the bubble. Below
 * the text stands either the time or, for a comment sent from this screen, its progress, with a
 * button to send it again after a failure. The photo is requested through the store when the
 * bubble mounts.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  PersonPhoto,
  alignments,
  grayBackground,
  grayDark,
  grayLighter,
  moderateScale,
  redOffline,
  setTime,
  textScale,
  bubbleOwn,
  transparent,
} from '../../../components';
import { getEmployeeImage } from '../../../core/photoCache';
import { selectSelfMail } from '../../../core/signIn/signInReducer';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { SocialPostComment } from '../../../core/types';
import type { WriteState } from '../thoughtsReducer';

export const COMMENT_SENDING_TEXT = 'Sending…';
export const COMMENT_NOT_SAVED_TEXT = 'Not saved.';

type Props = {
  item: SocialPostComment;
  /** Where a comment sent from this screen stands; absent for stored comments. */
  write?: WriteState;
  /** Offered while a comment that did not save can be sent again. */
  onSendAgain?: () => void;
};

/**
 * Half the tail's width and all of its height. A box of zero size with borders this wide, only the
 * top one coloured, appears as a triangle pointing down: 8 gives one 16 wide and 8 high.
 */
const TAIL = moderateScale(8);
/**
 * Widens the touch area of the small "Send again" text by 10 on each side without changing the
 * layout.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

export function CommentsComponent({ item, write, onSendAgain }: Props) {
  const dispatch = useAppDispatch();
  const mail = item.fields.CreatorEmailId ?? '';
  const selfMail = useAppSelector(selectSelfMail);
  // Without the first check, a comment lacking an author mail would count as the user's own
  // whenever the signed-in mail is empty too. The comparison is exact, so a difference in letter
  // case makes it someone else's.
  const own = mail !== '' && mail === selfMail;
  const name = item.createdBy?.user?.displayName ?? '';

  // Runs once per mount with the mail of that moment, and asks for nothing when the mail is empty.
  // Showing another author's comment therefore calls for a new instance, which a distinct key in
  // the parent's list provides.
  useEffect(() => {
    if (mail) dispatch(getEmployeeImage(mail));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only 'pending' and 'failed' replace the time line; a saved write looks the same as a stored
  // comment, for which write is absent. A failed one offers the button only if the parent passed
  // onSendAgain.
  return (
    <View
      testID={own ? 'own-comment' : 'other-comment'}
      style={[styles.outer, own ? styles.ownOuter : styles.otherOuter]}
    >
      <View
        style={[
          styles.tail,
          own ? styles.ownTail : styles.otherTail,
          { borderTopColor: own ? bubbleOwn : grayBackground },
        ]}
      />
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        <PersonPhoto mail={mail} name={name} size={moderateScale(34)} testID="author-photo" />
        <View style={styles.body}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.text}>{item.fields.Title ?? ''}</Text>
          {write === 'pending' ? (
            <Text style={styles.time}>{COMMENT_SENDING_TEXT}</Text>
          ) : write === 'failed' ? (
            <View style={styles.failedRow}>
              <Text accessibilityRole="alert" style={styles.failed}>
                {COMMENT_NOT_SAVED_TEXT}
              </Text>
              {onSendAgain ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Send again"
                  onPress={onSendAgain}
                  hitSlop={HIT}
                >
                  <Text style={styles.again}>Send again</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          ) : (
            <Text style={styles.time}>{setTime(item.fields.Created)}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The bubble's top corner beside the tail is square so that the two join without a gap. The
 * negative offset pushes half of the tail's width past the bubble's edge, which puts its tip in
 * line with that edge.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: alignments[5] },
  // Own comments sit in from the left, other people's from the right.
  ownOuter: { marginRight: alignments[10], marginLeft: alignments[40] },
  otherOuter: { marginLeft: alignments[10], marginRight: alignments[40] },
  bubble: {
    flexDirection: 'row',
    padding: alignments[10],
    borderRadius: moderateScale(8),
  },
  ownBubble: { backgroundColor: bubbleOwn, borderTopRightRadius: 0 },
  otherBubble: { backgroundColor: grayBackground, borderTopLeftRadius: 0 },
  tail: {
    position: 'absolute',
    top: 0,
    width: 0,
    height: 0,
    borderTopWidth: TAIL,
    borderLeftWidth: TAIL,
    borderRightWidth: TAIL,
    borderLeftColor: transparent,
    borderRightColor: transparent,
  },
  ownTail: { right: -TAIL },
  otherTail: { left: -TAIL },
  body: { flex: 1, marginLeft: alignments[10] },
  name: { color: grayDark, fontSize: textScale(13), fontWeight: '700' },
  text: { color: grayDark, fontSize: textScale(13), marginTop: alignments[2] },
  failedRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: alignments[5],
  },
  failed: { color: redOffline, fontSize: textScale(11) },
  again: {
    color: grayDark,
    textDecorationLine: 'underline',
    fontSize: textScale(11),
    fontWeight: '700',
    marginLeft: alignments[8],
  },
  time: {
    alignSelf: 'flex-end',
    color: grayLighter,
    fontSize: textScale(11),
    marginTop: alignments[5],
  },
});
