/*
 * Renders TopTabBar with hand-made navigator props and checks its labels, the selected tab and
 * what a press or long press sends to the navigator. The stub records emitted events and navigate
 * calls but never changes the index, so a test sees the bar's requests and not their outcome.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TopTabBar } from './TopTabBar';

jest.useFakeTimers();

/**
 * index picks the focused tab: 0 is POLL HISTORY, 1 is ACTIVE POLL. With cancelPress the stub
 * answers tabPress as if a listener had prevented it.
 */
function renderBar(index: number, cancelPress = false) {
  const emitted: { type: string; target?: string }[] = [];
  const navigation = {
    emit: jest.fn((event: { type: string; target?: string }) => {
      emitted.push(event);
      return { defaultPrevented: cancelPress && event.type === 'tabPress' };
    }),
    navigate: jest.fn(),
  };
  const routes = [
    { key: 'history-1', name: 'PollHistoryScreen', params: undefined },
    { key: 'todo-1', name: 'PollToDoScreen', params: undefined },
  ];
  // One route is labelled by tabBarLabel and the other by title, so both sources of a label are
  // covered. The cast allows for the props left out here.
  const props = {
    state: { index, routes },
    descriptors: {
      'history-1': { options: { tabBarLabel: 'POLL HISTORY' } },
      'todo-1': { options: { title: 'ACTIVE POLL' } },
    },
    navigation,
  } as unknown as MaterialTopTabBarProps;
  render(<TopTabBar {...props} />);
  return { navigation, emitted };
}

describe('TopTabBar', () => {
  test('shows each route label and marks the focused one', () => {
    renderBar(1);
    expect(screen.getByRole('tab', { name: 'POLL HISTORY' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'ACTIVE POLL' })).toBeSelected();
  });

  test.each([
    ['an unfocused tab navigates', 'POLL HISTORY', false, ['PollHistoryScreen']],
    ['the focused tab does not', 'ACTIVE POLL', false, []],
    ['a cancelled press does not', 'POLL HISTORY', true, []],
  ])('pressing %s', (_case, label, cancel, navigated) => {
    const { navigation, emitted } = renderBar(1, cancel);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    // The event goes out in all three cases, even when no navigation follows.
    expect(emitted.map((event) => event.type)).toEqual(['tabPress']);
    expect(navigation.navigate.mock.calls.map((call) => call[0])).toEqual(navigated);
  });

  test('a long press only emits tabLongPress', () => {
    const { navigation, emitted } = renderBar(0);
    fireEvent(screen.getByRole('tab', { name: 'ACTIVE POLL' }), 'longPress');
    // The target is the route's key, not its name.
    expect(emitted).toEqual([{ type: 'tabLongPress', target: 'todo-1' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
