/*
 * Renders the More screen with both link modules replaced by fakes, and checks the order of the
 * tiles, their enabled state and what a press sends out. The fakes record the links, so nothing
 * leaves the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appLinks as fakeAppLinks, type FakeAppLinks } from '../../../testing/fakes/appLinks';
import { renderWithStore } from '../../../testing/render';
import { MoreScreen } from './MoreScreen';

// The factory returns the very module imported above, so the appLinks object inspected here is the
// one the screen calls.
jest.mock('../../../platform/appLinks', () =>
  jest.requireActual('../../../testing/fakes/appLinks'),
);
jest.mock('../../../platform/links', () => jest.requireActual('../../../testing/fakes/links'));

const appLinks = fakeAppLinks as FakeAppLinks;

describe('MoreScreen', () => {
  it('shows the three tiles in order, with only Workday active', async () => {
    renderWithStore(<MoreScreen />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Workday',
      'Concur',
      'ServiceNow',
    ]);
    expect(screen.getByRole('button', { name: 'Workday' })).toBeEnabled();
    for (const name of ['Concur', 'ServiceNow']) {
      const tile = screen.getByRole('button', { name });
      expect(tile).toBeDisabled();
      expect(StyleSheet.flatten(tile.props.style).backgroundColor).toBe('#f2f2f2');
      // Pressed although disabled, so that the empty record checked after the loop means
      // something.
      fireEvent.press(tile);
    }
    expect(appLinks.openedInApp).toEqual([]);

    // The tests run as an iPhone: the tenant scheme goes to the app-link opener.
    fireEvent.press(screen.getByRole('button', { name: 'Workday' }));
    // The press handler does not wait for the opening, so the link may be recorded only after the
    // press returns.
    await waitFor(() =>
      expect(appLinks.openedInApp.map((entry) => entry.link)).toEqual([
        expect.stringMatching(/^workday\+https:\/\//),
      ]),
    );
  });
});
