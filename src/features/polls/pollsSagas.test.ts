/*
 * Drives the poll sagas through real stores and checks what they leave behind in the state, in the
 * request log and in the stored polls and responses. Most tests follow one path: make a device on
 * the shared sandbox, place a fault or another device's write, dispatch an action, wait for the
 * action that ends the saga, then compare. Faults have to be in place before the request they
 * should meet, and the request log is cleared after the set-up so that it shows just the requests
 * under test. The group on status checks swaps the sandbox for a hand-answered Graph object,
 * because it needs to fix the order of the answers. Expected tallies are absolute numbers, so the
 * tests depend on starting from the same seed.
 */
import type { UnknownAction } from 'redux';

import type { TestSandbox } from '../../../sandbox/testing';
import { DEFAULT_USER } from '../../../sandbox/seed/people';
import { createAppStore } from '../../app/store';
import { watchersFor } from '../../app/watchers';
import { fetchSelfDetailsSuccess } from '../../core/signIn/signInActions';
import type { Collection, Poll, PollResponse } from '../../core/types';
import { captureLogLines } from '../../testing/logLines';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import { createSandboxDevice, until, type SandboxDevice } from '../../testing/sandboxDevice';
import {
  allResponsesFor,
  createPollDevice,
  responsesFor,
  sandboxPolls,
} from '../../testing/tenant';
import {
  FETCH_ACTIVE_POLLS_ERROR,
  FETCH_ACTIVE_POLLS_START,
  FETCH_ACTIVE_POLLS_SUCCESS,
  FETCH_ALL_POLLS_ERROR,
  FETCH_ALL_POLLS_SUCCESS,
  FETCH_ACTIVE_POLLS,
  SET_ACTIVE_POLL_STATUS,
  SUBMIT_POLL_RESPONSE_ERROR,
  SUBMIT_POLL_RESPONSE_START,
  SUBMIT_POLL_RESPONSE,
  SUBMIT_POLL_RESPONSE_SUCCESS,
  fetchActivePollsSuccess,
  getAllActivePolls,
  getAllPolls,
  submitPollResponse,
} from './pollsActions';

// Longer than Jest's usual five seconds, and longer than the ten seconds `untilLogged` allows
// itself, so a stuck wait ends with the helper's own message instead of a bare test timeout.
jest.setTimeout(30000);

/**
 * The lunch poll starts with the tally "3;5;2" for Tuesday, Wednesday and Thursday, which matches
 * its ten stored responses. The expected values below build on this: a vote for Tuesday gives
 * "4;5;2" and eleven responses.
 */
const LUNCH = 'Which day suits the team lunch best?';
const COMMUTE = 'How do you get to the office?';

/**
 * The reset matters because votes change the stored tally; a vote left over from another test
 * would shift the expected counts by one.
 */
const sandbox = sandboxForSuite({ resetEachTest: true, clearLogEachTest: true });
const logLines = captureLogLines();

/**
 * Used before a vote to get the poll's ids and again after it to read the stored tally, so call it
 * anew for the later check: an earlier result still holds the old counts.
 */
async function pollTitled(device: SandboxDevice, title: string): Promise<Poll> {
  const poll = (await sandboxPolls(device)).find((item) => item.fields.Title === title);
  // Failing here names the missing title, where returning undefined would surface later as an
  // unclear property error.
  if (!poll) throw new Error(`no poll "${title}" in the sandbox`);
  return poll;
}

/**
 * Reads the store at the moment of the call, so call it after waiting for the action whose effect
 * is being checked.
 */
const pollState = (device: SandboxDevice) => device.store.getState().poll;

// What the app sent to the poll item and to the response list, in order.
async function pollWrites() {
  // Covers the log since it was last cleared. Reads are filtered out below, so the saga's look-ups
  // and reloads do not disturb the expected sequence of writes. The list name is cut from the
  // path: "/Lists/Polls/items/5" gives "Polls".
  const log = await sandbox.control.requestLog({ service: 'graph' });
  return log
    .filter((entry) => entry.method === 'PATCH' || entry.method === 'POST')
    .map((entry) => ({
      method: entry.method,
      list: /\/Lists\/([^/]+)\//.exec(entry.path)?.[1],
      ifMatch: entry.headers['if-match'],
      status: entry.status,
      body: entry.body,
    }));
}

