import { call, put, select, type SagaReturnType } from 'redux-saga/effects';

import { conditionalCounterUpdate, handleFailure, isNotStored } from '../../core/effects';
import { neededSelfMail } from '../../core/signIn/neededSelfMail';
import { selectSelfMail } from '../../core/signIn/signInReducer';
import type { Poll, PollCountsPatch } from '../../core/types';
import { every } from '../../core/watcherRows';
import { service, type Services } from '../../services';
import {
  FETCH_ACTIVE_POLLS,
  FETCH_ALL_POLLS,
  SUBMIT_POLL_RESPONSE,
  fetchActivePollsError,
  fetchActivePollsStart,
  fetchActivePollsSuccess,
  fetchAllPollsError,
  fetchAllPollsStart,
  fetchAllPollsSuccess,
  setActivePollStatus,
  submitPollResponseError,
  submitPollResponseStart,
  submitPollResponseSuccess,
  type submitPollResponse,
} from './pollsActions';
import { votedCounts, withdrawnCounts } from './pollText';

type Graph = Services['graph'];
type PollList = SagaReturnType<Graph['getActivePoll']>;

const SUBMIT_PREFIX = 'Poll Submit error: ';

export function* fetchActivePollsSaga() {
  yield put(fetchActivePollsStart());
  try {
    const mail: string = yield select(selectSelfMail);
    // Without the user's mail no status can be asked; a later load (after the profile arrives)
    // finishes what this one started.
    if (!mail) return;
    const graph = yield* service('graph');
    const answer: PollList = yield call(graph.getActivePoll);
    const polls = answer.value;
    // One status check after another, in list order, so the statuses arrive as the list reads.
    for (const poll of polls) {
      const responses: SagaReturnType<Graph['checkActivePollResponseStatus']> = yield call(
        graph.checkActivePollResponseStatus,
        poll.id,
        mail,
      );
      yield put(setActivePollStatus(poll.id, responses.value.length > 0 ? 'submitted' : 'pending'));
    }
    yield put(fetchActivePollsSuccess(polls));
  } catch (failure) {
    yield* handleFailure(failure, fetchActivePollsError(), 'fetchActivePollsSaga');
  }
}

export function* fetchAllPollsSaga() {
  yield put(fetchAllPollsStart());
  try {
    const graph = yield* service('graph');
    const answer: SagaReturnType<Graph['getAllPolls']> = yield call(graph.getAllPolls);
    yield put(fetchAllPollsSuccess(answer.value));
  } catch (failure) {
    yield* handleFailure(failure, fetchAllPollsError(), 'fetchAllPollsSaga');
  }
}

class PollNotActiveError extends Error {
  constructor() {
    super('The poll is no longer among the active polls.');
    this.name = 'PollNotActiveError';
  }
}

class NoVoterError extends Error {
  constructor() {
    super('The signed-in user has no mail yet; a vote would be recorded without its voter.');
    this.name = 'NoVoterError';
  }
}

// Reads the poll as every device sees it now (no cache); a poll that has closed fails the vote.
async function readActivePoll(graph: Graph, pollId: string): Promise<Poll> {
  const poll = (await graph.getActivePoll()).value.find((item) => item.fields.id === pollId);
  if (!poll) throw new PollNotActiveError();
  return poll;
}

// Moves the tally of one option by one, under the poll's eTag and with this write's marker.
function updateTally(graph: Graph, pollId: string, counts: (poll: Poll) => string) {
  return call(conditionalCounterUpdate<Poll, PollCountsPatch>, {
    read: () => readActivePoll(graph, pollId),
    change: (poll, marker) => ({ OptionCounts: counts(poll), CounterWriteId: marker }),
    eTagOf: (poll) => poll.eTag ?? '',
    markerOf: (poll) => poll.fields.CounterWriteId,
    newMarker: graph.newMarker,
    write: (patch, eTag) => graph.patchActivePollMaster(patch, pollId, eTag),
  });
}

export function* submitPollResponseSaga({ payload }: ReturnType<typeof submitPollResponse>) {
  const { selectedOption, PollID: pollId } = payload;
  yield put(submitPollResponseStart(pollId));
  try {
    const mail: string = yield* neededSelfMail();
    if (!mail) throw new NoVoterError();
    const graph = yield* service('graph');
    // A vote already stored (this device's earlier attempt, or another of the user's devices)
    // is not counted again.
    const earlier: SagaReturnType<Graph['checkActivePollResponseStatus']> = yield call(
      graph.checkActivePollResponseStatus,
      pollId,
      mail,
    );
    if (earlier.value.length === 0) {
      // The tally is written before the response; a tally that cannot be written fails the
      // vote with nothing stored, so the user may vote again.
      yield updateTally(graph, pollId, (poll) =>
        votedCounts(poll.fields.PollOptions, poll.fields.OptionCounts, selectedOption),
      );
      try {
        yield call(graph.postActivePoll, {
          fields: { PollID: pollId, PollOption: selectedOption, PollResponderId: mail },
        });
      } catch (failure) {
        // The response is known not to be stored: the tally goes back, so it stays the count
        // of the responses. When that cannot be known the tally is left for the next reader.
        if (isNotStored(failure)) {
          yield updateTally(graph, pollId, (poll) =>
            withdrawnCounts(poll.fields.PollOptions, poll.fields.OptionCounts, selectedOption),
          );
        }
        throw failure;
      }
    }
  } catch (failure) {
    yield* handleFailure(failure, submitPollResponseError(pollId), SUBMIT_PREFIX);
    return;
  }
  // The vote is stored: a reload that fails leaves the lists as they were, and the vote still
  // shows as submitted rather than inviting the user to vote again.
  try {
    const graph = yield* service('graph');
    const active: PollList = yield call(graph.getActivePoll);
    const all: SagaReturnType<Graph['getAllPolls']> = yield call(graph.getAllPolls);
    yield put(fetchActivePollsSuccess(active.value));
    yield put(fetchAllPollsSuccess(all.value));
  } catch (failure) {
    yield* handleFailure(failure, null, SUBMIT_PREFIX);
  }
  yield put(submitPollResponseSuccess(pollId));
}

export const pollsWatchers = [
  every(FETCH_ACTIVE_POLLS, fetchActivePollsSaga),
  every(FETCH_ALL_POLLS, fetchAllPollsSaga),
  every(SUBMIT_POLL_RESPONSE, submitPollResponseSaga),
];
