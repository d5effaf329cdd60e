import type { TestSandbox } from '../../../sandbox/testing';
import { DEFAULT_USER } from '../../../sandbox/seed/people';
import type { Poll } from '../../core/types';
import { captureLogLines } from '../../testing/logLines';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import { until, type SandboxDevice } from '../../testing/sandboxDevice';
import { allResponsesFor, createPollDevice, sandboxPolls } from '../../testing/tenant';
import {
  FETCH_ACTIVE_POLLS_ERROR,
  FETCH_ACTIVE_POLLS_START,
  FETCH_ACTIVE_POLLS_SUCCESS,
  FETCH_ALL_POLLS_ERROR,
  FETCH_ALL_POLLS_SUCCESS,
  SET_ACTIVE_POLL_STATUS,
  SUBMIT_POLL_RESPONSE_ERROR,
  SUBMIT_POLL_RESPONSE_START,
  SUBMIT_POLL_RESPONSE_SUCCESS,
  fetchActivePollsSuccess,
  getAllActivePolls,
  getAllPolls,
  submitPollResponse,
} from './pollsActions';

jest.setTimeout(30000);

const LUNCH = 'Which day suits the team lunch best?';
const COMMUTE = 'How do you get to the office?';

const sandbox = sandboxForSuite({ resetEachTest: true, clearLogEachTest: true });
const logLines = captureLogLines();

async function pollTitled(device: SandboxDevice, title: string): Promise<Poll> {
  const poll = (await sandboxPolls(device)).find((item) => item.fields.Title === title);
  if (!poll) throw new Error(`no poll "${title}" in the sandbox`);
  return poll;
}

const pollState = (device: SandboxDevice) => device.store.getState().poll;

// What the app sent to the poll item and to the response list, in order.
async function pollWrites() {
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

async function untilLogged(
  check: (log: Awaited<ReturnType<TestSandbox['control']['requestLog']>>) => boolean,
) {
  const deadline = Date.now() + 10000;
  while (!check(await sandbox.control.requestLog({ service: 'graph' }))) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the request log');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function vote(device: SandboxDevice, poll: Poll, selectedOption: string) {
  device.store.dispatch(submitPollResponse({ selectedOption, PollID: poll.fields.id }));
  await until(
    () => device.count(SUBMIT_POLL_RESPONSE_SUCCESS) + device.count(SUBMIT_POLL_RESPONSE_ERROR) > 0,
    'the end of the vote',
  );
}

describe('loading active polls', () => {
  it('lists the active polls newest first with their eTags, one status check after another', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const commute = await pollTitled(device, COMMUTE);
    await device.services.graph.postActivePoll({
      fields: { PollID: commute.fields.id, PollOption: 'Bike', PollResponderId: DEFAULT_USER },
    });
    await sandbox.control.clearRequestLog();
    // Each check answers late: checks that overlapped would start within the delay.
    await sandbox.control.addFault({
      method: 'GET',
      path: '*/Lists/PollResponse/items',
      latencyMs: 250,
      times: 2,
    });

    device.store.dispatch(getAllActivePolls());
    await device.after(FETCH_ACTIVE_POLLS_SUCCESS);

    const { activePolls, activePollStatus, homeScreenPollLoading } = pollState(device);
    expect(activePolls.map((poll) => poll.fields.Title)).toEqual([LUNCH, COMMUTE]);
    expect(activePolls.every((poll) => typeof poll.eTag === 'string')).toBe(true);
    expect(activePollStatus).toEqual({
      [activePolls[0].id]: 'pending',
      [commute.id]: 'submitted',
    });
    expect(homeScreenPollLoading).toBe(false);
    expect(
      device
        .types()
        .filter((type) => type.startsWith('FETCH_ACTIVE') || type === SET_ACTIVE_POLL_STATUS),
    ).toEqual([
      'FETCH_ACTIVE_POLLS',
      FETCH_ACTIVE_POLLS_START,
      SET_ACTIVE_POLL_STATUS,
      SET_ACTIVE_POLL_STATUS,
      FETCH_ACTIVE_POLLS_SUCCESS,
    ]);
    const checks = (await sandbox.control.requestLog({ service: 'graph' })).filter((entry) =>
      entry.path.includes('/Lists/PollResponse/'),
    );
    expect(checks).toHaveLength(2);
    expect(checks.every((entry) => entry.query.$filter?.includes(`'${DEFAULT_USER}'`))).toBe(true);
    expect(Date.parse(checks[1].time) - Date.parse(checks[0].time)).toBeGreaterThanOrEqual(240);
  });

  it('without the user mail dispatches only its start and stays loading', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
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
    expect(device.count(FETCH_ACTIVE_POLLS_SUCCESS)).toBe(1);
  });
});

