import { runSaga } from 'redux-saga';

import { watchersFor } from '../../app/watchers';
import { captureLogLines } from '../../testing/logLines';
import { createSandboxDevice, until } from '../../testing/sandboxDevice';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import { getNotifications } from './announcementsActions';
import { FeedClient } from '../../services';
import { createFetchStockSaga, fetchStockSaga, STOCK_POLL_MS } from './homeSagas';
import { FETCH_STOCK, getStock } from './stockActions';

jest.setTimeout(30000);

const sandbox = sandboxForSuite();
const logLines = captureLogLines();

const CURRENT_TITLES = [
  'Office closure on 26 December',
  'Benefits open enrolment',
  'Welcome to our new colleagues',
  'Quote search now in the app',
  'Annual town hall: save the date',
];

const announcementRows = watchersFor('FETCH_ANNOUNCEMENTS');

describe('fetchNotificationsSaga against the sandbox', () => {
  it('loads the live announcements, newest first, without the expired or future ones', async () => {
    const device = await createSandboxDevice(sandbox, {
      watchers: announcementRows,
      withProfile: false,
    });
    device.store.dispatch(getNotifications());
    await device.after('FETCH_ANNOUNCEMENTS_SUCCESS');
    const slice = device.store.getState().announcementsList;
    expect(slice).toMatchObject({ isLoading: false, hasError: false });
    expect(slice.announcementsList.map((entry) => entry.fields.Title)).toEqual(CURRENT_TITLES);
    expect(slice.announcementsList[0]).toMatchObject({
      id: expect.any(String),
      fields: {
        ShortDescription: 'All US offices are closed on 26 December.',
        Created: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
      },
    });
    expect(device.types()).toEqual([
      'FETCH_ANNOUNCEMENTS',
      'FETCH_ANNOUNCEMENTS_START',
      'FETCH_ANNOUNCEMENTS_SUCCESS',
    ]);
  });

  it('runs every trigger to its own answer', async () => {
    const device = await createSandboxDevice(sandbox, {
      watchers: announcementRows,
      withProfile: false,
    });
    device.store.dispatch(getNotifications());
    device.store.dispatch(getNotifications());
    await until(() => device.count('FETCH_ANNOUNCEMENTS_SUCCESS') === 2, 'two answers');
    expect(device.count('FETCH_ANNOUNCEMENTS_START')).toBe(2);
    expect(device.store.getState().announcementsList.announcementsList).toHaveLength(5);
  });

  it('keeps the list and flags the error when a reload fails, and logs it', async () => {
    const device = await createSandboxDevice(sandbox, {
      watchers: announcementRows,
      withProfile: false,
    });
    device.store.dispatch(getNotifications());
    await device.after('FETCH_ANNOUNCEMENTS_SUCCESS');
    const before = device.store.getState().announcementsList.announcementsList;

    await sandbox.control.addFault({
      service: 'graph',
      path: '*/lists/Announcements/items*',
      status: 500,
      times: -1,
    });
    device.store.dispatch(getNotifications());
    await device.after('FETCH_ANNOUNCEMENTS_ERROR');
    expect(device.store.getState().announcementsList).toEqual({
      isLoading: false,
      hasError: true,
      announcementsList: before,
    });
    expect(logLines.some((line) => line.startsWith('[fetchNotificationsSaga] failed'))).toBe(true);
  });

  it('answers a refused refresh with PASSWORD_CHANGED alone', async () => {
    const device = await createSandboxDevice(sandbox, {
      watchers: announcementRows,
      withProfile: false,
      login: 'marcus.reed@tarvel.example',
    });
    await sandbox.control.changePassword(device.login);
    // Inside the refresh margin, so the next request asks for a new token and is refused.
    await device.services.secureStorage.setItem(
      'expireTime',
      new Date(Date.now() + 60_000).toISOString(),
    );
    device.store.dispatch(getNotifications());
    await device.after('PASSWORD_CHANGED');
    expect(device.types()).toEqual([
      'FETCH_ANNOUNCEMENTS',
      'FETCH_ANNOUNCEMENTS_START',
      'PASSWORD_CHANGED',
    ]);
    expect(device.store.getState().announcementsList.hasError).toBe(false);
  });
});

