/*
 * Drives the photo watcher through a real store and checks what lands in the photo map, which
 * actions follow and what is logged. A test scripts the graph answers per mail, dispatches photo
 * requests, lets pending work settle and then reads the store. Log lines go to one array shared by
 * the whole file, so it is emptied after each test.
 */
import type { UnknownAction } from 'redux';

import { PASSWORD_CHANGED } from '../../core/signIn/signInActions';
import { setLogSink } from '../../core/logger';
import { createAppStore } from '../../app/store';
import type { WatcherRow } from '../../core/watcherRows';
import { clearEmployeeImageList, getEmployeeImage } from './peopleActions';
import { watchersFor } from '../../app/watchers';

type Answer = string | Error;

// A real store running the photo watcher, with a Graph stand-in that answers per mail.
function storeAnswering(answers: Record<string, Answer[]>) {
  const seen: string[] = [];
  const graph = {
    getProfileImage: jest.fn(async (mail: string) => {
      // Each call takes one answer off the mail's queue, so a second request for the same mail
      // gets the second entry. A mail with nothing left rejects, just as a scripted Error does.
      const answer = answers[mail]?.shift();
      if (answer === undefined) throw new Error(`no answer scripted for ${mail}`);
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const [row] = watchersFor('FETCH_EMPLOYEE_IMAGE');
  // Sees every action, the handler's own puts included.
  const recorder: WatcherRow = {
    handler: function* record(action: UnknownAction) {
      seen.push(action.type);
    },
    types: ['*'],
    mode: 'every',
  };
  const store = createAppStore({
    services: { graph },
    watchers: row ? [recorder, row] : [recorder],
  });
  const photos = () => store.getState().employeeList.employeeImagesList;
  return { store, graph, seen, photos };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a saga that waits on
 * nothing but scripted answers has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * This arrives as a resolved string, not a rejection, so the handler has to tell it from photo
 * text by its content.
 */
const noPhotoDocument = JSON.stringify({
  error: { code: 'ImageNotFound', message: 'The photo wasn\u2019t found.' },
});

const logged: string[] = [];
beforeEach(() => setLogSink((_level, line) => logged.push(line)));
afterEach(() => {
  setLogSink(null);
  logged.length = 0;
});

describe('fetchEmployeeImageSaga', () => {
  test('stores photos by the mail as given, and an entry without photo for an error document', async () => {
    const { store, photos } = storeAnswering({
      self: ['U0VMRg=='],
      'Ann@Tarvel.example': [noPhotoDocument],
    });
    store.dispatch(getEmployeeImage('self'));
    store.dispatch(getEmployeeImage('Ann@Tarvel.example'));
    await settle();
    expect(photos().self).toBe('U0VMRg==');
    expect('Ann@Tarvel.example' in photos()).toBe(true);
    // Accepts null as well as undefined; the line above has already shown that the key exists.
    expect(photos()['Ann@Tarvel.example'] ?? undefined).toBeUndefined();
  });

  test('a person without a photo is asked about once, until sign-out forgets the answer', async () => {
    // Two answers are queued so that a second call would succeed too; the call count alone shows
    // that none was made.
    const { store, graph, photos } = storeAnswering({
      'ann@tarvel.example': [noPhotoDocument, noPhotoDocument],
    });
    store.dispatch(getEmployeeImage('ann@tarvel.example'));
    await settle();
    store.dispatch(getEmployeeImage('ann@tarvel.example'));
    store.dispatch(getEmployeeImage('ann@tarvel.example'));
    await settle();
    expect(graph.getProfileImage).toHaveBeenCalledTimes(1);
    expect('ann@tarvel.example' in photos()).toBe(true);

    // Emptying the map removes the null entry that held the next request back.
    store.dispatch(clearEmployeeImageList());
    store.dispatch(getEmployeeImage('ann@tarvel.example'));
    await settle();
    expect(graph.getProfileImage).toHaveBeenCalledTimes(2);
  });

  test('asks the service every time, and the later answer replaces the earlier one', async () => {
    const { store, graph, photos } = storeAnswering({ self: ['Rmlyc3Q=', 'U2Vjb25k'] });
    store.dispatch(getEmployeeImage('self'));
    await settle();
    store.dispatch(getEmployeeImage('self'));
    await settle();
    expect(graph.getProfileImage).toHaveBeenCalledTimes(2);
    expect(photos().self).toBe('U2Vjb25k');
  });

  test.each([
    [
      'a refused refresh signals the password change',
      'invalid_grant: AADSTS50173',
      [PASSWORD_CHANGED],
    ],
    ['any other failure dispatches nothing', 'socket hang up', []],
  ])('%s and keeps the stored photo', async (_case, message, expected) => {
    const { store, seen, photos } = storeAnswering({ self: ['S2VwdA==', new Error(message)] });
    store.dispatch(getEmployeeImage('self'));
    await settle();
    // Drops what the first, successful request recorded, so only the failing one is compared.
    seen.length = 0;
    store.dispatch(getEmployeeImage('self'));
    await settle();
    expect(seen.filter((type) => type !== 'FETCH_EMPLOYEE_IMAGE')).toEqual(expected);
    expect(photos().self).toBe('S2VwdA==');
  });

  test('logs a failure under its prefix', async () => {
    const { store } = storeAnswering({ self: [new Error('socket hang up')] });
    store.dispatch(getEmployeeImage('self'));
    await settle();
    expect(logged).toEqual([expect.stringContaining('[fetchEmployeeImageSaga]')]);
  });
});
