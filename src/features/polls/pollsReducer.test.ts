/*
 * Checks the poll slice by running single actions against two starting points, the initial state
 * and a busy mid-session state, and comparing the whole result. Each row lists just the fields
 * that should differ, so an unexpected change to another field fails too. Short sequences then
 * cover a vote racing a reload, sign-out, and the shared record behind the history view.
 */
import type { UnknownAction } from 'redux';

import type { Poll } from '../../core/types';
import {
  clearPoll,
  closeVoteError,
  fetchActivePollsError,
  fetchActivePollsStart,
  fetchActivePollsSuccess,
  fetchAllPollsError,
  fetchAllPollsStart,
  fetchAllPollsSuccess,
  getAllActivePolls,
  getAllPolls,
  hidePollView,
  setActivePollStatus,
  showPollView,
  submitPollResponse,
  submitPollResponseError,
  submitPollResponseStart,
  submitPollResponseSuccess,
} from './pollsActions';
import {
  initialPollState,
  pollReducer,
  sameHistoryView,
  selectHistoryView,
  type PollState,
} from './pollsReducer';

/**
 * Both ids are '12', the key under which the reducer stores this poll's status.
 */
const lunch: Poll = {
  id: '12',
  eTag: '"abc,3"',
  fields: { id: '12', Title: 'Lunch?', PollOptions: 'Yes;No;', OptionCounts: '2;5' },
};

