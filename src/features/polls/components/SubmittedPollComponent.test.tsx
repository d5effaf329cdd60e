/*
 * Checks the results view of a poll: the percentages and colours handed to its bars, the option
 * texts and the header that folds the widget. Polls are given as semicolon-separated text for
 * options and counts, the form in which the component has to parse them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { COOL_COLORS, WARM_COLORS } from '../pollText';
import { poll } from '../../../testing/records';
import { renderWithStore } from '../../../testing/render';
import { ProgressBarComponent } from './ProgressBarComponent';
import { SubmittedPollComponent } from './SubmittedPollComponent';

/**
 * Reads the props given to each bar, in screen order, because the colours cannot be queried as
 * text.
 */
const bars = () =>
  screen.UNSAFE_getAllByType(ProgressBarComponent).map((bar) => ({
    progress: bar.props.progress,
    color: bar.props.color,
  }));

describe('SubmittedPollComponent', () => {
  // Once there are votes, the bars must add up to 100, and the first one absorbs the rounding:
  // 1;1;1 rounds to 33 each, or 99, so it becomes 34; 3;3;2 rounds to 38, 38 and 25, or 101, so it
  // becomes 37. A count that is missing or not a number is taken as 0.
  test.each([
    ['1;1;1', 'A;B;C', '1;1;1', 3, [34, 33, 33]],
    ['3;3;2', 'A;B;C', '3;3;2', 8, [37, 38, 25]],
    ['0;0;5', 'A;B;C', '0;0;5', 5, [0, 0, 100]],
    ['29;171', 'Yes;No', '29;171', 200, [14, 86]],
    ['no counts, trailing ";"', 'Yes;No;', '', 0, [0, 0]],
    ['hand-edited counts', 'A;B;C', '4;x', 4, [100, 0, 0]],
  ])('%s: the total and one bar per option', (_case, options, counts, total, shown) => {
    renderWithStore(
      <SubmittedPollComponent item={poll(1, { PollOptions: options, OptionCounts: counts })} />,
    );
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getByText(`${total} vote(s) polled`)).toBeTruthy();
    expect(bars().map((bar) => bar.progress)).toEqual(shown);
    shown.forEach((value) => expect(screen.getAllByText(` ${value}% `).length).toBeGreaterThan(0));
  });

  // The first half takes warm colours from the front, the rest cool ones counted from the end:
  // five options give warm 0 and 1, then cool 2, 1 and 0.
  test.each([
    // Without counts the options text's trailing empty part still counts for the colour split.
    ['Yes;No; without counts', 'Yes;No;', '', [WARM_COLORS[0], COOL_COLORS[1]]],
    ['Yes;No with counts', 'Yes;No', '1;2', [WARM_COLORS[0], COOL_COLORS[0]]],
    [
      'five options',
      'A;B;C;D;E',
      '1;1;1;1;1',
      [WARM_COLORS[0], WARM_COLORS[1], COOL_COLORS[2], COOL_COLORS[1], COOL_COLORS[0]],
    ],
  ])('colours: %s', (_case, options, counts, colors) => {
    renderWithStore(
      <SubmittedPollComponent item={poll(1, { PollOptions: options, OptionCounts: counts })} />,
    );
    expect(bars().map((bar) => bar.color)).toEqual(colors);
  });

  it('shows option texts on one line, with a blank either side', () => {
    renderWithStore(
      <SubmittedPollComponent
        item={poll(1, { PollOptions: 'Two\nlines;Other', OptionCounts: '1;0' })}
      />,
    );
    expect(screen.getByText(' Two lines ')).toBeTruthy();
    expect(screen.getByText(' Other ')).toBeTruthy();
  });

  it('folds the home widget from its header only when asked to', () => {
    const { types, rerender } = renderWithStore(<SubmittedPollComponent item={poll(1)} />);
    expect(screen.queryByRole('button', { name: /Results/ })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Poll History' })).toBeNull();
    rerender(<SubmittedPollComponent item={poll(1)} displayPendingContainer pollHistoryVisible />);
    // Matched by its beginning only, so the button's name may go on after "Results".
    fireEvent.press(screen.getByRole('button', { name: /^Results/ }));
    expect(types()).toContain('SHOW_POLL');
    expect(screen.getByRole('link', { name: 'Poll History' })).toBeTruthy();
  });
});
