/*
 * Names the poll actions and builds them. getAllActivePolls, getAllPolls and submitPollResponse
 * are requests that leave the poll slice unchanged; the START, SUCCESS and ERROR actions report
 * how a request went, and those are what the reducer turns into flags, lists and per-poll
 * statuses. The remaining actions set a status directly or change what the views show.
 */
import { requestTypes } from '../../core/actionTypes';
import { CLEAR_POLL, FETCH_ACTIVE_POLLS } from '../../core/signIn/signInActions';
import type { Poll, PollStatus } from '../../core/types';

// The sign-in flow asks for the active polls once the user's mail is known, and clears them at
// sign-out.
export { CLEAR_POLL, FETCH_ACTIVE_POLLS };

export const { FETCH_ACTIVE_POLLS_START, FETCH_ACTIVE_POLLS_SUCCESS, FETCH_ACTIVE_POLLS_ERROR } =
  requestTypes(FETCH_ACTIVE_POLLS);

export const {
  FETCH_ALL_POLLS,
  FETCH_ALL_POLLS_START,
  FETCH_ALL_POLLS_SUCCESS,
  FETCH_ALL_POLLS_ERROR,
} = requestTypes('FETCH_ALL_POLLS');

/**
 * Without "as const" the type field of the built action would widen to string, and the reducer's
 * switch could no longer tell the payloads apart.
 */
export const SET_ACTIVE_POLL_STATUS = 'SET_ACTIVE_POLL_STATUS' as const;

export const {
  SUBMIT_POLL_RESPONSE,
  SUBMIT_POLL_RESPONSE_START,
  SUBMIT_POLL_RESPONSE_SUCCESS,
  SUBMIT_POLL_RESPONSE_ERROR,
} = requestTypes('SUBMIT_POLL_RESPONSE');

export const SHOW_POLL = 'SHOW_POLL' as const;
export const HIDE_POLL = 'HIDE_POLL' as const;
export const CLOSE_VOTE_ERROR = 'CLOSE_VOTE_ERROR' as const;

export const getAllActivePolls = () => ({ type: FETCH_ACTIVE_POLLS });
export const fetchActivePollsStart = () => ({ type: FETCH_ACTIVE_POLLS_START });
export const fetchActivePollsSuccess = (list: Poll[]) => ({
  type: FETCH_ACTIVE_POLLS_SUCCESS,
  payload: { list },
});
/**
 * Carries no payload: the reducer raises the error flag and keeps the list it already had.
 */
export const fetchActivePollsError = () => ({ type: FETCH_ACTIVE_POLLS_ERROR });

export const getAllPolls = () => ({ type: FETCH_ALL_POLLS });
export const fetchAllPollsStart = () => ({ type: FETCH_ALL_POLLS_START });
export const fetchAllPollsSuccess = (list: Poll[]) => ({
  type: FETCH_ALL_POLLS_SUCCESS,
  payload: { list },
});
export const fetchAllPollsError = () => ({ type: FETCH_ALL_POLLS_ERROR });

/** `id`: the poll's item id. */
export const setActivePollStatus = (id: string, status: PollStatus) => ({
  type: SET_ACTIVE_POLL_STATUS,
  payload: { id, status },
});

export type PollVote = {
  /** The chosen option exactly as written in `PollOptions`, blanks included. */
  selectedOption: string;
  /** The poll's `fields` `id`. */
  PollID: string;
};

/**
 * Copies the two fields by name, so extra properties on the caller's object do not travel with the
 * action.
 */
export const submitPollResponse = (vote: PollVote) => ({
  type: SUBMIT_POLL_RESPONSE,
  payload: { selectedOption: vote.selectedOption, PollID: vote.PollID },
});
export const submitPollResponseStart = (id: string) => ({
  type: SUBMIT_POLL_RESPONSE_START,
  payload: { id },
});
export const submitPollResponseSuccess = (id: string) => ({
  type: SUBMIT_POLL_RESPONSE_SUCCESS,
  payload: { id },
});
/**
 * Puts the poll back to 'pending', so it counts as unanswered again, and records its id as the
 * failed vote.
 */
export const submitPollResponseError = (id: string) => ({
  type: SUBMIT_POLL_RESPONSE_ERROR,
  payload: { id },
});

/**
 * Sets isPollHidden to false, which is the collapsed teaser; hidePollView sets it to true, which
 * is the open poll. The names read the other way round, so check the flag before dispatching
 * either.
 */
export const showPollView = () => ({ type: SHOW_POLL });
/** The user closed the sheet of a failed vote. */
export const closeVoteError = () => ({ type: CLOSE_VOTE_ERROR });
export const hidePollView = () => ({ type: HIDE_POLL });
export const clearPoll = () => ({ type: CLEAR_POLL });

/**
 * The reducer narrows on this union, so a new creator has to be listed here before its type can be
 * a case there.
 */
export type PollAction = ReturnType<
  | typeof getAllActivePolls
  | typeof fetchActivePollsStart
  | typeof fetchActivePollsSuccess
  | typeof fetchActivePollsError
  | typeof getAllPolls
  | typeof fetchAllPollsStart
  | typeof fetchAllPollsSuccess
  | typeof fetchAllPollsError
  | typeof setActivePollStatus
  | typeof submitPollResponse
  | typeof submitPollResponseStart
  | typeof submitPollResponseSuccess
  | typeof submitPollResponseError
  | typeof showPollView
  | typeof closeVoteError
  | typeof hidePollView
  | typeof clearPoll
>;
