import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import {
  fetchActivePollsError,
  fetchActivePollsStart,
  fetchActivePollsSuccess,
  fetchAllPollsError,
  fetchAllPollsStart,
  fetchAllPollsSuccess,
  setActivePollStatus,
  submitPollResponseStart,
  submitPollResponseSuccess,
} from '../pollsActions';
import { fetchSelfDetailsError } from '../../../core/signIn/signInActions';
import { poll } from '../../../testing/records';
import { renderWithStore } from '../../../testing/render';
import { PollHistoryScreen } from './PollHistoryScreen';
import { PollToDoScreen } from './PollToDoScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const answered = poll(9, { Title: 'Answered?' });
const unanswered = poll(8, { Title: 'Not yet answered?' });
const closed = poll(3, { Title: 'Closed?', IsActive: false, OptionCounts: '9;4' });

describe('PollHistoryScreen', () => {
  it('asks for all polls, folds the home widget, and shows the spinner until they arrive', () => {
    const { types, store } = renderWithStore(<PollHistoryScreen />);
    expect(types()).toEqual(['FETCH_ALL_POLLS', 'SHOW_POLL']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    act(() => {
      store.dispatch(fetchAllPollsSuccess([]));
    });
    expect(screen.getByText('Nothing to show here !')).toBeTruthy();
  });

  it('lists answered and closed polls with their results; an unanswered one shows nothing', () => {
    const { store } = renderWithStore(<PollHistoryScreen />);
    act(() => {
      store.dispatch(setActivePollStatus('9', 'submitted'));
      store.dispatch(setActivePollStatus('8', 'pending'));
      store.dispatch(fetchAllPollsSuccess([answered, unanswered, closed]));
    });
    expect(screen.getByText('Answered?')).toBeTruthy();
    expect(screen.getByText('Closed?')).toBeTruthy();
    expect(screen.getByText('13 vote(s) polled')).toBeTruthy();
    expect(screen.queryByText('Not yet answered?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Answer' })).toBeNull();
  });

  it('a failed first load says so instead of "nothing"; Try again asks once more', () => {
    const { store, types } = renderWithStore(<PollHistoryScreen />);
    act(() => {
      store.dispatch(fetchAllPollsError());
    });
    expect(screen.getByText('The poll history could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Nothing to show here !')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(types().at(-1)).toBe('FETCH_ALL_POLLS');
    act(() => {
      store.dispatch(fetchAllPollsStart());
      store.dispatch(fetchAllPollsSuccess([closed]));
    });
    expect(screen.getByText('Closed?')).toBeTruthy();
  });

  it('a failed reload keeps the polls shown before', () => {
    const { store } = renderWithStore(<PollHistoryScreen />);
    act(() => {
      store.dispatch(fetchAllPollsSuccess([closed]));
      store.dispatch(fetchAllPollsStart());
      store.dispatch(fetchAllPollsError());
    });
    expect(screen.getByText('Closed?')).toBeTruthy();
  });

  it('redraws while loading or when the polls changed, not for an identical answer', () => {
    const renders = jest.fn();
    const { store } = renderWithStore(
      <Profiler id="history" onRender={renders}>
        <PollHistoryScreen />
      </Profiler>,
    );
    act(() => {
      store.dispatch(fetchAllPollsSuccess([closed]));
    });
    renders.mockClear();
    act(() => {
      // A fresh list with the same content, and actions of other slices.
      store.dispatch(fetchAllPollsSuccess([{ ...closed, fields: { ...closed.fields } }]));
      store.dispatch(fetchActivePollsSuccess([answered]));
    });
    expect(renders).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(
        fetchAllPollsSuccess([{ ...closed, fields: { ...closed.fields, OptionCounts: '9;5' } }]),
      );
    });
    expect(renders).toHaveBeenCalled();
    expect(screen.getByText('14 vote(s) polled')).toBeTruthy();
  });

  it('pulling down asks again and shows the spinner until the answer', () => {
    const { store, types } = renderWithStore(<PollHistoryScreen />);
    act(() => {
      store.dispatch(fetchAllPollsSuccess([closed]));
    });
    const list = screen.getByLabelText('Poll history');
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(types().filter((type) => type === 'FETCH_ALL_POLLS')).toHaveLength(2);
    act(() => {
      store.dispatch(fetchAllPollsStart());
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});

describe('PollToDoScreen', () => {
  it('lists the unanswered active polls without fetching; a successful vote drops its poll', () => {
    const { store, types } = renderWithStore(<PollToDoScreen />);
    act(() => {
      store.dispatch(setActivePollStatus('9', 'submitted'));
      store.dispatch(setActivePollStatus('8', 'pending'));
      store.dispatch(setActivePollStatus('7', 'pending'));
      store.dispatch(fetchActivePollsSuccess([answered, unanswered, poll(7)]));
    });
    expect(
      types().filter((type) => type.startsWith('FETCH_') && !type.endsWith('_SUCCESS')),
    ).toEqual([]);
    expect(screen.getByText('Vote your opinion for the below question(s)')).toBeTruthy();
    expect(screen.queryByText('Answered?')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Submit Answer' })).toHaveLength(2);
    // Neither the fold-away row nor the history link belongs here.
    expect(
      screen.queryByRole('button', { name: 'Vote your opinion for the below question' }),
    ).toBeNull();
    expect(screen.queryByRole('link', { name: 'Poll History' })).toBeNull();

    fireEvent.press(screen.getAllByRole('radio', { name: 'Yes' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Submit Answer' })[0]);
    act(() => {
      store.dispatch(submitPollResponseStart('8'));
    });
    expect(screen.getAllByRole('button', { name: 'Submit Answer' })).toHaveLength(1);
    act(() => {
      store.dispatch(submitPollResponseSuccess('8'));
    });
    expect(screen.queryByText('Not yet answered?')).toBeNull();
    // The poll left the list; the tab says the vote counted, and on which question.
    expect(
      screen.getByText('Thank you! Your vote on "Not yet answered?" was recorded.'),
    ).toBeTruthy();
    act(() => {
      store.dispatch(submitPollResponseStart('7'));
      store.dispatch(submitPollResponseSuccess('7'));
    });
    expect(screen.getByText('Nothing to show here !')).toBeTruthy();
  });

  it('a failed load with nothing to list says so; Try again reloads', () => {
    const { store, types } = renderWithStore(<PollToDoScreen />);
    act(() => {
      store.dispatch(fetchActivePollsStart());
      store.dispatch(fetchActivePollsError());
    });
    expect(screen.getByText('The active polls could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Nothing to show here !')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(types().at(-1)).toBe('FETCH_ACTIVE_POLLS');
    act(() => {
      store.dispatch(fetchActivePollsStart());
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    act(() => {
      store.dispatch(setActivePollStatus('8', 'pending'));
      store.dispatch(fetchActivePollsSuccess([unanswered]));
    });
    expect(screen.getByText('Not yet answered?')).toBeTruthy();
  });

  test.each([
    [
      'the profile the first load waits for could not be had',
      (store: ReturnType<typeof renderWithStore>['store']) => {
        store.dispatch(fetchActivePollsStart());
        store.dispatch(fetchSelfDetailsError());
      },
    ],
    [
      'every poll is answered and a reload runs',
      (store: ReturnType<typeof renderWithStore>['store']) => {
        store.dispatch(setActivePollStatus('9', 'submitted'));
        store.dispatch(fetchActivePollsSuccess([answered]));
        store.dispatch(fetchActivePollsStart());
      },
    ],
  ])('shows the empty view, not the spinner, when %s', (_case, before) => {
    const { store } = renderWithStore(<PollToDoScreen />);
    act(() => before(store));
    expect(screen.getByText('Nothing to show here !')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('pulling down reloads the active polls', () => {
    const { store, types } = renderWithStore(<PollToDoScreen />);
    act(() => {
      store.dispatch(setActivePollStatus('8', 'pending'));
      store.dispatch(fetchActivePollsSuccess([unanswered]));
    });
    act(() => {
      screen.getByLabelText('Active polls').props.refreshControl.props.onRefresh();
    });
    expect(types()).toContain('FETCH_ACTIVE_POLLS');
  });
});
