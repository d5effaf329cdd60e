/*
 * Opens the announcements list in the home stack, either directly with a list already in the store
 * or by pressing the button on the home screen, and checks the cards, the count badge, the loading
 * view and the way back. Because the screen only shows what the slice holds, the tests drive it
 * entirely by dispatching announcement actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTime } from '../../../components';
import { fetchAnnouncementsStart, fetchAnnouncementsSuccess } from '../announcementsActions';
import type { HomeStackParamList } from '../../../navigation/routes';
import { stubWidgets } from '../../../testing/fakes/homeWidgets';
import { recordingStore, type Device } from '../../../testing/recordingStore';
import { announcement, announcements } from '../../../testing/records';
import { renderStack } from '../../../testing/render';
import type { HomeWidgets } from '../homeWidgets';
import { HomeScreen } from './HomeScreen';
import { NotificationsScreen } from './NotificationsScreen';

// The home stack as the HOME tab beside one other tab, on the app's own navigation handle.
function openHome(device: Device, widgets: HomeWidgets, initial?: 'NotificationsScreen') {
  return renderStack<HomeStackParamList>(
    { Home: () => <HomeScreen widgets={widgets} />, NotificationsScreen },
    { device, tab: 'HOME', initial: initial && { name: initial } },
  );
}

// Fake timers also hold the clock still, so a relative time worked out in an expectation equals
// the one the cards worked out when they were rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The back arrow's icon font loads on its own; let it land before looking.
const settle = () => act(async () => {});

/**
 * The list goes into the store before the first render, as it would after a visit to the home
 * screen. This seeding is recorded too, so a test that reads the action types finds its success
 * action first.
 */
async function openList(list: ReturnType<typeof announcements>) {
  const device = recordingStore();
  act(() => {
    device.store.dispatch(fetchAnnouncementsSuccess(list));
  });
  const { widgets } = stubWidgets();
  openHome(device, widgets, 'NotificationsScreen');
  await settle();
  return device;
}

describe('NotificationsScreen', () => {
  it('lists every entry with its relative time, and the count in the badge', async () => {
    const list = [
      ...announcements(4),
      announcement(5, { Created: undefined, Title: 'Undated notice' }),
    ];
    await openList(list);
    expect(screen.getByText('ANNOUNCEMENTS')).toBeTruthy();
    expect(screen.getByLabelText('5 announcements')).toHaveTextContent('5');
    // The pattern is anchored at both ends to count only the cards, leaving out other buttons such
    // as the back arrow.
    expect(screen.getAllByRole('button', { name: /^(Notice \d|Undated notice)$/ })).toHaveLength(5);
    // Four dated cards carry their time; the undated one has neither divider nor time.
    expect(screen.getAllByText(setTime('2024-03-01T09:00:00Z'))).toHaveLength(4);
  });

  it('shows the loading view while the slice loads, and fetches nothing itself', async () => {
    const device = await openList(announcements(2));
    // The one recorded action is the seeding by openList; a fetch by the screen itself would
    // appear after it.
    expect(device.types()).toEqual(['FETCH_ANNOUNCEMENTS_SUCCESS']);
    act(() => {
      device.store.dispatch(fetchAnnouncementsStart());
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Notice 1')).toBeNull();
    // Starting a reload keeps the old list in the slice, so the badge still counts 2 while the
    // cards are hidden.
    expect(screen.getByLabelText('2 announcements')).toBeTruthy();
  });

  it('with an empty list shows 0 in the badge and no cards', async () => {
    await openList([]);
    expect(screen.getByLabelText('0 announcements')).toHaveTextContent('0');
    expect(screen.queryAllByRole('button', { name: /^Notice/ })).toHaveLength(0);
  });

  it('"SEE ALL ANNOUNCEMENTS" on the home screen opens it, and the back arrow returns', async () => {
    const device = recordingStore();
    const { widgets } = stubWidgets();
    openHome(device, widgets);
    act(() => {
      jest.advanceTimersByTime(1);
      device.store.dispatch(fetchAnnouncementsSuccess(announcements(5)));
    });
    fireEvent.press(screen.getByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' }));
    await settle();
    expect(screen.getByText('ANNOUNCEMENTS')).toBeTruthy();
    expect(screen.getByLabelText('5 announcements')).toBeTruthy();
    expect(screen.getByText('Notice 5')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The title is gone and a home widget is found again, so the press really went back and did
    // not just hide the list.
    expect(screen.queryByText('ANNOUNCEMENTS')).toBeNull();
    expect(screen.getByText('POLL TEASER')).toBeTruthy();
  });
});
