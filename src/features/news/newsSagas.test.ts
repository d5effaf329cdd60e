/*
 * Runs the news handlers end to end against a sandbox server, from a dispatched request through
 * the real services to the resulting state. The signed-in stores also record the actions seen, so
 * tests can check their order as well as the final state. Faults staged on the sandbox produce
 * failed loads, missing pictures and a refused token refresh. The last block swaps in a stub feed
 * service, because the feed needs no token and cannot meet a refused refresh by itself.
 */
import type { UnknownAction } from 'redux';

import { DEFAULT_USER } from '../../../sandbox/seed/people';
import { tarvelMediaPlaceholderImage } from '../../components/tarvelMediaPlaceholderImage';
import { setLogSink } from '../../core/logger';
import { watchersFor } from '../../app/watchers';
import { recordingStore } from '../../testing/recordingStore';
import { createSandboxDevice, until } from '../../testing/sandboxDevice';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import { FailureRecord } from '../../services';
import {
  FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS,
  getMediaCoverageData,
  getMediaCoverageImage,
  getNewsData,
  FETCH_NEWS_DATA,
  FETCH_MEDIA_COVERAGE_DATA,
  FETCH_MEDIA_COVERAGE_IMAGE,
} from './newsActions';
import { mediaPictureKey } from './newsText';

/**
 * Just the handlers for these three request types are taken, so other features' handlers play no
 * part in the recorded actions.
 */
const NEWS_WATCHERS = watchersFor(
  FETCH_NEWS_DATA,
  FETCH_MEDIA_COVERAGE_DATA,
  FETCH_MEDIA_COVERAGE_IMAGE,
);

// Requests here go through real services and real time, so the limit is raised to 30 seconds.
jest.setTimeout(30000);

const sandbox = sandboxForSuite();
// Several tests replace the log sink; resetting it keeps one test's sink from reaching the next.
afterEach(() => setLogSink(null));

// A store with the real handlers and the real services, signed in as the demo user.
const signedInStore = () =>
  createSandboxDevice(sandbox, { watchers: NEWS_WATCHERS, withProfile: false });

/**
 * Reduces recorded actions to their types, so order can be compared without spelling out payloads.
 */
const types = (seen: UnknownAction[]) => seen.map((action) => action.type);