/**
 * Lets a test act while a request is still being held back by a latency fault: waiting for a
 * dispatched action would be too late, since the request would be over by then.
 */
async function untilLogged(
  check: (log: Awaited<ReturnType<TestSandbox['control']['requestLog']>>) => boolean,
) {
  const deadline = Date.now() + 10000;
  // The check comes before the deadline, so a condition that already holds returns without a
  // pause.
  while (!check(await sandbox.control.requestLog({ service: 'graph' }))) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the request log');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function vote(device: SandboxDevice, poll: Poll, selectedOption: string) {
  // The saga matches this id against `fields.id` of the active polls, so that field is passed and
  // not the item's own `id`.
  device.store.dispatch(submitPollResponse({ selectedOption, PollID: poll.fields.id }));
  // Waits for either ending, so the same helper serves votes that should fail; the caller must
  // check which one came. The counts add up over the device's life: before a second vote on the
  // same device, empty `device.seen`, or this returns at once on the first vote's ending.
  await until(
    () => device.count(SUBMIT_POLL_RESPONSE_SUCCESS) + device.count(SUBMIT_POLL_RESPONSE_ERROR) > 0,
    'the end of the vote',
  );
}

describe('loading active polls', () => {
  it('lists the active polls newest first with their eTags; the status checks go out together and apply in list order', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const commute = await pollTitled(device, COMMUTE);
    // Plants a response for the older poll alone, so the two polls must end with different
    // statuses and a mix-up between them would show.
    await device.services.graph.postActivePoll({
      fields: { PollID: commute.fields.id, PollOption: 'Bike', PollResponderId: DEFAULT_USER },
    });
    // Drops the requests made by the set-up, so that the log later holds just the two status
    // checks for the PollResponse list.
    await sandbox.control.clearRequestLog();
    // The newest poll's check answers last: its status must still come first.
    await sandbox.control.addFault({
      method: 'GET',
      path: '*/Lists/PollResponse/items',
      latencyMs: 300,
      times: 1,
    });

    device.store.dispatch(getAllActivePolls());
    await device.after(FETCH_ACTIVE_POLLS_SUCCESS);

    const { activePolls, activePollStatus, homeScreenPollLoading } = pollState(device);
    expect(activePolls.map((poll) => poll.fields.Title)).toEqual([LUNCH, COMMUTE]);
    // A vote sends this eTag with its tally write, so a list without it could not support the
    // conditional update.
    expect(activePolls.every((poll) => typeof poll.eTag === 'string')).toBe(true);
    expect(activePollStatus).toEqual({
      [activePolls[0].id]: 'pending',
      [commute.id]: 'submitted',
    });
    expect(homeScreenPollLoading).toBe(false);
    const progress = device.seen.filter(
      (action) => action.type.startsWith('FETCH_ACTIVE') || action.type === SET_ACTIVE_POLL_STATUS,
    );
    expect(progress.map((action) => action.type)).toEqual([
      'FETCH_ACTIVE_POLLS',
      FETCH_ACTIVE_POLLS_START,
      SET_ACTIVE_POLL_STATUS,
      SET_ACTIVE_POLL_STATUS,
      FETCH_ACTIVE_POLLS_SUCCESS,
    ]);
    // Positions 2 and 3 are the two status actions in the sequence above; their ids must follow
    // the list even though the first check was delayed.
    expect(progress.slice(2, 4).map((action) => (action.payload as { id: string }).id)).toEqual(
      activePolls.map((poll) => poll.id),
    );
    const checks = (await sandbox.control.requestLog({ service: 'graph' })).filter((entry) =>
      entry.path.includes('/Lists/PollResponse/'),
    );
    expect(checks).toHaveLength(2);
    expect(checks.every((entry) => entry.query.$filter?.includes(`'${DEFAULT_USER}'`))).toBe(true);
    // Asked one after another, the second check would start at least 300 ms after the first,
    // because the first is held back that long. A gap below 200 ms therefore shows that they
    // overlap.
    expect(Math.abs(Date.parse(checks[1].time) - Date.parse(checks[0].time))).toBeLessThan(200);
  });

  it('without the user mail dispatches only its start and stays loading', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    // The `false` leaves this device without the profile, so the saga finds no mail. The other
    // device has one and serves as a clock: its full round trip gives the bare device's early list
    // request time to come back.
    const bare = await createPollDevice(sandbox, DEFAULT_USER, false);
    bare.store.dispatch(getAllActivePolls());
    // Give a stray request every chance to come back before looking.
    device.store.dispatch(getAllPolls());
    await device.after(FETCH_ALL_POLLS_SUCCESS);
    expect(bare.types()).toEqual(['FETCH_ACTIVE_POLLS', FETCH_ACTIVE_POLLS_START]);
    expect(pollState(bare).homeScreenPollLoading).toBe(true);
  });

  it('a failed reload keeps the previous list and sets the error flag', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    device.store.dispatch(getAllActivePolls());
    await device.after(FETCH_ACTIVE_POLLS_SUCCESS);
    const before = pollState(device).activePolls;

    // The fault hits the status check, not the list of polls. The list arrives, yet it must not
    // reach the state, because the saga publishes it after the checks have passed.
    await sandbox.control.addFault({
      method: 'GET',
      path: '*/Lists/PollResponse/items',
      status: 500,
    });
    device.store.dispatch(getAllActivePolls());
    await device.after(FETCH_ACTIVE_POLLS_ERROR);
    expect(pollState(device)).toMatchObject({
      activePolls: before,
      activePollError: true,
      homeScreenPollLoading: false,
    });
    // The one success is the first load's; the failed reload must not add another.
    expect(device.count(FETCH_ACTIVE_POLLS_SUCCESS)).toBe(1);
  });
});

