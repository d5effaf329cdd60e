/*
 * Runs the sign-in sagas in a real store with scripted profile answers, in-memory storage and an
 * alert that waits for its OK. Each test dispatches an action or calls a sign-out function, lets
 * the pending work finish, and then compares the recorded action types, the state and what is left
 * in storage. The order of actions matters as much as their presence, so many checks compare whole
 * lists or the tail of one.
 */
import type { UnknownAction } from 'redux';

import { createAppStore } from '../app/store';
import { watchersFor } from '../app/watchers';
import { setLogSink } from '../core/logger';
import {
  CHECK_FOR_PASSWORD_CHANGE,
  FETCH_SELF_DETAILS,
  PASSWORD_CHANGED,
  SESSION_ENDED,
  checkForPasswordChange,
  getSelfDetails,
  passwordChanged,
} from '../core/signIn/signInActions';
import type { SelfDetails } from '../core/types';
import type { WatcherRow } from '../core/watcherRows';
import { createPendingAlert } from '../testing/fakes/pendingAlert';
import { createMemoryStorage } from '../testing/fakes/memoryStorage';
import { OAuthError } from '../platform/oauthCore';
import { FailureRecord } from '../services/failure';
import { ATTEMPTS_KEY } from './pinAttempts';
import { PIN_KEY } from './pinStorage';
import {
  PASSWORD_CHANGED_MESSAGE,
  SESSION_ENDED_MESSAGE,
  drawerSignOut,
  forgotPinAsync,
} from './signInSagas';

const EXPIRE = '2025-11-16T10:00:00.000Z';
/**
 * Moves an instant back by whole minutes: EXPIRE less 59 gives 2025-11-16T09:01:00.000Z.
 */
const minutesBefore = (iso: string, minutes: number) =>
  new Date(Date.parse(iso) - minutes * 60000).toISOString();

const profile: SelfDetails = {
  id: 'u-1',
  mail: 'ada.lovelace@tarvel.example',
  displayName: 'Ada Lovelace',
  lastPasswordChangeDateTime: '2025-01-01T00:00:00Z',
};

/**
 * A function, not a ready promise, so a rejection comes into being only when the call is made and
 * each call gets its own.
 */
type Answer = () => Promise<SelfDetails>;

function setup({
  answers = [async () => profile],
  stored = { userToken: 'at', refreshToken: 'rt', expireTime: EXPIRE, [PIN_KEY]: '4321' },
}: { answers?: Answer[]; stored?: Record<string, string> } = {}) {
  const seen: string[] = [];
  // Counts the profile calls. Answers are served in order and the last one repeats: with two
  // answers, calls 1, 2 and 3 get the first, the second and the second again.
  let call = 0;
  const secureStorage = createMemoryStorage(stored);
  const alert = createPendingAlert();
  const services = {
    graph: { getSelfDetails: () => answers[Math.min(call++, answers.length - 1)]() },
    authManager: {
      // Removes the token keys and leaves the PIN, so a test can tell whether the code under test
      // removed the PIN itself.
      signOutAsync: async () => {
        for (const key of ['userToken', 'refreshToken', 'expireTime']) {
          await secureStorage.removeItem(key);
        }
      },
    },
    secureStorage,
    alert,
  };
  // Has nothing to yield: it notes the type and ends, so recording never holds up the sagas being
  // tested.
  function* recorder(action: UnknownAction) {
    seen.push(action.type);
  }
  // The '*' row records follow-up actions too, such as FETCH_ACTIVE_POLLS, which is not among the
  // types asked for below it.
  const watchers: WatcherRow[] = [
    { handler: recorder, types: ['*'], mode: 'every' },
    ...watchersFor(FETCH_SELF_DETAILS, PASSWORD_CHANGED, SESSION_ENDED, CHECK_FOR_PASSWORD_CHANGE),
  ];
  const store = createAppStore({ services, watchers });
  return { store, seen, secureStorage, alert };
}

