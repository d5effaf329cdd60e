import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeNetworkMonitor } from '../../testing/fakes/network';
import { ConnectivityBanner } from './ConnectivityBanner';

jest.useFakeTimers();

const band = () =>
  StyleSheet.flatten(screen.getByRole('alert', { includeHiddenElements: true }).props.style);

describe('ConnectivityBanner', () => {
  // Right after the shell is built the network is still being determined: the band says so,
  // and once a reachable connection is reported it says "Back Online" and folds away.
  test.each([
    ['reported at once', [{ isConnected: true, isInternetReachable: true }]],
    [
      'whose reach is probed first',
      [
        { isConnected: true, isInternetReachable: null },
        { isConnected: true, isInternetReachable: true },
      ],
    ],
  ])('a start on a good network %s: "You are offline", then "Back Online"', (_case, states) => {
    const monitor = createFakeNetworkMonitor();
    render(<ConnectivityBanner monitor={monitor} />);
    expect(screen.getByRole('alert', { name: 'You are offline' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(band().opacity).toBeCloseTo(1);
    for (const state of states.slice(0, -1)) {
      act(() => monitor.emit(state));
      expect(screen.getByRole('alert', { name: 'You are offline' })).toBeTruthy();
    }
    act(() => monitor.emit(states[states.length - 1]));
    expect(screen.getByRole('alert', { name: 'Back Online' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(band().opacity).not.toBeCloseTo(0);
    act(() => jest.advanceTimersByTime(600));
    expect(band().opacity).toBeCloseTo(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a start without a network says so, and then follows every change', () => {
    const monitor = createFakeNetworkMonitor();
    render(<ConnectivityBanner monitor={monitor} />);
    act(() => monitor.emit({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText('You are offline')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(band().opacity).toBeCloseTo(1);

    const sequence: [boolean | null, boolean | null, string][] = [
      [true, null, 'You are offline'],
      [true, true, 'Back Online'],
      [false, true, 'You are offline'],
      [true, false, 'You are offline'],
      [true, true, 'Back Online'],
    ];
    for (const [isConnected, isInternetReachable, text] of sequence) {
      act(() => monitor.emit({ isConnected, isInternetReachable }));
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    [
      '"Back Online" collapses over 2 seconds',
      { isConnected: true, isInternetReachable: true },
      1500,
      2100,
      0,
    ],
    [
      '"You are offline" opens within half a second',
      { isConnected: false, isInternetReachable: false },
      400,
      600,
      1,
    ],
  ])('%s', (_case, state, before, after, settled) => {
    const monitor = createFakeNetworkMonitor();
    render(<ConnectivityBanner monitor={monitor} />);
    // From the other state, reached and settled first.
    act(() =>
      monitor.emit({ isConnected: !state.isConnected, isInternetReachable: !state.isConnected }),
    );
    act(() => jest.advanceTimersByTime(2100));
    act(() => monitor.emit(state));
    act(() => jest.advanceTimersByTime(before));
    expect(band().opacity).not.toBeCloseTo(settled);
    act(() => jest.advanceTimersByTime(after - before));
    expect(band().opacity).toBeCloseTo(settled);
  });

  test('a collapsed "Back Online" leaves the accessibility tree until the network changes', () => {
    const monitor = createFakeNetworkMonitor();
    render(<ConnectivityBanner monitor={monitor} />);
    act(() => monitor.emit({ isConnected: false, isInternetReachable: false }));
    act(() => monitor.emit({ isConnected: true, isInternetReachable: true }));
    expect(screen.getByRole('alert', { name: 'Back Online' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => monitor.emit({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByRole('alert', { name: 'You are offline' })).toBeTruthy();
  });

  test('unsubscribes when it goes away', () => {
    const monitor = createFakeNetworkMonitor();
    const view = render(<ConnectivityBanner monitor={monitor} />);
    expect(monitor.listenerCount()).toBe(1);
    view.unmount();
    expect(monitor.listenerCount()).toBe(0);
  });
});
