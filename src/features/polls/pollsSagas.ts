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

// A home show asks for the active polls before the user's profile has arrived, and again once it
// has (the profile's handler asks). The list itself does not need the mail, so the first load
// already sends for it, and the load after the profile takes that answer instead of waiting for
// a request of its own. Only an answer asked for a moment ago is taken, and only once; the first
// load still dispatches nothing but its start. Kept per Graph client, so each store (and each
// test's) has its own.
const EARLY_LIST_MS = 10_000;
type EarlyList = { list: Promise<PollList>; sentAt: number };
const earlyLists = new WeakMap<Graph, EarlyList>();

function sendEarlyList(graph: Graph): void {
  const list = graph.getActivePoll();
  // A failure is the later load's to meet: it then asks for itself.
  list.catch(() => undefined);
  earlyLists.set(graph, { list, sentAt: Date.now() });
}

function activePollList(graph: Graph): Promise<PollList> {
  const early = earlyLists.get(graph);
  earlyLists.delete(graph);
  if (early && Date.now() - early.sentAt < EARLY_LIST_MS) {
    return early.list.catch(() => graph.getActivePoll());
  }
  return graph.getActivePoll();
}

type Settled<T> = { ok: true; value: T } | { ok: false; failure: unknown };

function settle<T>(work: Promise<T>): Promise<Settled<T>> {
  return work.then(
    (value) => ({ ok: true as const, value }),
    (failure: unknown) => ({ ok: false as const, failure }),
  );
}

export function* fetchActivePollsSaga() {
  yield put(fetchActivePollsStart());
  try {
    const mail: string = yield select(selectSelfMail);
    const graph = yield* service('graph');
    // Without the user's mail no status can be asked; the load that follows the profile
    // finishes what this one started.
    if (!mail) {
      sendEarlyList(graph);
      return;
    }
    const answer: PollList = yield call(activePollList, graph);
    const polls = answer.value;
    // The status checks go out together; their answers are applied in list order, up to the
    // first that failed, as if they had been asked one after another.
    const checks: Settled<SagaReturnType<Graph['checkActivePollResponseStatus']>>[] = yield call(
      () =>
        Promise.all(
          polls.map((poll) => settle(graph.checkActivePollResponseStatus(poll.id, mail))),
        ),
    );
    for (const [index, check] of checks.entries()) {
      if (!check.ok) throw check.failure;
      const responses = check.value;
      yield put(
        setActivePollStatus(polls[index].id, responses.value.length > 0 ? 'submitted' : 'pending'),
      );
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
