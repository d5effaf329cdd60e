import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_SELF_DETAILS, fetchSelfDetailsError } from '../../../core/signIn/signInActions';
import type { PollStatus } from '../../../core/types';
import {
  fetchActivePollsStart,
  fetchActivePollsSuccess,
  hidePollView,
  setActivePollStatus,
  showPollView,
  submitPollResponseError,
  submitPollResponseStart,
  submitPollResponseSuccess,
} from '../pollsActions';
import { poll } from '../../../testing/records';
import { renderWithStore } from '../../../testing/render';
import { ActivePollComponent } from './ActivePollComponent';
import { PollComponent } from './PollComponent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const form = () => screen.queryByRole('button', { name: 'Submit Answer' });
const results = () => screen.queryByText('Results');
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('PollComponent', () => {
  test.each<[string, PollStatus | undefined, boolean, boolean, string]>([
    ['pending: the voting form', 'pending', true, false, 'form'],
    ['pending in the history: nothing', 'pending', true, true, 'nothing'],
    ['loading: the spinner', 'loading', true, false, 'spinner'],
    ['loading in the history: the spinner', 'loading', true, true, 'spinner'],
    ['submitted: the results', 'submitted', true, true, 'results'],
    ['closed without a status: the results', undefined, false, true, 'results'],
    ['active without a status: nothing', undefined, true, false, 'nothing'],
  ])('%s', (_case, status, active, skipPending, shows) => {
    const { store } = renderWithStore(
      <PollComponent item={poll(4, { IsActive: active })} skipPending={skipPending} />,
    );
    act(() => {
      if (status) store.dispatch(setActivePollStatus('4', status));
    });
    expect({
      form: !!form(),
      results: !!results(),
      spinner: !!spinner(),
    }).toEqual({
      form: shows === 'form',
      results: shows === 'results',
      spinner: shows === 'spinner',
    });
  });

  it('a vote swaps the form for the spinner, then the results; a failure brings an empty form back', () => {
    const { store, seen } = renderWithStore(
      <PollComponent item={poll(4, { PollOptions: ' Car ;Bike', OptionCounts: '2;5' })} />,
    );
    act(() => {
      store.dispatch(setActivePollStatus('4', 'pending'));
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Car' }));
    expect(screen.getByRole('radio', { name: 'Car' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Answer' }));
    // The option goes as written in the poll, blanks and all, with the poll's fields id.
    expect(seen.at(-1)).toEqual({
      type: 'SUBMIT_POLL_RESPONSE',
      payload: { selectedOption: ' Car ', PollID: '4' },
    });

    act(() => {
      store.dispatch(submitPollResponseStart('4'));
    });
    expect(spinner()).toBeTruthy();
    expect(form()).toBeNull();

    act(() => {
      store.dispatch(submitPollResponseError('4'));
    });
    expect(screen.getByRole('radio', { name: 'Car' })).not.toBeChecked();
    expect(screen.getByText('Alert !')).toBeTruthy();
    expect(screen.getByText('Something went wrong...!')).toBeTruthy();

    act(() => {
      store.dispatch(submitPollResponseStart('4'));
      store.dispatch(submitPollResponseSuccess('4'));
    });
    expect(results()).toBeTruthy();
    expect(screen.queryByText('Alert !')).toBeNull();
  });

  it('with several open polls, only the one whose vote failed shows the alert', () => {
    const { store } = renderWithStore(
      <>
        <PollComponent item={poll(4)} />
        <PollComponent item={poll(5)} />
      </>,
    );
    act(() => {
      store.dispatch(setActivePollStatus('4', 'pending'));
      store.dispatch(setActivePollStatus('5', 'pending'));
    });
    // Each step is its own render, as the handler's dispatches are: the card sees its vote load.
    act(() => {
      store.dispatch(submitPollResponseStart('5'));
    });
    act(() => {
      store.dispatch(submitPollResponseError('5'));
    });
    expect(screen.getAllByRole('button', { name: 'Submit Answer' })).toHaveLength(2);
    expect(screen.getAllByText('Alert !')).toHaveLength(1);

    // A reload leaves the alert up until the user closes it; the other poll's failed vote then
    // shows its alert alone.
    act(() => {
      store.dispatch({ type: 'FETCH_ACTIVE_POLLS_START' });
    });
    expect(screen.getAllByText('Alert !')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close', hidden: true }));
    expect(screen.queryByText('Alert !')).toBeNull();
    act(() => {
      store.dispatch(submitPollResponseStart('4'));
    });
    act(() => {
      store.dispatch(submitPollResponseError('4'));
    });
    expect(screen.getAllByText('Alert !')).toHaveLength(1);
  });

  it('a reload during the vote, then the vote fails: the alert shows once', () => {
    const { store } = renderWithStore(<PollComponent item={poll(4)} />);
    act(() => {
      store.dispatch(setActivePollStatus('4', 'pending'));
    });
    act(() => {
      store.dispatch(submitPollResponseStart('4'));
    });
    // The active polls reload while the vote is out and read the poll as not answered yet.
    act(() => {
      store.dispatch({ type: 'FETCH_ACTIVE_POLLS_START' });
    });
    act(() => {
      store.dispatch(setActivePollStatus('4', 'pending'));
    });
    expect(spinner()).toBeTruthy();
    act(() => {
      store.dispatch(submitPollResponseError('4'));
    });
    expect(screen.getAllByText('Alert !')).toHaveLength(1);
  });

  it('the home widget folded and unfolded before the alert was closed shows it once again', () => {
    const { store } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(fetchActivePollsSuccess([poll(4)]));
      store.dispatch(setActivePollStatus('4', 'pending'));
      store.dispatch(hidePollView());
    });
    act(() => {
      store.dispatch(submitPollResponseStart('4'));
    });
    act(() => {
      store.dispatch(submitPollResponseError('4'));
    });
    expect(screen.getAllByText('Alert !')).toHaveLength(1);

    act(() => {
      store.dispatch(showPollView());
    });
    expect(screen.queryByText('Alert !')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /YOUR VOICE COUNTS/ }));
    expect(screen.getAllByText('Alert !')).toHaveLength(1);

    // Closed, it stays closed through another fold.
    fireEvent.press(screen.getByRole('button', { name: 'Close', hidden: true }));
    act(() => {
      store.dispatch(showPollView());
      store.dispatch(hidePollView());
    });
    expect(screen.queryByText('Alert !')).toBeNull();
  });

  it('"Submit Answer" is disabled, with its reason, until an option is chosen', () => {
    const { store, seen } = renderWithStore(<PollComponent item={poll(4)} />);
    act(() => {
      store.dispatch(setActivePollStatus('4', 'pending'));
    });
    const submit = screen.getByRole('button', { name: 'Submit Answer' });
    expect(submit).toBeDisabled();
    expect(submit.props.accessibilityHint).toBe('Choose an option to submit your answer.');
    expect(screen.getByText('Choose an option to submit your answer.')).toBeTruthy();
    const before = seen.length;
    fireEvent.press(submit);
    expect(seen).toHaveLength(before);

    fireEvent.press(screen.getAllByRole('radio')[0]);
    expect(screen.getByRole('button', { name: 'Submit Answer' })).toBeEnabled();
    expect(screen.queryByText('Choose an option to submit your answer.')).toBeNull();
  });

  it('the fold-away row and the history link only where asked for', () => {
    const { store, types, rerender } = renderWithStore(<PollComponent item={poll(4)} />);
    act(() => {
      store.dispatch(setActivePollStatus('4', 'pending'));
    });
    const fold = 'Vote your opinion for the below question';
    expect(screen.queryByRole('button', { name: fold })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Poll History' })).toBeNull();
    rerender(<PollComponent item={poll(4)} displayPendingContainer pollHistoryVisible />);
    fireEvent.press(screen.getByRole('button', { name: fold }));
    expect(types().at(-1)).toBe('SHOW_POLL');
    expect(screen.getByRole('link', { name: 'Poll History' })).toBeTruthy();
  });
});

describe('ActivePollComponent', () => {
  const teaser = () => screen.queryByRole('button', { name: /YOUR VOICE COUNTS/ });

  it('shows that it is loading while the first list, or the profile it waits for, is on its way', () => {
    const { store, toJSON } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(fetchActivePollsStart());
    });
    expect(screen.getByLabelText('Loading the poll')).toBeTruthy();
    act(() => {
      store.dispatch(fetchActivePollsSuccess([]));
    });
    expect(toJSON()).toBeNull();
  });

  it('shows nothing when the load that waits for the profile can bring nothing', () => {
    const { store, toJSON } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(fetchActivePollsStart());
      store.dispatch({ type: FETCH_SELF_DETAILS });
    });
    expect(screen.getByLabelText('Loading the poll')).toBeTruthy();
    // The profile could not be had: the load that started without it never ends.
    act(() => {
      store.dispatch(fetchSelfDetailsError());
    });
    expect(toJSON()).toBeNull();
    expect(store.getState().poll.homeScreenPollLoading).toBe(true);
  });

  it('after a vote the widget moves on and says the vote on that poll was recorded', () => {
    const { store } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(setActivePollStatus('8', 'pending'));
      store.dispatch(setActivePollStatus('7', 'pending'));
      store.dispatch(fetchActivePollsSuccess([poll(8), poll(7)]));
      store.dispatch(hidePollView());
    });
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Answer' }));
    act(() => {
      store.dispatch(submitPollResponseStart('8'));
    });
    expect(screen.queryByText(/was recorded/)).toBeNull();
    act(() => {
      store.dispatch(submitPollResponseSuccess('8'));
    });
    expect(screen.getByText('Question 7?')).toBeTruthy();
    expect(screen.getByText('Thank you! Your vote on "Question 8?" was recorded.')).toBeTruthy();

    // Folding the widget away ends the message.
    act(() => {
      store.dispatch({ type: 'SHOW_POLL' });
    });
    act(() => {
      store.dispatch(hidePollView());
    });
    expect(screen.queryByText(/was recorded/)).toBeNull();
  });

  it('a failed vote confirms nothing', () => {
    const { store } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(setActivePollStatus('8', 'pending'));
      store.dispatch(fetchActivePollsSuccess([poll(8)]));
      store.dispatch(hidePollView());
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Answer' }));
    act(() => {
      store.dispatch(submitPollResponseStart('8'));
    });
    act(() => {
      store.dispatch(submitPollResponseError('8'));
    });
    expect(screen.queryByText(/was recorded/)).toBeNull();
  });

  it('shows nothing without an active poll', () => {
    const { store, toJSON } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(fetchActivePollsSuccess([]));
      store.dispatch(hidePollView());
    });
    expect(toJSON()).toBeNull();
  });

  it('the teaser unfolds into the newest poll not yet answered', () => {
    const { store, types } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(fetchActivePollsStart());
      store.dispatch(setActivePollStatus('9', 'submitted'));
      store.dispatch(setActivePollStatus('8', 'pending'));
      store.dispatch(setActivePollStatus('7', 'pending'));
      store.dispatch(fetchActivePollsSuccess([poll(9), poll(8), poll(7)]));
    });
    expect(screen.getByText('YOUR VOICE COUNTS')).toBeTruthy();
    expect(screen.getByText('Take our latest poll')).toBeTruthy();
    fireEvent.press(teaser()!);
    expect(types().at(-1)).toBe('HIDE_POLL');
    expect(screen.getByText('Question 8?')).toBeTruthy();
    expect(form()).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Poll History' })).toBeTruthy();
    expect(teaser()).toBeNull();
  });

  it('with every poll answered, unfolds into the newest poll results', () => {
    const { store } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(setActivePollStatus('9', 'submitted'));
      store.dispatch(setActivePollStatus('8', 'submitted'));
      store.dispatch(fetchActivePollsSuccess([poll(9), poll(8)]));
      store.dispatch(hidePollView());
    });
    expect(screen.getByText('Question 9?')).toBeTruthy();
    expect(results()).toBeTruthy();
  });

  it('keeps the poll on screen through later reloads', () => {
    const { store } = renderWithStore(<ActivePollComponent />);
    act(() => {
      store.dispatch(setActivePollStatus('9', 'pending'));
      store.dispatch(fetchActivePollsSuccess([poll(9)]));
      store.dispatch(hidePollView());
    });
    expect(form()).toBeTruthy();
    act(() => {
      store.dispatch(fetchActivePollsStart());
    });
    expect(spinner()).toBeNull();
    expect(form()).toBeTruthy();
  });
});
