import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '../../../core/logger';
import {
  FETCH_SELF_DETAILS,
  fetchSelfDetailsError,
  fetchSelfDetailsSuccess,
  getSelfDetails,
} from '../../../core/signIn/signInActions';
import { links as fakeLinks, type FakeLinks } from '../../../testing/fakes/links';
import { toast as fakeToast, type FakeToaster } from '../../../testing/fakes/toast';
import {
  FETCH_POWER_APPS_ICON,
  REMOVE_FAVORITE_POWER_APP,
  SET_FAVORITE_POWER_APP,
  fetchPowerAppsIconSuccess,
  setFavoriteAppsError,
  setFavoriteAppsStart,
} from '../appsActions';
import { appsImages } from '../appsImages';
import { appRecord } from '../../../testing/records';
import { renderWithStore } from '../../../testing/render';
import { FAVORITE_NEEDS_PROFILE, PowerAppCard, favoriteNotSaved } from './PowerAppCard';

jest.mock('../../../platform/links', () => jest.requireActual('../../../testing/fakes/links'));
jest.mock('../../../platform/toast', () => jest.requireActual('../../../testing/fakes/toast'));

const links = fakeLinks as FakeLinks;
const toasts = fakeToast as FakeToaster;

async function renderCard(record = appRecord(1), { profile = true } = {}) {
  const view = renderWithStore(<PowerAppCard item={record} />);
  if (profile) view.dispatch(fetchSelfDetailsSuccess({ mail: 'dana.whitfield@tarvel.example' }));
  await act(async () => {});
  return view;
}

beforeEach(() => {
  links.reset();
  toasts.reset();
});
afterEach(() => setLogSink(null));

