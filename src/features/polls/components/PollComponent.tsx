import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appImages } from '../../../components/appImages';
import { LoadingItem } from '../../../components/LoadingItem';
import { grayLight } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { Poll } from '../../../core/types';
import { showPollView } from '../pollsActions';
import { selectActivePollStatus, selectFailedVote } from '../pollsReducer';
import { PendingPollComponent } from './PendingPollComponent';
import { PollBG, PollSubmittedBG } from './PollBackgrounds';
import { SubmittedPollComponent } from './SubmittedPollComponent';

type Props = {
  item: Poll;
  /** The home widget's fold-away row and arrow. */
  displayPendingContainer?: boolean;
  pollHistoryVisible?: boolean;
  /** Never the voting form (the history lists answers only). */
  skipPending?: boolean;
  /** Told when this card's vote is sent. */
  onVote?: (poll: Poll) => void;
};

// Each card reads its own poll's status, so a vote redraws that card and no list around it.
export function PollComponent({
  item,
  displayPendingContainer = false,
  pollHistoryVisible = false,
  skipPending = false,
  onVote,
}: Props) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => selectActivePollStatus(state, item.id));
  const closed = item.fields.IsActive === false;
  // A failed vote shows one sheet: on this poll's card on the screen in front (the home widget
  // and the polls tab may both hold it), until the user closes it, also when the card was folded
  // away and shown again meanwhile.
  const focused = useFocusedOrAlone();
  const voteFailedHere = useAppSelector(selectFailedVote) === item.id && focused;

  return (
    <>
      {status === 'loading' ? (
        <View style={styles.loading}>
          <LoadingItem />
        </View>
      ) : null}
      {status === 'pending' && !skipPending ? (
        <PollBG>
          <View style={styles.content}>
            {displayPendingContainer ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Vote your opinion for the below question"
                accessibilityHint="Folds the poll away"
                onPress={() => dispatch(showPollView())}
                style={styles.foldRow}
              >
                <Text style={styles.foldText}>Vote your opinion for the below question</Text>
                <Image
                  source={appImages.arrow_up}
                  style={styles.arrow}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              </TouchableOpacity>
            ) : null}
            <PendingPollComponent
              item={item}
              pollHistoryVisible={pollHistoryVisible}
              showSubmitError={voteFailedHere}
              onVote={onVote}
            />
          </View>
        </PollBG>
      ) : null}
      {status === 'submitted' || closed ? (
        <PollSubmittedBG>
          <View style={styles.content}>
            <SubmittedPollComponent
              item={item}
              pollHistoryVisible={pollHistoryVisible}
              displayPendingContainer={displayPendingContainer}
            />
          </View>
        </PollSubmittedBG>
      ) : null}
    </>
  );
}

// Whether the screen holding the card is the one in front; a card outside any navigator is.
function useFocusedOrAlone(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

const styles = StyleSheet.create({
  loading: {
    minHeight: moderateScale(160),
    justifyContent: 'center',
  },
  content: {
    paddingHorizontal: scale(14),
    paddingTop: moderateScale(12),
    paddingBottom: moderateScale(8),
  },
  foldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: moderateScale(10),
  },
  foldText: {
    flex: 1,
    fontSize: textScale(12),
    color: grayLight,
  },
  arrow: {
    width: moderateScale(16),
    height: moderateScale(16),
    marginLeft: scale(6),
  },
});
