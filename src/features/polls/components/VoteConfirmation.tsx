/*
 * Remembers the poll a vote was just made on and hands back a thank-you band once the store
 * reports that vote as submitted. The caller passes the poll to onVote, renders confirmation
 * wherever it likes, and calls dismiss to take the band away.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { gray, greenLight, greenSelection } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppSelector } from '../../../core/state';
import type { Poll } from '../../../core/types';
import { selectActivePollStatus } from '../pollsReducer';
import { pollImages } from '../pollImages';

// After a vote the poll moves on (the widget shows the next one, the active tab drops it), so the
// place where the vote was made says that it counted, and for which question.
export function useVoteConfirmation() {
  // The whole poll is held, not just its id, so the title is still at hand after the poll has left
  // the caller's list.
  const [voted, setVoted] = useState<Poll | null>(null);
  // The status comes from the store because onVote only says that a vote was sent. A failed vote
  // goes back to 'pending' there and so never shows the band.
  const status = useAppSelector((state) =>
    voted ? selectActivePollStatus(state, voted.id) : undefined,
  );
  // A later vote replaces the earlier poll, so at most one band exists. Both callbacks keep their
  // identity between renders.
  const onVote = useCallback((poll: Poll) => setVoted(poll), []);
  const dismiss = useCallback(() => setVoted(null), []);
  const confirmation = voted && status === 'submitted' ? <VoteConfirmation poll={voted} /> : null;
  return { onVote, dismiss, confirmation };
}

function VoteConfirmation({ poll }: { poll: Poll }) {
  return (
    <View style={styles.band} accessibilityRole="alert">
      <Image
        source={pollImages.tickActive}
        style={styles.tick}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>
        Thank you! Your vote on &quot;{poll.fields.Title ?? '--'}&quot; was recorded.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(14),
    marginVertical: moderateScale(6),
    paddingVertical: moderateScale(8),
    paddingHorizontal: scale(10),
    borderRadius: moderateScale(6),
    borderWidth: 1,
    borderColor: greenLight,
    backgroundColor: greenSelection,
  },
  tick: {
    width: moderateScale(18),
    height: moderateScale(18),
  },
  text: {
    flex: 1,
    marginLeft: scale(8),
    fontSize: textScale(13),
    color: gray,
  },
});