describe('news handlers against the sandbox', () => {
  it('both slices count as loading before the first answer', async () => {
    const { store } = await signedInStore();
    expect(store.getState().newsData).toMatchObject({ isLoading: true, hasError: false });
    expect(store.getState().mediaCoverageData).toMatchObject({ isLoading: true, hasError: false });
  });

  it('loads the feed items', async () => {
    const { store, seen } = await signedInStore();
    store.dispatch(getNewsData());
    // The slice starts out loading, so this wait cannot pass before the first answer has arrived.
    await until(() => !store.getState().newsData.isLoading, 'the feed');
    const { newsData } = store.getState();
    expect(newsData.hasError).toBe(false);
    expect(newsData.newsData.length).toBeGreaterThan(5);
    expect(newsData.newsData[0]).toMatchObject({
      id: expect.any(String),
      title: expect.any(String),
    });
    // The full list is compared, so an extra or repeated action would fail the test too.
    expect(types(seen)).toEqual([
      'FETCH_NEWS_DATA',
      'FETCH_NEWS_DATA_START',
      'FETCH_NEWS_DATA_SUCCESS',
    ]);
  });

  it('keeps the previous feed and flags the error when a reload fails', async () => {
    const { store } = await signedInStore();
    store.dispatch(getNewsData());
    await until(() => !store.getState().newsData.isLoading, 'the feed');
    // Kept by reference before the fault is staged, to compare with the list after the failed
    // reload.
    const before = store.getState().newsData.newsData;

    // Swallows the log lines that the staged failure is expected to cause.
    setLogSink(() => {});
    await sandbox.control.addFault({
      service: 'web',
      path: '/orbeta/feed/json/*',
      status: 500,
      times: -1,
    });
    store.dispatch(getNewsData());
    // The first load left hasError false, so its turning true marks the outcome of the second
    // request.
    await until(() => store.getState().newsData.hasError, 'the error');
    expect(store.getState().newsData).toMatchObject({ isLoading: false, newsData: before });
  });

  it('loads the media items and their pictures, with the placeholder for a missing file', async () => {
    const { store } = await signedInStore();
    store.dispatch(getMediaCoverageData());
    await until(() => !store.getState().mediaCoverageData.isLoading, 'the media list');
    const items = store.getState().mediaCoverageData.mediaCoverageData;
    expect(store.getState().mediaCoverageData.hasError).toBe(false);
    expect(items.length).toBeGreaterThan(1);

    // Items without a picture key are dropped, as their rows would request nothing either.
    const keys = items.map(mediaPictureKey).filter((key): key is string => key !== undefined);
    keys.forEach((key) => store.dispatch(getMediaCoverageImage(key)));
    // Waits for the key to exist, whatever its value, because a missing file is also answered,
    // with the placeholder.
    await until(
      () => keys.every((key) => key in store.getState().mediaCoverageData.mediaCoverageImage),
      'the pictures',
    );
    const pictures = store.getState().mediaCoverageData.mediaCoverageImage;
    const placeholders = keys.filter((key) => pictures[key] === tarvelMediaPlaceholderImage);
    // Exactly one seeded file is missing. The equality also shows that no other picture fell back
    // to the placeholder.
    expect(placeholders).toEqual(['media-ceo-interview.png']);
    for (const key of keys.filter((k) => !placeholders.includes(k))) {
      expect(pictures[key]).toMatch(/^iVBORw0KGgo/);
    }
  });

  it('flags a failed media list; a failed picture shows the placeholder until the next try', async () => {
    setLogSink(() => {});
    const { store, seen } = await signedInStore();
    // The fault covers all Graph paths, so the list and the picture requested below both fail.
    await sandbox.control.addFault({ service: 'graph', path: '*', status: 500, times: -1 });
    store.dispatch(getMediaCoverageData());
    store.dispatch(getMediaCoverageImage('media-fair.png'));
    await until(() => store.getState().mediaCoverageData.hasError, 'the error');
    // A failed picture still ends in the success action, carrying the placeholder, so that action
    // is what to wait for.
    await until(() => types(seen).includes(FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS), 'the placeholder');
    expect(store.getState().mediaCoverageData.mediaCoverageImage).toEqual({
      'media-fair.png': tarvelMediaPlaceholderImage,
    });
    // A plain server error must not be mistaken for a changed password.
    expect(types(seen)).not.toContain('PASSWORD_CHANGED');

    await sandbox.control.clearFaults();
    // The stored placeholder does not block a new request: asking again fetches the file and
    // replaces it.
    store.dispatch(getMediaCoverageImage('media-fair.png'));
    await until(
      () =>
        store.getState().mediaCoverageData.mediaCoverageImage['media-fair.png'] !==
        tarvelMediaPlaceholderImage,
      'the picture',
    );
  });

  // Each case breaks a different request on the way to the picture, the file look-up or the
  // download itself.
  test.each([
    ['a failed download link', '*/download.aspx'],
    ['a failed file look-up', '*/root/children'],
  ])(
    '%s never stores an error page as the picture, and a picture held stays',
    async (_case, path) => {
      setLogSink(() => {});
      const { store } = await signedInStore();
      store.dispatch(getMediaCoverageImage('media-fair.png'));
      await until(
        () =>
          typeof store.getState().mediaCoverageData.mediaCoverageImage['media-fair.png'] ===
          'string',
        'the picture',
      );
      const held = store.getState().mediaCoverageData.mediaCoverageImage['media-fair.png'];
      // Makes sure a real picture is held first; with the placeholder in its place, the last check
      // would prove nothing.
      expect(held).not.toBe(tarvelMediaPlaceholderImage);
      await sandbox.control.addFault({ path, status: 503, times: -1 });
      store.dispatch(getMediaCoverageImage('media-fair.png'));
      // If the held picture is kept there is no state change to wait for, so the test allows a
      // fixed 300 ms for the failure to run its course.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(store.getState().mediaCoverageData.mediaCoverageImage['media-fair.png']).toBe(held);
    },
  );

  it('turns a refused token refresh into PASSWORD_CHANGED alone', async () => {
    const lines: string[] = [];
    // Collects the log lines instead of dropping them, so they can be searched for tokens at the
    // end.
    setLogSink((_level, line) => lines.push(line));
    const { store, seen, secureStorage } = await signedInStore();
    // Both tokens are read before the password changes, so the search covers the values in use
    // when the refresh is refused.
    const refreshToken = (await secureStorage.getItem('refreshToken')) ?? '';
    const accessToken = (await secureStorage.getItem('userToken')) ?? '';
    await sandbox.control.changePassword(DEFAULT_USER);
    // The stored token is due, so the next Graph request must refresh it.
    await secureStorage.setItem('expireTime', new Date(Date.now() - 1000).toISOString());

    store.dispatch(getMediaCoverageData());
    store.dispatch(getMediaCoverageImage('media-fair.png'));
    // Two requests are sent and each must report the refusal, hence a count of 2 and not a mere
    // presence check.
    await until(() => types(seen).filter((t) => t === 'PASSWORD_CHANGED').length === 2, 'both');
    // The refusal replaces the usual outcome: no list error is flagged and no placeholder is
    // stored for the picture.
    expect(types(seen)).not.toContain('FETCH_MEDIA_COVERAGE_DATA_ERROR');
    expect(types(seen)).not.toContain(FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS);
    expect(store.getState().mediaCoverageData.hasError).toBe(false);
    const log = lines.join('\n');
    expect(log).not.toContain(refreshToken);
    expect(log).not.toContain(accessToken);
  });
});

describe('the feed handler and the password-change rule', () => {
  // The two failures differ in their body text alone, so that text is what selects the outcome.
  it.each([
    ['invalid_grant in the failure', 'AADSTS50173 invalid_grant', ['PASSWORD_CHANGED']],
    ['any other failure', 'socket hang up', ['FETCH_NEWS_DATA_ERROR']],
  ])('%s', async (_name, body, expected) => {
    setLogSink(() => {});
    // The feed is fetched without a token, so the refusal is staged on the service itself.
    const feeds = {
      getNews: () =>
        Promise.reject(
          new FailureRecord({
            statusCode: -1,
            code: 'Error',
            message: 'failed',
            requestId: '',
            body,
          }),
        ),
    };
    const { store, seen } = recordingStore(['*'], { services: { feeds }, watchers: NEWS_WATCHERS });
    store.dispatch(getNewsData());
    // Three actions make a complete run: the request, the start and one outcome. The comparison
    // below then checks which outcome it was.
    await until(() => seen.length >= 3, 'the outcome');
    expect(types(seen)).toEqual(['FETCH_NEWS_DATA', 'FETCH_NEWS_DATA_START', ...expected]);
  });
});