describe('loading all polls', () => {
  it('lists every poll newest first, without statuses', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    device.store.dispatch(getAllPolls());
    await device.after(FETCH_ALL_POLLS_SUCCESS);
    const { allPolls, pollsHistoryLoading, activePollStatus } = pollState(device);
    expect(allPolls).toHaveLength(6);
    expect(allPolls[0].fields.Title).toBe(LUNCH);
    expect(allPolls.filter((poll) => poll.fields.IsActive).length).toBe(2);
    expect(pollsHistoryLoading).toBe(false);
    expect(activePollStatus).toEqual({});
  });

  it('a failure keeps the list shown before', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    device.store.dispatch(fetchActivePollsSuccess([]));
    device.store.dispatch(getAllPolls());
    await device.after(FETCH_ALL_POLLS_SUCCESS);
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
    const [active] = (await device.services.graph.getActivePoll()).value;
    await sandbox.control.clearRequestLog();

    await vote(device, lunch, 'Wednesday');

    expect(device.types().slice(-5)).toEqual([
      'SUBMIT_POLL_RESPONSE',
      SUBMIT_POLL_RESPONSE_START,
      FETCH_ACTIVE_POLLS_SUCCESS,
      FETCH_ALL_POLLS_SUCCESS,
      SUBMIT_POLL_RESPONSE_SUCCESS,
    ]);
    expect(await pollWrites()).toEqual([
      {
        method: 'PATCH',
        list: 'Polls',
        ifMatch: active.eTag,
        status: 200,
        body: { OptionCounts: '3;6;2' },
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
      const before = device.types().length;
      const status = pollState(device).activePollStatus[lunch.fields.id];
      device.store.dispatch(
        submitPollResponse({ selectedOption: choice, PollID: lunch.fields.id }),
      );
      // A vote that would run asks for the active polls at once; give it the time to do so.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(device.types().slice(before)).toEqual(['SUBMIT_POLL_RESPONSE']);
      expect(await pollWrites()).toEqual([]);
      expect(pollState(device).activePollStatus[lunch.fields.id]).toBe(status);
    },
  );

  it('another device writing first: one re-read, one re-write of the fresh counts, counted once', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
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
    expect(writes.map((write) => [write.method, write.status, write.body])).toEqual([
      ['PATCH', 412, { OptionCounts: '3;6;2' }],
      ['PATCH', 200, { OptionCounts: '4;6;2' }],
      ['POST', 201, expect.anything()],
    ]);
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
    await untilLogged((log) => log.filter((entry) => entry.method === 'PATCH').length >= 2);
    await sandbox.control.anotherDeviceWrite({
      list: 'Polls',
      itemId: lunch.id,
      add: { column: 'OptionCounts', option: 1 },
    });
    await device.after(SUBMIT_POLL_RESPONSE_ERROR);

    expect(pollState(device)).toMatchObject({
      submitError: true,
      activePollStatus: { [lunch.fields.id]: 'pending' },
    });
    expect((await pollWrites()).map((write) => [write.method, write.status])).toEqual([
      ['PATCH', 412],
      ['PATCH', 412],
    ]);
    expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe('4;6;2');
    expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(10);
    expect(device.count(SUBMIT_POLL_RESPONSE_SUCCESS)).toBe(0);
    expect(logLines.some((line) => line.startsWith('Poll Submit error: failed'))).toBe(true);
  });

  it('a first write failing for another reason leaves the count and still records the vote', async () => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    await sandbox.control.addFault({ method: 'PATCH', path: '*/Lists/Polls/items/*', status: 500 });
    await vote(device, lunch, 'Tuesday');
    expect(pollState(device).activePollStatus[lunch.fields.id]).toBe('submitted');
    expect((await pollTitled(device, LUNCH)).fields.OptionCounts).toBe('3;5;2');
    expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(11);
  });

  test.each([
    ['the poll has closed before the vote reads it', 'closed'],
    ['the response cannot be posted', 'post'],
  ])('%s: the poll returns to "pending" with the error flag', async (_case, cause) => {
    const device = await createPollDevice(sandbox, DEFAULT_USER);
    const lunch = await pollTitled(device, LUNCH);
    if (cause === 'closed')
      await sandbox.control.anotherDeviceWrite({
        list: 'Polls',
        itemId: lunch.id,
        set: { IsActive: false },
      });
    else
      await sandbox.control.addFault({
        method: 'POST',
        path: '*/Lists/PollResponse/items',
        status: 500,
      });
    await vote(device, lunch, 'Tuesday');
    expect(device.types()).toContain(SUBMIT_POLL_RESPONSE_ERROR);
    expect(pollState(device)).toMatchObject({
      submitError: true,
      activePollStatus: { [lunch.fields.id]: 'pending' },
    });
    expect(await allResponsesFor(device, lunch.fields.id)).toHaveLength(10);
  });

  it('a vote without the user mail records nothing', async () => {
    const bare = await createPollDevice(sandbox, DEFAULT_USER, false);
    const lunch = await pollTitled(bare, LUNCH);
    await vote(bare, lunch, 'Tuesday');
    expect(pollState(bare).activePollStatus[lunch.fields.id]).toBe('pending');
    expect(await allResponsesFor(bare, lunch.fields.id)).toHaveLength(10);
    expect((await pollTitled(bare, LUNCH)).fields.OptionCounts).toBe('3;5;2');
  });
});
