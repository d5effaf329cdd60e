import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appImages } from '../../../components/appImages';
import { LoadingItem } from '../../../components/LoadingItem';
import { gray, greenLight } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import { hidePollView } from '../pollsActions';
import { homePoll, selectFirstPollsAwaited } from '../pollsReducer';
import { ActivePollBG } from './PollBackgrounds';
import { PollComponent } from './PollComponent';
import { useVoteConfirmation } from './VoteConfirmation';

// The home screen's poll: a teaser that unfolds into the newest poll the user has not answered
// (or, with everything answered, the newest poll's results). It takes no props.
export function ActivePollComponent() {
  const dispatch = useAppDispatch();
  const activePolls = useAppSelector((state) => state.poll.activePolls);
  const statuses = useAppSelector((state) => state.poll.activePollStatus);
  const expanded = useAppSelector((state) => state.poll.isPollHidden);
  const loading = useAppSelector((state) => state.poll.homeScreenPollLoading);
  // Only the very first load shows the spinner; later reloads keep the poll on screen.
  const [firstLoad, setFirstLoad] = useState(true);
  if (firstLoad && !loading) setFirstLoad(false);
  const { onVote, dismiss, confirmation } = useVoteConfirmation();
  // Folding the widget away ends the confirmation; the next unfold shows the poll alone.
  if (!expanded && confirmation) dismiss();

  const awaited = useAppSelector(selectFirstPollsAwaited);
  const poll = homePoll(activePolls, statuses);
  // Before the first poll list arrives (also while the user's profile, which the list waits
  // for, is still on its way) the widget shows that it is loading; without polls, and without a
  // load that can bring any, it shows nothing.
  if (!poll && awaited)
    return (
      <View style={styles.loading} accessibilityLabel="Loading the poll">
        <LoadingItem />
      </View>
    );
  if (!poll) return null;

  if (!expanded)
    return (
      <ActivePollBG>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => dispatch(hidePollView())}
          style={styles.teaser}
        >
          <Image
            source={appImages.pollIcon}
            style={styles.icon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.lines}>
            <Text style={styles.title}>YOUR VOICE COUNTS</Text>
            <Text style={styles.subtitle}>Take our latest poll</Text>
          </View>
        </TouchableOpacity>
      </ActivePollBG>
    );

  if (firstLoad)
    return (
      <View style={styles.loading}>
        <LoadingItem />
      </View>
    );
  return (
    <>
      {confirmation}
      <PollComponent item={poll} displayPendingContainer pollHistoryVisible onVote={onVote} />
    </>
  );
}

const styles = StyleSheet.create({
  teaser: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(14),
    paddingVertical: moderateScale(14),
  },
  icon: {
    width: moderateScale(40),
    height: moderateScale(40),
  },
  lines: {
    marginLeft: scale(12),
  },
  title: {
    fontSize: textScale(15),
    fontWeight: '800',
    letterSpacing: 0.5,
    color: greenLight,
  },
  subtitle: {
    marginTop: moderateScale(2),
    fontSize: textScale(13),
    color: gray,
  },
  loading: {
    minHeight: moderateScale(160),
    justifyContent: 'center',
  },
});