describe('pollReducer', () => {
  it('starts with the documented initial state', () => {
    // Spelled out instead of compared with initialPollState, so a changed default fails here.
    // Passing undefined makes the reducer fall back to its default argument.
    expect(pollReducer(undefined, { type: '@@INIT' })).toEqual({
      pollsHistoryLoading: true,
      homeScreenPollLoading: false,
      activePollStatus: {},
      activePolls: [],
      allPolls: [],
      activePollError: false,
      allPollError: false,
      submitError: false,
      failedVote: null,
      isPollHidden: false,
    });
  });

  // An empty change set means the action's values already match the initial state:
  // FETCH_ALL_POLLS_START, for example, sets pollsHistoryLoading to true, which it is from the
  // beginning.
  test.each<[string, UnknownAction, Partial<PollState>]>([
    ['FETCH_ACTIVE_POLLS_START', fetchActivePollsStart(), { homeScreenPollLoading: true }],
    ['FETCH_ACTIVE_POLLS_SUCCESS', fetchActivePollsSuccess([lunch]), { activePolls: [lunch] }],
    ['FETCH_ACTIVE_POLLS_ERROR', fetchActivePollsError(), { activePollError: true }],
    ['FETCH_ALL_POLLS_START', fetchAllPollsStart(), {}],
    [
      'FETCH_ALL_POLLS_SUCCESS',
      fetchAllPollsSuccess([lunch]),
      { pollsHistoryLoading: false, allPolls: [lunch] },
    ],
    [
      'FETCH_ALL_POLLS_ERROR',
      fetchAllPollsError(),
      { pollsHistoryLoading: false, allPollError: true },
    ],
    [
      'SET_ACTIVE_POLL_STATUS',
      setActivePollStatus('12', 'submitted'),
      { activePollStatus: { '12': 'submitted' } },
    ],
    [
      'SUBMIT_POLL_RESPONSE_START',
      submitPollResponseStart('12'),
      { activePollStatus: { '12': 'loading' } },
    ],
    [
      'SUBMIT_POLL_RESPONSE_SUCCESS',
      submitPollResponseSuccess('12'),
      { activePollStatus: { '12': 'submitted' } },
    ],
    [
      'SUBMIT_POLL_RESPONSE_ERROR',
      submitPollResponseError('12'),
      { submitError: true, failedVote: '12', activePollStatus: { '12': 'pending' } },
    ],
    ['CLOSE_VOTE_ERROR', closeVoteError(), {}],
    ['SHOW_POLL', showPollView(), {}],
    ['HIDE_POLL', hidePollView(), { isPollHidden: true }],
    ['CLEAR_POLL', clearPoll(), {}],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = pollReducer(initialPollState, action);
    expect(next).toEqual({ ...initialPollState, ...changes });
    // A handled action returns a new object even when no value differs. For CLEAR_POLL this also
    // shows that the shared initial object itself is not handed out.
    expect(next).not.toBe(initialPollState);
  });

  // A user mid-session: polls loaded, one vote failed, the poll open on the home screen.
  const inUse: PollState = {
    pollsHistoryLoading: false,
    homeScreenPollLoading: false,
    activePollStatus: { '12': 'pending', '9': 'submitted' },
    activePolls: [lunch],
    allPolls: [lunch],
    activePollError: true,
    allPollError: true,
    submitError: true,
    failedVote: '12',
    isPollHidden: true,
  };

  // The flags an action may clear are already raised in inUse, so a reset that is missing, or one
  // that reaches too far, becomes visible. From the initial state both would go unnoticed.
  test.each<[string, UnknownAction, Partial<PollState>]>([
    [
      'an active-polls start clears its own error and the vote error only',
      fetchActivePollsStart(),
      { homeScreenPollLoading: true, activePollError: false, submitError: false },
    ],
    [
      'an all-polls start clears its own error and the vote error only',
      fetchAllPollsStart(),
      { pollsHistoryLoading: true, allPollError: false, submitError: false },
    ],
    ['a failed reload keeps the active polls', fetchActivePollsError(), {}],
    [
      'a vote start touches only its own poll',
      submitPollResponseStart('12'),
      {
        submitError: false,
        failedVote: null,
        activePollStatus: { '12': 'loading', '9': 'submitted' },
      },
    ],
    ['the sheet closed by the user', closeVoteError(), { failedVote: null }],
    [
      'a status for a new poll adds an entry',
      setActivePollStatus('15', 'pending'),
      { activePollStatus: { '12': 'pending', '9': 'submitted', '15': 'pending' } },
    ],
    ['SHOW_POLL collapses nothing else', showPollView(), { isPollHidden: false }],
  ])('%s', (_name, action, changes) => {
    // The failed reload expects no difference because activePollError was already true and the
    // loaded polls stay.
    expect(pollReducer(inUse, action)).toEqual({ ...inUse, ...changes });
  });

  test.each<[string, 'pending' | 'submitted', 'loading' | 'submitted']>([
    ['a reload reading the poll unanswered leaves the running vote alone', 'pending', 'loading'],
    ['a reload that finds the vote stored says so', 'submitted', 'submitted'],
  ])('%s', (_name, status, expected) => {
    // The start moves '12' from 'pending' to 'loading', and that is what makes the reducer ignore
    // a 'pending' arriving from a reload. 'submitted' is still accepted, since it means the vote
    // has been stored.
    const voting = pollReducer(inUse, submitPollResponseStart('12'));
    const reloaded = pollReducer(voting, setActivePollStatus('12', status));
    expect(reloaded.activePollStatus['12']).toBe(expected);
  });

  it('CLEAR_POLL drops everything, and a later load starts from the initial slice', () => {
    // inUse differs from the initial slice in nearly every field, so anything of the old session
    // left behind would show up in this comparison.
    const cleared = pollReducer(inUse, clearPoll());
    expect(cleared).toEqual(initialPollState);
    expect(pollReducer(cleared, fetchActivePollsSuccess([lunch]))).toEqual({
      ...initialPollState,
      activePolls: [lunch],
    });
  });

  // The three request actions are listed with the unknown one because the reducer has no case for
  // them; the slice first changes when their START action arrives.
  test.each<UnknownAction>([
    { type: 'SOMETHING_ELSE' },
    getAllActivePolls(),
    getAllPolls(),
    submitPollResponse({ selectedOption: 'No', PollID: '12' }),
  ])('an unknown action returns the very same state object (%j)', (action) => {
    // A copy, so that toBe proves the reducer returns the object it was given and not
    // initialPollState.
    const state = { ...initialPollState };
    expect(pollReducer(state, action)).toBe(state);
  });
});

describe('the history view', () => {
  it('is one record per flag and list, so a loading history is not redrawn for nothing', () => {
    const loading = { poll: { ...initialPollState } };
    const view = selectHistoryView(loading);
    // The second state is a different object with another isPollHidden, but its loading flag and
    // list reference are the same, so the selector returns the record it kept from the call
    // before.
    expect(selectHistoryView({ poll: { ...loading.poll, isPollHidden: true } })).toBe(view);
    expect(sameHistoryView(view, view)).toBe(true);

    // Both the flag and the list change here, so the selector replaces its kept record. view still
    // points at the old one, which the comparisons below rely on.
    const loaded = selectHistoryView({
      poll: pollReducer(loading.poll, fetchAllPollsSuccess([lunch])),
    });
    expect(loaded).toEqual({ loading: false, list: [lunch] });
    // Leaving or entering the loading state always redraws.
    expect(sameHistoryView(view, loaded)).toBe(false);
    // One loading side is enough for false, whichever argument it is, and the lists are then not
    // compared.
    expect(sameHistoryView(loaded, view)).toBe(false);
    // The list and the poll in it are new objects with equal content, as after a reload that
    // brought nothing new. The references differ, so the JSON comparison decides and no redraw is
    // needed.
    expect(sameHistoryView(loaded, { loading: false, list: [{ ...lunch }] })).toBe(true);
  });
});
