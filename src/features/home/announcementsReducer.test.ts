/*
 * Checks the announcements reducer one action at a time, first from the initial state and then
 * from a loaded one. Each table row names only the fields that should change; the test lays them
 * over the starting state and compares the whole result, so an unexpected change to another field
 * fails too.
 */
import type { UnknownAction } from 'redux';

import type { Announcement } from '../../core/types';
import {
  fetchAnnouncementsError,
  fetchAnnouncementsStart,
  fetchAnnouncementsSuccess,
  getNotifications,
} from './announcementsActions';
import {
  announcementsFetchReducer,
  initialAnnouncementsState,
  type AnnouncementsState,
} from './announcementsReducer';

const notice: Announcement = { id: '7', fields: { id: '7', Title: 'Office closed Friday' } };

describe('announcementsFetchReducer', () => {
  it('starts idle with an empty list', () => {
    expect(announcementsFetchReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: false,
      hasError: false,
      announcementsList: [],
    });
  });

  test.each<[string, UnknownAction, Partial<AnnouncementsState>]>([
    ['FETCH_ANNOUNCEMENTS_START', fetchAnnouncementsStart(), { isLoading: true }],
    [
      'FETCH_ANNOUNCEMENTS_SUCCESS',
      fetchAnnouncementsSuccess([notice]),
      { announcementsList: [notice] },
    ],
    ['FETCH_ANNOUNCEMENTS_ERROR', fetchAnnouncementsError(), { hasError: true }],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = announcementsFetchReducer(initialAnnouncementsState, action);
    expect(next).toEqual({ ...initialAnnouncementsState, ...changes });
    // A changed state must be a new object, because subscribers compare by reference to notice a
    // change.
    expect(next).not.toBe(initialAnnouncementsState);
  });

  // Both flags are true together, so that a row shows whether its action clears each of them or
  // leaves it alone.
  const loaded: AnnouncementsState = {
    isLoading: true,
    hasError: true,
    announcementsList: [notice],
  };

  // A start row lists only hasError because isLoading is true already, and the error row lists
  // only isLoading for the same reason. The success row passes an empty list to show that the old
  // notice is dropped and not merged.
  test.each<[string, UnknownAction, Partial<AnnouncementsState>]>([
    [
      'a new fetch clears the error and keeps the list',
      fetchAnnouncementsStart(),
      { hasError: false },
    ],
    ['a failed reload keeps the list', fetchAnnouncementsError(), { isLoading: false }],
    [
      'an answer replaces the list whole',
      fetchAnnouncementsSuccess([]),
      { isLoading: false, hasError: false, announcementsList: [] },
    ],
  ])('%s', (_name, action, changes) => {
    expect(announcementsFetchReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  // getNotifications is in this table because it only asks for a load; the state first moves on
  // the start action. Returning the same object spares subscribers a redraw.
  test.each<UnknownAction>([{ type: 'SOMETHING_ELSE' }, getNotifications()])(
    'an unknown action returns the very same state object (%j)',
    (action) => {
      const state = { ...initialAnnouncementsState };
      expect(announcementsFetchReducer(state, action)).toBe(state);
    },
  );
});