// The order of the status answers on the wire is left to chance against the sandbox; here a
// Graph stand-in answers each check when the test says, so a late or failed one can be placed.
describe('the status checks of one load', () => {
  // Just the fields these tests need, hence the cast. The order matters more than the ids: the
  // expected statuses follow 12, 7, 3.
  const POLLS = [
    { id: '12', eTag: '"a,1"', fields: { id: '12', Title: 'Newest' } },
    { id: '7', eTag: '"b,1"', fields: { id: '7', Title: 'Older' } },
    { id: '3', eTag: '"c,1"', fields: { id: '3', Title: 'Oldest' } },
  ] as unknown as Poll[];

  // Builds a new Graph object for each call. The saga keeps its early list per Graph object, so a
  // list left by one test cannot be picked up by the next.
  function standIn() {
    // Holds the open checks by poll id. Its size tells a test how many polls have been asked
    // about, which is why the tests wait for 3 before they answer.
    const answers = new Map<string, (result: Collection<PollResponse> | Error) => void>();
    const graph = {
      getActivePoll: jest.fn(async () => ({ value: POLLS })),
      // The promise stays pending until the test calls `answer`: an Error rejects it, anything
      // else resolves it.
      checkActivePollResponseStatus: (id: string | number) =>
        new Promise<Collection<PollResponse>>((resolve, reject) =>
          answers.set(String(id), (result) =>
            result instanceof Error ? reject(result) : resolve(result),
          ),
        ),
    };
    const seen: UnknownAction[] = [];
    const store = createAppStore({
      services: { graph },
      watchers: [
        {
          handler: function* record(action: UnknownAction) {
            // Listens to "*", so `seen` also contains the actions that the saga puts, not just
            // those the test dispatches.
            seen.push(action);
          },
          types: ['*'],
          mode: 'every',
        },
        ...watchersFor(FETCH_ACTIVE_POLLS),
      ],
    });
    // Must come after the check for that id was sent; before that there is no entry in the map and
    // the call throws.
    const answer = (id: string, result: Collection<PollResponse> | Error) =>
      answers.get(id)!(result);
    return { graph, store, seen, answers, answer };
  }

  const statusesSet = (seen: UnknownAction[]) =>
    seen.filter((action) => action.type === SET_ACTIVE_POLL_STATUS).map((action) => action.payload);

  it('are all asked at once and applied in list order whatever order they answer in', async () => {
    const { store, seen, answers, answer } = standIn();
    // Puts the mail into the state. Without it the saga would stop after sending for the list and
    // no check would go out.
    store.dispatch(fetchSelfDetailsSuccess({ mail: DEFAULT_USER }));
    store.dispatch(getAllActivePolls());
    await until(() => answers.size === 3, 'three checks');
    // Answers arrive as 3, 12, 7, but no status is set until the last one is in. One stored
    // response makes poll 12 "submitted"; the empty answers make the other two "pending".
    answer('3', { value: [] });
    answer('12', { value: [{ id: 'r' } as PollResponse] });
    answer('7', { value: [] });
    await until(() => seen.some((action) => action.type === FETCH_ACTIVE_POLLS_SUCCESS), 'success');
    expect(statusesSet(seen)).toEqual([
      { id: '12', status: 'submitted' },
      { id: '7', status: 'pending' },
      { id: '3', status: 'pending' },
    ]);
  });

  // The last column is what must have been set before the failure. With poll 7 failing, 12 is set
  // and 3 is not, although the check for 3 succeeded: the saga stops at the first failure in list
  // order.
  it.each([
    ['the first', '12', []],
    ['the second', '7', [{ id: '12', status: 'pending' }]],
  ])('%s failing fails the load, with the statuses before it set', async (_case, failing, set) => {
    const { store, seen, answers, answer } = standIn();
    store.dispatch(fetchSelfDetailsSuccess({ mail: DEFAULT_USER }));
    store.dispatch(getAllActivePolls());
    await until(() => answers.size === 3, 'three checks');
    // The failure comes back first; the checks before it in the list still count.
    answer(failing, new Error('503'));
    // The remaining checks must be answered too. The saga waits for the whole batch and turns a
    // rejection into a plain result, so the early failure alone would not end the load.
    for (const id of ['12', '7', '3']) if (id !== failing) answer(id, { value: [] });
    await until(() => seen.some((action) => action.type === FETCH_ACTIVE_POLLS_ERROR), 'error');
    expect(statusesSet(seen)).toEqual(set);
    expect(seen.map((action) => action.type)).not.toContain(FETCH_ACTIVE_POLLS_SUCCESS);
  });

  it('a load before the profile sends for the list, and the load after it uses that answer', async () => {
    const { graph, store, seen, answers, answer } = standIn();
    store.dispatch(getAllActivePolls());
    // The list is requested even though the mail is missing, but no success follows: the saga
    // keeps the pending answer and returns.
    await until(() => graph.getActivePoll.mock.calls.length === 1, 'the early list');
    expect(seen.map((action) => action.type)).toEqual([
      'FETCH_ACTIVE_POLLS',
      FETCH_ACTIVE_POLLS_START,
    ]);
    store.dispatch(fetchSelfDetailsSuccess({ mail: DEFAULT_USER }));
    store.dispatch(getAllActivePolls());
    await until(() => answers.size === 3, 'three checks');
    for (const id of ['12', '7', '3']) answer(id, { value: [] });
    await until(() => seen.some((action) => action.type === FETCH_ACTIVE_POLLS_SUCCESS), 'success');
    // Still one call after two loads, so the second load took the kept answer. That works while
    // the answer was asked for less than ten seconds before.
    expect(graph.getActivePoll).toHaveBeenCalledTimes(1);
    // Another load asks afresh.
    store.dispatch(getAllActivePolls());
    // The kept answer is removed when it is taken, so this load has to make the second call. Its
    // status checks stay unanswered, which does no harm because the test ends here.
    await until(() => graph.getActivePoll.mock.calls.length === 2, 'a fresh list');
  });
});