// The pause between polls is in the test's hands: each pause waits until the test releases it.
function pauseGate() {
  const pending: { ms: number; release: () => void }[] = [];
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      pending.push({ ms, release: resolve });
    });
  return { pending, pause };
}

async function stockDevice(url = sandbox.appSettings.STOCK_API) {
  const gate = pauseGate();
  const device = await createSandboxDevice(sandbox, {
    withProfile: false,
    settings: { STOCK_API: url },
    watchers: [
      {
        handler: createFetchStockSaga({ pause: gate.pause }),
        types: [FETCH_STOCK],
        mode: 'latest',
      },
    ],
  });
  return { ...device, gate };
}

const stockRequests = async () =>
  (await sandbox.control.requestLog({ service: 'web' })).filter(
    (entry) => entry.path === '/stock/json',
  );

describe('fetchStockSaga against the sandbox', () => {
  beforeEach(async () => {
    await sandbox.control.clearRequestLog();
  });

  it('stores the quote, pauses 5000 ms and dispatches FETCH_STOCK again', async () => {
    const device = await stockDevice();
    device.store.dispatch(getStock());
    await until(() => device.gate.pending.length === 1, 'the first pause');
    expect(device.gate.pending[0].ms).toBe(STOCK_POLL_MS);
    expect(device.types()).toEqual(['FETCH_STOCK', 'FETCH_STOCK_START', 'FETCH_STOCK_SUCCESS']);
    expect(device.store.getState().stock).toEqual({
      isLoading: false,
      hasError: false,
      stock: expect.objectContaining({
        exchange: 'NYSE',
        symbol: 'TRVL',
        formattedLastTrade: expect.stringMatching(/^\d+\.\d\d$/),
        changeNumber: expect.any(Number),
        changePercent: expect.any(Number),
        formattedDate: expect.any(String),
      }),
    });

    device.gate.pending[0].release();
    await until(() => device.gate.pending.length === 2, 'the second pause');
    expect(device.types()).toEqual([
      'FETCH_STOCK',
      'FETCH_STOCK_START',
      'FETCH_STOCK_SUCCESS',
      'FETCH_STOCK',
      'FETCH_STOCK_START',
      'FETCH_STOCK_SUCCESS',
    ]);

    // One plain GET per run: nothing of the user's travels to the public feed.
    const requests = await stockRequests();
    expect(requests.map((entry) => entry.method)).toEqual(['GET', 'GET']);
    for (const entry of requests) {
      const names = Object.keys(entry.headers).map((name) => name.toLowerCase());
      expect(names).not.toContain('authorization');
      expect(names).not.toContain('client-request-id');
    }
  });

  it('a FETCH_STOCK during the pause cancels that run, and one chain remains', async () => {
    const device = await stockDevice();
    device.store.dispatch(getStock());
    await until(() => device.gate.pending.length === 1, 'the first pause');

    device.store.dispatch(getStock());
    await until(() => device.gate.pending.length === 2, 'the restarted run to pause');
    expect(device.count(FETCH_STOCK)).toBe(2);

    // The cancelled run's pause ending is dropped: it dispatches nothing more.
    device.gate.pending[0].release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(device.count(FETCH_STOCK)).toBe(2);
    expect(device.gate.pending).toHaveLength(2);

    // The one remaining chain goes on, one run at a time.
    device.gate.pending[1].release();
    await until(() => device.gate.pending.length === 3, 'the next pause');
    expect(device.count(FETCH_STOCK)).toBe(3);
    expect(device.count('FETCH_STOCK_SUCCESS')).toBe(3);
    expect(await stockRequests()).toHaveLength(3);
  });

  it.each([
    ['a body that is not JSON', '/orbeta/images/not-a-quote.png'],
    ['a host that does not answer', 'http://127.0.0.1:9/stock/json'],
  ])('%s empties the quote and the polling goes on', async (_name, target) => {
    const base = new URL(sandbox.appSettings.STOCK_API).origin;
    const device = await stockDevice(target.startsWith('/') ? base + target : target);
    device.store.dispatch(getStock());
    await until(() => device.gate.pending.length === 1, 'the pause after the failure');
    expect(device.types()).toEqual(['FETCH_STOCK', 'FETCH_STOCK_START', 'FETCH_STOCK_ERROR']);
    expect(device.store.getState().stock).toEqual({ isLoading: false, hasError: true, stock: {} });
    expect(logLines.some((line) => line.startsWith('[fetchStockSaga] failed'))).toBe(true);

    device.gate.pending[0].release();
    await until(() => device.gate.pending.length === 2, 'the next run');
    expect(device.count(FETCH_STOCK)).toBe(2);
  });

  it('answers as the real feed sends them never sign the user out, and the quote comes back', async () => {
    // In turn: odd fields, odd fields, a proxy's HTML error page naming invalid_grant, odd
    // fields, an empty body, odd fields.
    await sandbox.control.setVariance(true);
    try {
      const device = await stockDevice();
      device.store.dispatch(getStock());
      const seen: unknown[] = [];
      for (let run = 1; run <= 6; run += 1) {
        await until(() => device.gate.pending.length === run, `run ${run}`);
        seen.push(device.store.getState().stock.stock);
        device.gate.pending[run - 1].release();
      }
      expect(device.count('PASSWORD_CHANGED')).toBe(0);
      expect(device.count('FETCH_STOCK_ERROR')).toBe(2);
      expect(seen[2]).toEqual({});
      expect(seen[4]).toEqual({});
      // The odd fields read as the ticker shows them: the price a text, the change none.
      expect(seen[5]).toMatchObject({ symbol: 'TRVL', formattedLastTrade: expect.any(String) });
      expect(seen[5]).not.toHaveProperty('changeNumber');
      expect(logLines.join('\n')).not.toContain('invalid_grant');
    } finally {
      await sandbox.control.setVariance(false);
    }
  });

  it('an error status with a JSON body is stored like a quote until the next good answer', async () => {
    const device = await stockDevice();
    device.store.dispatch(getStock());
    await until(() => device.gate.pending.length === 1, 'the first quote');
    expect(device.store.getState().stock.stock).toMatchObject({ symbol: 'TRVL' });

    await sandbox.control.addFault({ service: 'web', path: '/stock/json', status: 503, times: 1 });
    device.gate.pending[0].release();
    await until(() => device.gate.pending.length === 2, 'the run answered 503');
    expect(device.count('FETCH_STOCK_ERROR')).toBe(0);
    const stored = device.store.getState().stock;
    expect(stored.hasError).toBe(false);
    expect(stored.stock).toMatchObject({ status: 503 });
    expect(stored.stock).not.toHaveProperty('symbol');

    device.gate.pending[1].release();
    await until(() => device.gate.pending.length === 3, 'the recovered run');
    expect(device.store.getState().stock).toMatchObject({
      hasError: false,
      stock: { symbol: 'TRVL' },
    });
  });
});

