import { call, put, select, type SagaReturnType } from 'redux-saga/effects';

import {
  conditionalCounterUpdate,
  handleFailure,
  heldCount,
  holdUnsettled,
  isNotStored,
  settleUnsettled,
} from '../../core/effects';
import { createLogger } from '../../core/logger';
import { signedInMail } from '../../core/signIn/profile';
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
  // A vote without a choice would spend the user's one vote on nothing: it is not sent, and the
  // form stays as it was.
  if (selectedOption.trim() === '') {
    submitLog.warn(`vote on poll ${pollId} without an option refused`);
    return;
  }
  yield put(submitPollResponseStart(pollId));
  try {
    // Waits for the profile when it has not arrived; a profile that cannot be had fails the vote.
    const mail: string = yield* signedInMail();
    const graph = yield* service('graph');
    // A vote already stored (this device's earlier attempt, or another of the user's devices)
    // is not counted again.
    const earlier: SagaReturnType<Graph['checkActivePollResponseStatus']> = yield call(
      graph.checkActivePollResponseStatus,
      pollId,
      mail,
    );
    const key = `vote:${mail}:${pollId}`;
    if (earlier.value.length > 0) settleUnsettled(graph, key);
    else {
      // The tally is written before the response; a tally that cannot be written fails the
      // vote with nothing stored, so the user may vote again. The tally an earlier try of this
      // vote moved stands; if that try chose another option, the count moves over.
      const counted = heldCount(graph, key);
      if (counted === undefined)
        yield updateTally(graph, pollId, (poll) =>
          votedCounts(poll.fields.PollOptions, poll.fields.OptionCounts, selectedOption),
        );
      else if (counted !== selectedOption)
        yield updateTally(graph, pollId, (poll) => {
          const options = poll.fields.PollOptions;
          const moved = withdrawnCounts(options, poll.fields.OptionCounts, counted);
          return votedCounts(options, moved, selectedOption);
        });
      try {
        yield call(graph.postActivePoll, {
          fields: { PollID: pollId, PollOption: selectedOption, PollResponderId: mail },
        });
      } catch (failure) {
        holdUnsettled(graph, key, selectedOption);
        // The response is known not to be stored: the tally goes back, so it stays the count
        // of the responses.
        if (isNotStored(failure)) {
          yield updateTally(graph, pollId, (poll) =>
            withdrawnCounts(poll.fields.PollOptions, poll.fields.OptionCounts, selectedOption),
          );
          settleUnsettled(graph, key);
        }
        throw failure;
      }
      settleUnsettled(graph, key);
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