describe('loading all polls', () => {
  it('lists every poll newest first, without statuses', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    device.store.dispatch(getAllPolls());
    await device.after(FETCH_ALL_POLLS_SUCCESS);
    const { allPolls, pollsHistoryLoading, activePollStatus } = pollState(device);
    // The seed has six polls, two of them active, so closed polls are included here, unlike in the
    // active list.
    expect(allPolls).toHaveLength(6);
    expect(allPolls[0].fields.Title).toBe(LUNCH);
    expect(allPolls.filter((poll) => poll.fields.IsActive).length).toBe(2);
    expect(pollsHistoryLoading).toBe(false);
    // This saga asks for no responses, so it must not touch the statuses.
    expect(activePollStatus).toEqual({});
  });

  it('a failure keeps the list shown before', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    device.store.dispatch(fetchActivePollsSuccess([]));
    device.store.dispatch(getAllPolls());
    await device.after(FETCH_ALL_POLLS_SUCCESS);
    // The pattern ends at "items", so it matches requests for the list and not those for a single
    // poll.
    await sandbox.control.addFault({ method: 'GET', path: '*/Lists/Polls/items', status: 403 });
    device.store.dispatch(getAllPolls());
    await device.after(FETCH_ALL_POLLS_ERROR);
    expect(pollState(device).allPolls).toHaveLength(6);
    expect(pollState(device).allPollError).toBe(true);
  });
});

