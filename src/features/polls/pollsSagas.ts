import { call, put, select, type SagaReturnType } from 'redux-saga/effects';

import { conditionalCounterUpdate, handleFailure } from '../../core/effects';
import { createLogger } from '../../core/logger';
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
import { votedCounts } from './pollText';

type Graph = Services['graph'];
type PollList = SagaReturnType<Graph['getActivePoll']>;

const SUBMIT_PREFIX = 'Poll Submit error: ';
const submitLog = createLogger(SUBMIT_PREFIX);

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

export function* submitPollResponseSaga({ payload }: ReturnType<typeof submitPollResponse>) {
  const { selectedOption, PollID } = payload;
  // A vote without a choice would spend the user's one vote on nothing: it is not sent, and the
  // form stays as it was.
  if (selectedOption.trim() === '') {
    submitLog.warn(`vote on poll ${PollID} without an option refused`);
    return;
  }
  const mail: string = yield select(selectSelfMail);
  yield put(submitPollResponseStart(PollID));
  try {
    if (!mail) throw new NoVoterError();
    const graph = yield* service('graph');
    // The tally is written before the response, so a vote refused twice leaves nothing behind
    // and the user may vote again.
    yield call(conditionalCounterUpdate<Poll, PollCountsPatch>, {
      read: () => readActivePoll(graph, PollID),
      change: (poll) => ({
        OptionCounts: votedCounts(
          poll.fields.PollOptions,
          poll.fields.OptionCounts,
          selectedOption,
        ),
      }),
      eTagOf: (poll) => poll.eTag ?? '',
      write: (patch, eTag) => graph.patchActivePollMaster(patch, PollID, eTag),
    });
    yield call(graph.postActivePoll, {
      fields: { PollID, PollOption: selectedOption, PollResponderId: mail },
    });
    const active: PollList = yield call(graph.getActivePoll);
    const all: SagaReturnType<Graph['getAllPolls']> = yield call(graph.getAllPolls);
    yield put(fetchActivePollsSuccess(active.value));
    yield put(fetchAllPollsSuccess(all.value));
    yield put(submitPollResponseSuccess(PollID));
  } catch (failure) {
    yield* handleFailure(failure, submitPollResponseError(PollID), SUBMIT_PREFIX);
  }
}

export const pollsWatchers = [
  every(FETCH_ACTIVE_POLLS, fetchActivePollsSaga),
  every(FETCH_ALL_POLLS, fetchAllPollsSaga),
  every(SUBMIT_POLL_RESPONSE, submitPollResponseSaga),
];