describe('PowerAppCard', () => {
  it('shows the title and the description, or the placeholder without one', async () => {
    await renderCard(appRecord(4));
    expect(screen.getByText('App 4')).toBeTruthy();
    expect(screen.getByText('What app 4 does.')).toBeTruthy();
    for (const AppDescription of [null, undefined, '']) {
      screen.rerender(<PowerAppCard item={appRecord(5, { AppDescription })} />);
      expect(screen.getByText('Description is not available...')).toBeTruthy();
    }
  });

  it('asks for its icon when first shown and shows it once it is held', async () => {
    const { triggers, dispatch } = await renderCard();
    expect(triggers(FETCH_POWER_APPS_ICON)).toEqual([
      { type: FETCH_POWER_APPS_ICON, payload: { fileName: 'app-1.png' } },
    ]);
    expect(screen.getByLabelText('Default app picture').props.source).toBe(appsImages.defaultApp);
    dispatch(fetchPowerAppsIconSuccess('app-1.png'));
    expect(screen.getByLabelText('Default app picture')).toBeTruthy();
    dispatch(fetchPowerAppsIconSuccess('app-1.png', 'iVBORw0K'));
    expect(screen.queryByLabelText('Default app picture')).toBeNull();
    expect(screen.getByLabelText('App 1 icon').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0K',
    });
  });

  it('asks for no icon when the record has none', async () => {
    const { triggers } = await renderCard(appRecord(2, { AppIcon: null }));
    expect(triggers(FETCH_POWER_APPS_ICON)).toEqual([]);
    expect(screen.getByLabelText('Default app picture')).toBeTruthy();
  });

  test.each([
    ['add', false, 'Add App 3 to favorites', 'Remove App 3 from favorites'],
    ['remove', true, 'Remove App 3 from favorites', 'Add App 3 to favorites'],
  ] as const)(
    'a star to %s that could not be stored goes back and says so, on its own card',
    async (change, isFavorite, before, pressed) => {
      const record = appRecord(3, { isFavorite });
      const { dispatch } = await renderCard(record);
      fireEvent.press(screen.getByRole('button', { name: before }));
      expect(screen.getByRole('button', { name: pressed })).toBeTruthy();
      dispatch(setFavoriteAppsStart());
      // Another card's failure and a failed load say nothing here.
      dispatch(setFavoriteAppsError({ change, app: appRecord(4) }));
      dispatch(setFavoriteAppsError());
      expect(screen.queryByRole('alert')).toBeNull();
      dispatch(setFavoriteAppsError({ change, app: record }));
      expect(screen.getByRole('button', { name: before })).toBeTruthy();
      expect(screen.getByRole('alert')).toHaveTextContent(favoriteNotSaved('App 3', change));
    },
  );

  it('flips the star at once and asks to add, or to remove a favourite', async () => {
    const { triggers } = await renderCard(appRecord(3));
    fireEvent.press(screen.getByRole('button', { name: 'Add App 3 to favorites' }));
    expect(screen.getByRole('button', { name: 'Remove App 3 from favorites' })).toBeSelected();
    expect(triggers(SET_FAVORITE_POWER_APP)).toEqual([
      { type: SET_FAVORITE_POWER_APP, payload: { app: appRecord(3) } },
    ]);

    const starred = appRecord(3, { isFavorite: true });
    screen.rerender(<PowerAppCard item={starred} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove App 3 from favorites' }));
    expect(screen.getByRole('button', { name: 'Add App 3 to favorites' })).not.toBeSelected();
    expect(triggers(REMOVE_FAVORITE_POWER_APP)).toEqual([
      { type: REMOVE_FAVORITE_POWER_APP, payload: { app: starred } },
    ]);
  });

  test.each([
    ['the profile request failed', [fetchSelfDetailsError()], 1],
    ['the profile request is still out', [getSelfDetails()], 0],
  ])('a star while %s says why and changes nothing', async (_case, before, askedAgain) => {
    const { triggers, dispatch } = await renderCard(appRecord(3), { profile: false });
    before.forEach(dispatch);
    const asked = triggers(FETCH_SELF_DETAILS).length;
    fireEvent.press(screen.getByRole('button', { name: 'Add App 3 to favorites' }));
    expect(toasts.shown).toEqual([FAVORITE_NEEDS_PROFILE]);
    expect(screen.getByRole('button', { name: 'Add App 3 to favorites' })).not.toBeSelected();
    expect(triggers(SET_FAVORITE_POWER_APP)).toEqual([]);
    expect(triggers(FETCH_SELF_DETAILS).length - asked).toBe(askedAgain);
  });

  it('follows the record when its mark changes', async () => {
    await renderCard(appRecord(6, { isFavorite: true }));
    expect(screen.getByRole('button', { name: 'Remove App 6 from favorites' })).toBeTruthy();
    screen.rerender(<PowerAppCard item={appRecord(6, { isFavorite: false })} />);
    expect(screen.getByRole('button', { name: 'Add App 6 to favorites' })).toBeTruthy();
  });

  test.each<[string, string | undefined, string[], string[], string[]]>([
    [
      'a web link the device can open',
      'https://apps.example/play/1',
      ['https'],
      ['https://apps.example/play/1'],
      ['https://apps.example/play/1'],
    ],
    [
      'a web link no app takes',
      'http://apps.example/play/2',
      ['https'],
      ['http://apps.example/play/2'],
      [],
    ],
    ['a script link', 'javascript:alert(1)', ['https', 'javascript'], [], []],
    ['a file of the device', 'file:///data/app.db', ['https', 'file'], [], []],
    [
      "an app's own link the device has the app for",
      'ms-apps:///providers/Microsoft.PowerApps/apps/3',
      ['https', 'ms-apps'],
      ['ms-apps:///providers/Microsoft.PowerApps/apps/3'],
      ['ms-apps:///providers/Microsoft.PowerApps/apps/3'],
    ],
    [
      "an app's own link without the app (and on the web)",
      'ms-apps:///providers/Microsoft.PowerApps/apps/4',
      ['https'],
      ['ms-apps:///providers/Microsoft.PowerApps/apps/4'],
      [],
    ],
    ['no link', undefined, ['https'], [], []],
  ])('pressing the card with %s', async (_case, url, openable, asked, opened) => {
    const logged: string[] = [];
    setLogSink((_level, line) => logged.push(line));
    links.openable = new Set(openable);
    await renderCard(appRecord(7, { AppUrl: url === undefined ? null : { Url: url } }));
    fireEvent.press(screen.getByText('App 7'));
    await waitFor(() => expect(links.asked).toEqual(asked));
    await act(async () => {});
    expect(links.opened).toEqual(opened);
    // A refusal is logged, without the address.
    if (url && opened.length === 0) expect(logged).toHaveLength(1);
    expect(logged.join('\n')).not.toContain('apps.example');
    expect(logged.join('\n')).not.toContain('Microsoft.PowerApps');
  });

  it('logs a failing opener and shows nothing', async () => {
    const logged: string[] = [];
    setLogSink((_level, line) => logged.push(line));
    links.failNext = new Error('activity not found');
    await renderCard(appRecord(8));
    fireEvent.press(screen.getByText('App 8'));
    await waitFor(() => expect(logged).toHaveLength(1));
    expect(logged[0]).toContain('activity not found');
    expect(links.opened).toEqual([]);
  });
});