const settle = async () => {
  // Several short real timeouts, about 25 ms together, let chains of promises and saga steps run
  // out. Under fake timers these would never fire, which is why the retry tests move time with
  // their own helper.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};

const failureWith = (statusCode: number) =>
  new FailureRecord({ statusCode, code: 'x', message: 'x', requestId: '', body: '' });
/**
 * 503 is the failure that is tried again; 403 below is reported at once.
 */
const unavailable = () => failureWith(503);
const refusal = () => failureWith(403);

const invalidGrant = async (): Promise<SelfDetails> => {
  throw new OAuthError('invalid_grant', 'AADSTS50173: The provided grant has expired');
};

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('the self details', () => {
  it('stores the profile, then asks for the account-manager flag and the active polls', async () => {
    const { store, seen } = setup();
    store.dispatch(getSelfDetails());
    await settle();
    // The whole list is compared, so an extra action fails the test just as a missing one does.
    expect(seen).toEqual([
      'FETCH_SELF_DETAILS',
      'FETCH_EMPLOYEE_DETAILS_START',
      'FETCH_SELF_DETAILS_SUCCESS',
      'CHECK_IF_ACCOUNT_MANAGER',
      'FETCH_ACTIVE_POLLS',
    ]);
    expect(store.getState().employeeDetails).toMatchObject({
      isLoading: false,
      selfError: false,
      selfDetails: profile,
    });
  });

  it.each([
    ['a refusal', async () => Promise.reject(refusal()), 'FETCH_SELF_DETAILS_ERROR'],
    ['a refused refresh', invalidGrant, 'PASSWORD_CHANGED'],
  ])('%s reports only its own outcome, at once', async (_case, answer, outcome) => {
    const { store, seen } = setup({ answers: [answer] });
    store.dispatch(getSelfDetails());
    // This wait is far shorter than the 1 s before a first retry, so an outcome seen by now was
    // reported without retrying.
    await settle();
    expect(seen.slice(0, 3)).toEqual([
      'FETCH_SELF_DETAILS',
      'FETCH_EMPLOYEE_DETAILS_START',
      outcome,
    ]);
    expect(seen).not.toContain('FETCH_ACTIVE_POLLS');
    expect(store.getState().employeeDetails.selfDetails).toEqual({});
  });
});

describe('the self details after a failure that may pass', () => {
  // The fake clock also drives Date.now, so the times noted in the test move together with the
  // retry delays.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const steps = async (ms: number) => {
    // The async form lets promise callbacks run between timers; without that the saga would not
    // get from one failed answer to its next delay.
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('are asked for again after 1, 2 and 4 s, then the failure is reported', async () => {
    const asked: number[] = [];
    const started = Date.now();
    const { store, seen } = setup({
      answers: [
        async () => {
          asked.push(Date.now() - started);
          throw unavailable();
        },
      ],
    });
    store.dispatch(getSelfDetails());
    // The waits add up to 1000 + 2000 + 4000 = 7000 ms, so one millisecond earlier the fourth
    // request has not been made. Its failure is then reported with no further wait.
    await steps(6999);
    expect(seen).not.toContain('FETCH_SELF_DETAILS_ERROR');
    await steps(1);
    expect(asked).toEqual([0, 1000, 3000, 7000]);
    // The trailing underscore leaves out the request action itself, so the one entry also proves
    // that no success was dispatched.
    expect(seen.filter((type) => type.startsWith('FETCH_SELF_DETAILS_'))).toEqual([
      'FETCH_SELF_DETAILS_ERROR',
    ]);
  });

  it('a second try that answers stores the profile and starts what waits for it', async () => {
    const { store, seen } = setup({
      answers: [async () => Promise.reject(unavailable()), async () => profile],
    });
    store.dispatch(getSelfDetails());
    await steps(1000);
    expect(store.getState().employeeDetails.selfDetails).toEqual(profile);
    expect(seen).toContain('FETCH_ACTIVE_POLLS');
    expect(seen).not.toContain('FETCH_SELF_DETAILS_ERROR');
  });
});

describe('the password-change check', () => {
  // The change must be less than 60 minutes before the expiry to sign out. 04:01 at -05:00 is
  // 09:01Z, 59 minutes before, and does; 10:00 at +01:00 is 09:00Z, exactly 60, and does not.
  // Compared as text, both of these would come out the wrong way round.
  it.each([
    ['59 minutes before the stored expiry', minutesBefore(EXPIRE, 59), true],
    ['exactly 60 minutes before', minutesBefore(EXPIRE, 60), false],
    ['59 minutes before, written in UTC-5 (earlier as text)', '2025-11-16T04:01:00-05:00', true],
    ['60 minutes before, written in UTC+1 (later as text)', '2025-11-16T10:00:00+01:00', false],
    ['no such field', undefined, false],
  ])('a last change %s: signs out = %s', async (_case, lastChange, signsOut) => {
    const { store, seen, alert } = setup({
      answers: [async () => ({ ...profile, lastPasswordChangeDateTime: lastChange })],
    });
    store.dispatch(checkForPasswordChange());
    await settle();
    expect(seen.includes('PASSWORD_CHANGED')).toBe(signsOut);
    expect(alert.shown.length).toBe(signsOut ? 1 : 0);
    // No answer action of its own: the loading flag waits for the next details answer.
    expect(store.getState().employeeDetails.isLoading).toBe(true);
    // The check fetches the same profile but does not store it.
    expect(store.getState().employeeDetails.selfDetails).toEqual({});
  });

  it('ends quietly when no token set is stored', async () => {
    const { store, seen } = setup({
      answers: [async () => ({ ...profile, lastPasswordChangeDateTime: '2099-01-01T00:00:00Z' })],
      stored: {},
    });
    store.dispatch(checkForPasswordChange());
    await settle();
    expect(seen).toEqual(['CHECK_FOR_PASSWORD_CHANGE', 'FETCH_EMPLOYEE_DETAILS_START']);
  });
});

describe('the sign-out after a password change', () => {
  it('waits for OK, clears the photos, the flag and the poll, removes the token set, keeps the PIN', async () => {
    const { store, seen, alert, secureStorage } = setup();
    // The flag and a photo are put in first, so that finding them gone at the end shows they were
    // cleared and not just never set.
    store.dispatch({ type: 'USER_SIGNED_IN' });
    store.dispatch({
      type: 'FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS',
      payload: { id: 'self', image: 'AAAA' },
    });
    store.dispatch(passwordChanged());
    await settle();
    expect(alert.shown).toEqual([{ title: '', message: PASSWORD_CHANGED_MESSAGE }]);
    // Still signed in while the alert is open: the clearing starts only after OK.
    expect(store.getState().userSignInDetails.isUserSignedIn).toBe(true);

    alert.pressOk();
    await settle();
    expect(seen.slice(-3)).toEqual(['CLEAR_EMPLOYEE_IMAGE', 'USER_SIGNED_OUT', 'CLEAR_POLL']);
    expect(store.getState().userSignInDetails.isUserSignedIn).toBe(false);
    expect(store.getState().employeeList.employeeImagesList).toEqual({});
    expect(secureStorage.dump()).toEqual({ [PIN_KEY]: '4321' });
  });

  it('gives two failing handlers two alerts, one after the other, each with its own sign-out', async () => {
    const { store, seen, alert } = setup({ answers: [invalidGrant] });
    store.dispatch(getSelfDetails());
    store.dispatch(checkForPasswordChange());
    await settle();
    expect(seen.filter((type) => type === 'PASSWORD_CHANGED')).toHaveLength(2);
    // Two actions but one alert so far: the second is held back until the first is answered.
    expect(alert.shown).toHaveLength(1);

    alert.pressOk();
    await settle();
    expect(seen.filter((type) => type === 'USER_SIGNED_OUT')).toHaveLength(1);
    expect(alert.shown).toHaveLength(2);

    alert.pressOk();
    await settle();
    // The second sign-out runs to its end although the first has already emptied the token set.
    expect(seen.filter((type) => type === 'USER_SIGNED_OUT')).toHaveLength(2);
    expect(alert.waiting).toBe(0);
  });
});

/**
 * Has the same error code as invalidGrant and differs only in its description, yet it must lead to
 * SESSION_ENDED and not to PASSWORD_CHANGED.
 */
const sessionOver = async (): Promise<SelfDetails> => {
  throw new OAuthError(
    'invalid_grant',
    'AADSTS700084: The refresh token was issued to a single page app (SPA), and therefore has a fixed, limited lifetime of 1.00:00:00, which cannot be extended.',
  );
};

describe('the end of a web session', () => {
  it('is one alert and one sign-out for every handler that met it, keeping what the password path keeps', async () => {
    const { store, seen, alert, secureStorage } = setup({ answers: [sessionOver] });
    store.dispatch({ type: 'USER_SIGNED_IN' });
    store.dispatch({
      type: 'FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS',
      payload: { id: 'self', image: 'AAAA' },
    });
    store.dispatch(getSelfDetails());
    store.dispatch(checkForPasswordChange());
    store.dispatch(getSelfDetails());
    await settle();
    // Each of the three handlers reports the end, but unlike the password path they share one
    // alert and one sign-out.
    expect(seen.filter((type) => type === 'SESSION_ENDED')).toHaveLength(3);
    expect(seen).not.toContain('PASSWORD_CHANGED');
    expect(seen).not.toContain('FETCH_SELF_DETAILS_ERROR');
    expect(alert.shown).toEqual([{ title: '', message: SESSION_ENDED_MESSAGE }]);

    alert.pressOk();
    await settle();
    expect(seen.filter((type) => type === 'USER_SIGNED_OUT')).toHaveLength(1);
    expect(seen.slice(-3)).toEqual(['CLEAR_EMPLOYEE_IMAGE', 'USER_SIGNED_OUT', 'CLEAR_POLL']);
    expect(store.getState().employeeList.employeeImagesList).toEqual({});
    expect(secureStorage.dump()).toEqual({ [PIN_KEY]: '4321' });
    expect(alert.shown).toHaveLength(1);
    expect(alert.waiting).toBe(0);

    // A refresh answered after the sign-out belongs to the session that already ended.
    store.dispatch(checkForPasswordChange());
    // The repeated answer still refuses the refresh, but the sign-out has removed expireTime, so
    // no second alert is raised.
    await settle();
    expect(alert.shown).toHaveLength(1);
  });

  it('a later session that ends gets its own alert', async () => {
    const { store, alert, secureStorage } = setup({ answers: [sessionOver] });
    store.dispatch(getSelfDetails());
    await settle();
    alert.pressOk();
    await settle();
    expect(alert.shown).toHaveLength(1);

    // Writing expireTime back is enough for the next refusal to count as the end of a new session.
    await secureStorage.setItem('expireTime', EXPIRE);
    store.dispatch(getSelfDetails());
    await settle();
    expect(alert.shown).toHaveLength(2);
    expect(alert.shown[1].message).toBe(SESSION_ENDED_MESSAGE);
  });

  it('a password change during the same run still gets its own alert', async () => {
    // Served in call order: the details fetch meets the ended session and the check meets the
    // refused grant. One OK is pressed, and the second alert is left open.
    const { store, alert } = setup({ answers: [sessionOver, invalidGrant] });
    store.dispatch(getSelfDetails());
    store.dispatch(checkForPasswordChange());
    await settle();
    alert.pressOk();
    await settle();
    expect(alert.shown.map((shown) => shown.message)).toEqual([
      SESSION_ENDED_MESSAGE,
      PASSWORD_CHANGED_MESSAGE,
    ]);
  });
});

describe('the other sign-out paths', () => {
  it('the drawer sign-out removes the PIN and the token set and clears the shared state', async () => {
    const { store, seen, secureStorage } = setup();
    store.dispatch({ type: 'USER_SIGNED_IN' });
    drawerSignOut(store.dispatch, {
      authManager: { signOutAsync: () => secureStorage.removeItem('userToken') },
      secureStorage,
    });
    // Checked before any waiting, so these actions must go out synchronously, while the storage is
    // looked at only after settling. The photos are cleared after USER_SIGNED_OUT here; the alert
    // paths clear them before it.
    expect(seen.slice(-3)).toEqual(['USER_SIGNED_OUT', 'CLEAR_EMPLOYEE_IMAGE', 'CLEAR_POLL']);
    await settle();
    expect(secureStorage.dump()).not.toHaveProperty(PIN_KEY);
    expect(secureStorage.dump()).not.toHaveProperty('userToken');
  });

  it('"Forgot PIN?" removes the token set, then the PIN, and changes no slice', async () => {
    const { store, seen, secureStorage } = setup();
    const order: string[] = [];
    await forgotPinAsync(
      {
        authManager: {
          signOutAsync: async () => {
            await secureStorage.removeItem('userToken');
            await secureStorage.removeItem('refreshToken');
            await secureStorage.removeItem('expireTime');
          },
        },
        secureStorage,
      },
      () => order.push('signed out'),
    );
    // The attempt count goes last, since removing the PIN clears it as a second step, and its key
    // is removed even though no count was stored.
    expect(secureStorage.writes).toEqual([
      'remove userToken',
      'remove refreshToken',
      'remove expireTime',
      `remove ${PIN_KEY}`,
      `remove ${ATTEMPTS_KEY}`,
    ]);
    expect(order).toEqual(['signed out']);
    // forgotPinAsync is given no dispatch, so it has no way to change the store; the caller's
    // callback is what it reports through.
    expect(seen).toEqual([]);
    expect(store.getState().userSignInDetails.isUserSignedIn).toBe(false);
  });
});
