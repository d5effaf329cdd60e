import type { UnknownAction } from 'redux';

import { selectProfileStatus } from '../../core/signIn/profile';

import type { Poll, PollStatus } from '../../core/types';
import {
  CLEAR_POLL,
  CLOSE_VOTE_ERROR,
  FETCH_ACTIVE_POLLS_ERROR,
  FETCH_ACTIVE_POLLS_START,
  FETCH_ACTIVE_POLLS_SUCCESS,
  FETCH_ALL_POLLS_ERROR,
  FETCH_ALL_POLLS_START,
  FETCH_ALL_POLLS_SUCCESS,
  HIDE_POLL,
  SET_ACTIVE_POLL_STATUS,
  SHOW_POLL,
  SUBMIT_POLL_RESPONSE_ERROR,
  SUBMIT_POLL_RESPONSE_START,
  SUBMIT_POLL_RESPONSE_SUCCESS,
  type PollAction,
} from './pollsActions';

export type PollState = {
  pollsHistoryLoading: boolean;
  homeScreenPollLoading: boolean;
  /** Poll item id to the signed-in user's status; entries go only with CLEAR_POLL. */
  activePollStatus: Record<string, PollStatus>;
  activePolls: Poll[];
  allPolls: Poll[];
  activePollError: boolean;
  allPollError: boolean;
  submitError: boolean;
  /**
   * The poll whose vote failed and whose error sheet the user has not closed yet. Unlike
   * submitError it outlives a reload, so the sheet still shows when its card shows again.
   */
  failedVote: string | null;
  /** false: the home widget shows the collapsed teaser; true: the poll itself. */
  isPollHidden: boolean;
};

export const initialPollState: PollState = {
  pollsHistoryLoading: true,
  homeScreenPollLoading: false,
  activePollStatus: {},
  activePolls: [],
  allPolls: [],
  activePollError: false,
  allPollError: false,
  submitError: false,
  failedVote: null,
  isPollHidden: false,
};

const withStatus = (state: PollState, id: string, status: PollStatus) => ({
  ...state.activePollStatus,
  [id]: status,
});

export function pollReducer(
  state: PollState = initialPollState,
  action: UnknownAction | PollAction,
): PollState {
  const known = action as PollAction;
  switch (known.type) {
    case FETCH_ACTIVE_POLLS_START:
      return { ...state, homeScreenPollLoading: true, activePollError: false, submitError: false };
    case FETCH_ACTIVE_POLLS_SUCCESS:
      return {
        ...state,
        homeScreenPollLoading: false,
        activePollError: false,
        activePolls: known.payload.list,
      };
    case FETCH_ACTIVE_POLLS_ERROR:
      return { ...state, homeScreenPollLoading: false, activePollError: true };
    case FETCH_ALL_POLLS_START:
      return { ...state, pollsHistoryLoading: true, allPollError: false, submitError: false };
    case FETCH_ALL_POLLS_SUCCESS:
      return {
        ...state,
        pollsHistoryLoading: false,
        allPollError: false,
        allPolls: known.payload.list,
      };
    case FETCH_ALL_POLLS_ERROR:
      return { ...state, pollsHistoryLoading: false, allPollError: true };
    case SET_ACTIVE_POLL_STATUS:
      // A reload that reads a poll as not answered while its vote is out says nothing yet: the
      // vote's own end decides, so the form does not come back under the running vote.
      if (
        state.activePollStatus[known.payload.id] === 'loading' &&
        known.payload.status === 'pending'
      )
        return state;
      return {
        ...state,
        activePollStatus: withStatus(state, known.payload.id, known.payload.status),
      };
    case SUBMIT_POLL_RESPONSE_START:
      return {
        ...state,
        submitError: false,
        failedVote: null,
        activePollStatus: withStatus(state, known.payload.id, 'loading'),
      };
    case SUBMIT_POLL_RESPONSE_SUCCESS:
      return {
        ...state,
        submitError: false,
        activePollStatus: withStatus(state, known.payload.id, 'submitted'),
      };
    case SUBMIT_POLL_RESPONSE_ERROR:
      return {
        ...state,
        submitError: true,
        failedVote: known.payload.id,
        activePollStatus: withStatus(state, known.payload.id, 'pending'),
      };
    case CLOSE_VOTE_ERROR:
      return { ...state, failedVote: null };
    case SHOW_POLL:
      return { ...state, isPollHidden: false };
    case HIDE_POLL:
      return { ...state, isPollHidden: true };
    case CLEAR_POLL:
      // Sign-out: the next user starts from nothing of this one's.
      return { ...initialPollState };
    default:
      return state;
  }
}

type WithPoll = { poll: PollState };

export const selectPoll = (state: WithPoll) => state.poll;
export const selectActivePolls = (state: WithPoll) => state.poll.activePolls;
export const selectAllPolls = (state: WithPoll) => state.poll.allPolls;
export const selectActivePollStatus = (state: WithPoll, id: string): PollStatus | undefined =>
  state.poll.activePollStatus[id];
export const selectIsPollHidden = (state: WithPoll) => state.poll.isPollHidden;
export const selectSubmitError = (state: WithPoll) => state.poll.submitError;
export const selectFailedVote = (state: WithPoll) => state.poll.failedVote;

/**
 * Whether the first active-polls list is really on its way: none has arrived and a load runs
 * that can end. A load started before the user's profile waits for the profile, whose own load
 * asks again; once the profile has failed nothing will come, and the widget and the active tab
 * show what they show without polls instead of waiting for good.
 */
export const selectFirstPollsAwaited = (
  state: WithPoll & Parameters<typeof selectProfileStatus>[0],
) =>
  state.poll.activePolls.length === 0 &&
  state.poll.homeScreenPollLoading &&
  selectProfileStatus(state) !== 'failed';

/** The home widget's poll: the newest active poll not yet answered, else the newest one. */
export function homePoll(
  activePolls: readonly Poll[],
  statuses: Readonly<Record<string, PollStatus>>,
): Poll | undefined {
  return activePolls.find((poll) => statuses[poll.id] !== 'submitted') ?? activePolls[0];
}

/** The active tab's rows: the active polls this user has not answered, in list order. */
export function unansweredPolls(
  activePolls: readonly Poll[],
  statuses: Readonly<Record<string, PollStatus>>,
): Poll[] {
  return activePolls.filter((poll) => statuses[poll.fields.id] !== 'submitted');
}

export type HistoryView = { loading: boolean; list: Poll[] };

let lastHistoryView: HistoryView = {
  loading: initialPollState.pollsHistoryLoading,
  list: initialPollState.allPolls,
};

// The same record for the same flag and list, so asking twice about one state gives one answer.
export const selectHistoryView = (state: WithPoll): HistoryView => {
  const { pollsHistoryLoading: loading, allPolls: list } = state.poll;
  if (lastHistoryView.loading !== loading || lastHistoryView.list !== list)
    lastHistoryView = { loading, list };
  return lastHistoryView;
};

// Every reload hands the slice a fresh list; the history redraws while it loads and otherwise
// only when the polls' content changed. Statuses reach the rows through their own selectors.
export function sameHistoryView(before: HistoryView, after: HistoryView): boolean {
  if (before === after) return true;
  if (before.loading || after.loading) return false;
  return before.list === after.list || JSON.stringify(before.list) === JSON.stringify(after.list);
}