describe('recording a vote', () => {
  it('writes the raised counts under the eTag it read, then the response, then reloads', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    // Read before the vote, for its eTag: the list is newest first, so its first entry is the
    // lunch poll. The tally write must carry this same value as its condition.
    const [active] = (await device.services.graph.getActivePoll()).value;
    await sandbox.control.clearRequestLog();

    await vote(device, lunch, 'Wednesday');

    // The vote's own saga reloads the lists, so no fetch start actions appear. Its success comes
    // last, after both lists are in the state, so the screen does not show "submitted" beside an
    // old count.
    expect(device.types().slice(-5)).toEqual([
      'SUBMIT_POLL_RESPONSE',
      SUBMIT_POLL_RESPONSE_START,
      FETCH_ACTIVE_POLLS_SUCCESS,
      FETCH_ALL_POLLS_SUCCESS,
      SUBMIT_POLL_RESPONSE_SUCCESS,
    ]);
    // The tally goes first, with a condition, and the response follows without one. "3;5;2" plus a
    // vote for Wednesday, the second option, gives "3;6;2". The marker and the request id are made
    // anew for each write, so just their type can be checked.
    expect(await pollWrites()).toEqual([
      {
        method: 'PATCH',
        list: 'Polls',
        ifMatch: active.eTag,
        status: 200,
        body: { OptionCounts: '3;6;2', CounterWriteId: expect.any(String) },
      },
      {
        method: 'POST',
        list: 'PollResponse',
        ifMatch: undefined,
        status: 201,
        body: {
          fields: {
            PollID: lunch.fields.id,
            PollOption: 'Wednesday',
            PollResponderId: DEFAULT_USER,
            ClientRequestId: expect.any(String),
          },
        },
      },
    ]);
    const state = pollState(device);
    expect(state.activePollStatus[lunch.fields.id]).toBe('submitted');
    expect(state.submitError).toBe(false);
    // The reloaded lists already carry the new count.
    expect(state.activePolls[0].fields.OptionCounts).toBe('3;6;2');
    expect(state.allPolls[0].fields.OptionCounts).toBe('3;6;2');
    expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(11);
  });

  // In "7;abc" the unreadable second count becomes 0 and the absent third one becomes 0, then
  // Thursday adds one: "7;0;1". "NaN" becomes three zeros before Tuesday is added. Sunday matches
  // no option, so no count rises.
  test.each([
    ['hand-edited counts come back as decimals, one per option', '7;abc', 'Thursday', '7;0;1'],
    ['no counts yet ("NaN")', 'NaN', 'Tuesday', '1;0;0'],
    [
      'a choice that matches no option writes the counts back unchanged',
      '2;5;1',
      'Sunday',
      '2;5;1',
    ],
  ])('%s', async (_case, stored, choice, written) => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    // Replaces the stored counts before the vote, so the saga reads them as its starting point.
    await sandbox.control.anotherDeviceWrite({
      list: 'Polls',
      itemId: lunch.id,
      set: { OptionCounts: stored },
    });
    await vote(device, lunch, choice);
    expect(pollState(device).activePollStatus[lunch.fields.id]).toBe('submitted');
    expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe(written);
    const mine = (await allResponsesFor(device, lunch.fields.id)).filter(
      (response) => response.fields.PollResponderId === DEFAULT_USER,
    );
    // The response is stored even when the choice matched no option and the tally stayed as it
    // was.
    expect(mine).toHaveLength(1);
  });

  test.each([
    ['no choice', ''],
    ['a choice of blanks', '  '],
  ])(
    'a vote with %s is refused: nothing is written and the poll stays open',
    async (_c, choice) => {
      const device = await createPollDevice(sandbox, DEFAULT_USER);
      const lunch = await pollTitled(device, LUNCH);
      await sandbox.control.clearRequestLog();
      // Marks where the vote's actions begin; the comparison below looks just at what came after.
      const before = device.types().length;
      const status = pollState(device).activePollStatus[lunch.fields.id];
      device.store.dispatch(
        submitPollResponse({ selectedOption: choice, PollID: lunch.fields.id }),
      );
      // A vote that would run asks for the active polls at once; give it the time to do so.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The dispatched action stands alone: without a start action the poll's status has no reason
      // to change, and no error is shown.
      expect(device.types().slice(before)).toEqual(['SUBMIT_POLL_RESPONSE']);
      expect(await pollWrites()).toEqual([]);
      expect(pollState(device).activePollStatus[lunch.fields.id]).toBe(status);
    },
  );

  it('another device writing first: one re-read, one re-write of the fresh counts, counted once', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    // The other device's vote lands between this vote's read and its write, which makes the eTag
    // it read out of date.
    await sandbox.control.anotherDeviceWrite({
      list: 'Polls',
      itemId: lunch.id,
      add: { column: 'OptionCounts', option: 0 },
      when: 'beforeNextConditionalWrite',
    });
    await sandbox.control.clearRequestLog();

    await vote(device, lunch, 'Wednesday');

    expect(pollState(device).activePollStatus[lunch.fields.id]).toBe('submitted');
    const writes = await pollWrites();
    // The first write was built on "3;5;2" and is refused with 412. The re-read finds "4;5;2", and
    // adding Wednesday gives "4;6;2". Sending "3;6;2" again would have wiped out the other
    // device's vote.
    expect(writes.map((write) => [write.method, write.status, write.body])).toEqual([
      ['PATCH', 412, expect.objectContaining({ OptionCounts: '3;6;2' })],
      ['PATCH', 200, expect.objectContaining({ OptionCounts: '4;6;2' })],
      ['POST', 201, expect.anything()],
    ]);
    // The retry has to use the eTag of its fresh read; with the old one it would be refused again.
    expect(writes[1].ifMatch).not.toBe(writes[0].ifMatch);
    expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe('4;6;2');
  });

  it('a second refusal in a row fails the vote and leaves no response', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    await sandbox.control.anotherDeviceWrite({
      list: 'Polls',
      itemId: lunch.id,
      add: { column: 'OptionCounts', option: 0 },
      when: 'beforeNextConditionalWrite',
    });
    // Each write waits a moment at the door; the other device writes while the retry waits.
    await sandbox.control.addFault({
      method: 'PATCH',
      path: '*/Lists/Polls/items/*',
      latencyMs: 400,
      times: 2,
    });
    await sandbox.control.clearRequestLog();
    device.store.dispatch(
      submitPollResponse({ selectedOption: 'Thursday', PollID: lunch.fields.id }),
    );
    // Two logged writes mean that the retry has already done its read. Were the other device to
    // write sooner, the retry would read the new counts and succeed.
    await untilLogged((log) => log.filter((entry) => entry.method === 'PATCH').length >= 2);
    await sandbox.control.anotherDeviceWrite({
      list: 'Polls',
      itemId: lunch.id,
      add: { column: 'OptionCounts', option: 1 },
    });
    // `vote` cannot be used in this test, as the other device has to write while the vote is still
    // running.
    await device.after(SUBMIT_POLL_RESPONSE_ERROR);

    expect(pollState(device)).toMatchObject({
      submitError: true,
      activePollStatus: { [lunch.fields.id]: 'pending' },
    });
    expect((await pollWrites()).map((write) => [write.method, write.status])).toEqual([
      ['PATCH', 412],
      ['PATCH', 412],
    ]);
    // Both increments belong to the other device: "3;5;2" became "4;5;2" and then "4;6;2". Nothing
    // of the Thursday vote is in the tally.
    expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe('4;6;2');
    // The response is sent after the tally has been written, so a vote that fails at the tally
    // leaves the ten seeded responses.
    expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(10);
    expect(device.count(SUBMIT_POLL_RESPONSE_SUCCESS)).toBe(0);
    expect(logLines.some((line) => line.startsWith('Poll Submit error: failed'))).toBe(true);
  });

  test.each<[string, Parameters<TestSandbox['control']['addFault']>[0]]>([
    [
      'a server error on the tally write',
      { method: 'PATCH', path: '*/Lists/Polls/items/*', status: 500 },
    ],
    [
      'a lost answer to the tally write',
      { method: 'PATCH', path: '*/Lists/Polls/items/*', status: 504, when: 'after', times: 4 },
    ],
    [
      'a dropped connection after the tally write',
      { method: 'PATCH', path: '*/Lists/Polls/items/*', drop: true, when: 'after' },
    ],
    [
      'a lost answer to the response',
      { method: 'POST', path: '*/Lists/PollResponse/items', status: 504, when: 'after' },
    ],
    [
      'a dropped connection after the response',
      { method: 'POST', path: '*/Lists/PollResponse/items', drop: true, when: 'after' },
    ],
    [
      'server errors before the response',
      { method: 'POST', path: '*/Lists/PollResponse/items', status: 503, times: 2 },
    ],
  ])('%s: counted once, recorded once', async (_case, fault) => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    // Faults marked "after" strike once the server has done the write, so the client sees a
    // failure for something that was stored. A blind retry would then give "5;5;2" or a second
    // response.
    await sandbox.control.addFault(fault);
    await vote(device, lunch, 'Tuesday');
    expect(pollState(device).activePollStatus[lunch.fields.id]).toBe('submitted');
    expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe('4;5;2');
    // Checks this user's responses and, on the next line, the total, so neither a duplicate nor a
    // stray entry under another user can slip by.
    expect(await responsesFor(device, lunch.fields.id, DEFAULT_USER)).toHaveLength(1);
    expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(11);
  });

  // The tally moved, then neither the response nor the look-up after it got through: the vote
  // failed with its state unknown. Cast again, its own tally stands, moved to the option chosen
  // this time when it differs.
  test.each([
    ['the same option', 'Tuesday', '4;5;2', false],
    ['another option', 'Thursday', '3;5;3', false],
    // The marker column keeps the last six writers: the earlier count is known without it.
    ['the same option after six other tally writes', 'Tuesday', '4;5;2', true],
  ])(
    'a vote cast again with %s after its response was cut counts once',
    async (_case, second, counts, othersSince) => {
      const device = await createPollDevice(sandbox, DEFAULT_USER);
      const lunch = await pollTitled(device, LUNCH);
      // Holds the tally write for 800 ms, which leaves time to cut the response list before the
      // saga reaches it. The look-up for an earlier vote has already gone through by then, as it
      // precedes this write.
      await sandbox.control.addFault({
        method: 'PATCH',
        path: '*/Lists/Polls/items/*',
        latencyMs: 800,
        times: 1,
      });
      device.store.dispatch(
        submitPollResponse({ selectedOption: 'Tuesday', PollID: lunch.fields.id }),
      );
      await untilLogged((log) => log.some((entry) => entry.method === 'PATCH'));
      // Cutting POST keeps the response out; cutting GET as well keeps the client from finding out
      // that it is missing. Since the saga cannot tell, it must not take the tally back.
      for (const method of ['POST', 'GET'])
        await sandbox.control.addFault({
          method,
          path: '*/Lists/PollResponse/items',
          drop: true,
          times: -1,
        });
      await until(() => device.count(SUBMIT_POLL_RESPONSE_ERROR) > 0, 'the failed vote');
      // The vote failed, yet its count stands: "3;5;2" has become "4;5;2".
      expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe('4;5;2');
      // Needed before the second vote, which begins by reading the response list.
      await sandbox.control.clearFaults();
      // Six foreign markers push this vote's own marker out of the column, so the second try has
      // to rely on what the device itself remembers.
      if (othersSince)
        await sandbox.control.anotherDeviceWrite({
          list: 'Polls',
          itemId: lunch.id,
          set: { CounterWriteId: 'o1;o2;o3;o4;o5;o6' },
        });
      device.seen.length = 0;
      await vote(device, lunch, second);
      expect(pollState(device).activePollStatus[lunch.fields.id]).toBe('submitted');
      // For the same option no new tally write is needed. For Thursday the held Tuesday vote is
      // withdrawn first, "4;5;2" to "3;5;2", and then Thursday is added: "3;5;3".
      expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe(counts);
      expect(await responsesFor(device, lunch.fields.id, DEFAULT_USER)).toHaveLength(1);
      expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(11);
    },
  );

  it('a vote the user already has is not counted again', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    await vote(device, lunch, 'Tuesday');
    // Without this, the second `vote` would see the first one's success and return before its own
    // saga had finished.
    device.seen.length = 0;
    await vote(device, lunch, 'Tuesday');
    expect(pollState(device).activePollStatus[lunch.fields.id]).toBe('submitted');
    // The second vote finds the stored response and skips both writes, otherwise this would read
    // "5;5;2". It still reloads and ends in success, hence "submitted".
    expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe('4;5;2');
    expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(11);
  });

  test.each([
    ['the poll has closed before the vote reads it', 'closed', '3;5;2'],
    ['the tally cannot be written', 'tally', '3;5;2'],
    ['the response cannot be stored: the tally is put back', 'post', '3;5;2'],
  ])('%s: the poll returns to "pending" with the error flag', async (_case, cause, counts) => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    // The causes stop the vote at successive stages: reading the poll, writing the tally and
    // storing the response. The poll was looked up while still open, so the closed case stands for
    // a screen that is out of date.
    if (cause === 'closed')
      await sandbox.control.anotherDeviceWrite({
        list: 'Polls',
        itemId: lunch.id,
        set: { IsActive: false },
      });
    else if (cause === 'tally')
      await sandbox.control.addFault({
        method: 'PATCH',
        path: '*/Lists/Polls/items/*',
        status: 500,
        times: -1,
      });
    else
      await sandbox.control.addFault({
        method: 'POST',
        path: '*/Lists/PollResponse/items',
        status: 500,
        times: -1,
      });
    await vote(device, lunch, 'Tuesday');
    expect(device.types()).toContain(SUBMIT_POLL_RESPONSE_ERROR);
    expect(pollState(device)).toMatchObject({
      submitError: true,
      activePollStatus: { [lunch.fields.id]: 'pending' },
    });
    // Lifts the lasting faults so that the reads that follow do not depend on them.
    await sandbox.control.clearFaults();
    expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(10);
    // In the last case the tally went up to "4;5;2" and was withdrawn again, so it still equals
    // the number of stored responses.
    expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe(counts);
  });

  test.each([
    ['cannot be had: nothing is recorded', 403, 'pending', 10, '3;5;2'],
    ['failed once: it is asked for again and the vote counts', 503, 'submitted', 11, '4;5;2'],
  ])(
    'a vote before the profile arrived, when the profile %s',
    async (_c, status, shown, responses, counts) => {
      // Starts without a profile but with the watcher that can fetch it, since the vote has to
      // obtain the mail before it can go on.
      const bare = await createSandboxDevice(sandbox, {
        withProfile: false,
        watchers: watchersFor(SUBMIT_POLL_RESPONSE, 'FETCH_SELF_DETAILS'),
      });
      const lunch = await pollTitled(bare, LUNCH);
      // The fault strikes once, so a second request would get through in both cases. The 403 row
      // therefore shows that a refusal is not asked again, while the 503 row shows that a passing
      // failure is.
      await sandbox.control.addFault({ service: 'graph', path: '/v1.0/me', status, times: 1 });
      await vote(bare, lunch, 'Tuesday');
      expect(pollState(bare).activePollStatus[lunch.fields.id]).toBe(shown);
      expect(await allResponsesFor(bare, lunch.fields.id)).toHaveLength(responses);
      expect((await pollTitled(bare, LUNCH)).fields.OptionCounts).toBe(counts);
    },
  );
});