describe('fetchStockSaga on its own timer', () => {
  afterEach(() => jest.useRealTimers());

  it('dispatches the next FETCH_STOCK only once 5000 ms have passed', async () => {
    jest.useFakeTimers();
    const dispatched: string[] = [];
    const feed = async () =>
      new Response(JSON.stringify({ symbol: 'TRVL', changeNumber: 0.5 }), { status: 200 });
    const feeds = new FeedClient({
      newsUrl: 'http://feed.test/orbeta/feed/json/',
      stockUrl: 'http://feed.test/stock/json',
      fetch: feed,
    });
    const task = runSaga(
      {
        dispatch: (action: { type: string }) => dispatched.push(action.type),
        context: { services: { feeds } },
      },
      fetchStockSaga,
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(dispatched).toEqual(['FETCH_STOCK_START', 'FETCH_STOCK_SUCCESS']);

    await jest.advanceTimersByTimeAsync(STOCK_POLL_MS - 1);
    expect(dispatched).not.toContain(FETCH_STOCK);
    await jest.advanceTimersByTimeAsync(1);
    expect(dispatched).toEqual(['FETCH_STOCK_START', 'FETCH_STOCK_SUCCESS', FETCH_STOCK]);
    expect(task.isRunning()).toBe(false);
  });
});
