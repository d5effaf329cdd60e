/*
 * Holds the announcements slice of the store: the reducer moves it between loading, loaded and
 * failed, and the selectors read it back. The carousel subscribes with selectAnnouncementsView,
 * which builds a new object on each call, so it has to be paired with sameAnnouncementsView; by
 * reference alone, two equal views would count as a change.
 */
import type { UnknownAction } from 'redux';

import type { Announcement } from '../../core/types';
import {
  FETCH_ANNOUNCEMENTS_ERROR,
  FETCH_ANNOUNCEMENTS_START,
  FETCH_ANNOUNCEMENTS_SUCCESS,
  type AnnouncementsAction,
} from './announcementsActions';

export type AnnouncementsState = {
  isLoading: boolean;
  hasError: boolean;
  announcementsList: Announcement[];
};

export const initialAnnouncementsState: AnnouncementsState = {
  isLoading: false,
  hasError: false,
  announcementsList: [],
};

export function announcementsFetchReducer(
  state: AnnouncementsState = initialAnnouncementsState,
  action: UnknownAction | AnnouncementsAction,
): AnnouncementsState {
  // The cast only helps the type checker. Actions of other slices arrive here too and fall through
  // to the default, which returns the same state object.
  const known = action as AnnouncementsAction;
  switch (known.type) {
    case FETCH_ANNOUNCEMENTS_START:
      return { ...state, isLoading: true, hasError: false };
    case FETCH_ANNOUNCEMENTS_SUCCESS:
      return { ...state, isLoading: false, hasError: false, announcementsList: known.payload.list };
    case FETCH_ANNOUNCEMENTS_ERROR:
      // The list of the last success is kept, so a failed refresh does not empty the screen.
      return { ...state, isLoading: false, hasError: true };
    default:
      return state;
  }
}

type WithAnnouncements = { announcementsList: AnnouncementsState };

export const selectAnnouncementsList = (state: WithAnnouncements) =>
  state.announcementsList.announcementsList;
export const selectAnnouncementsLoading = (state: WithAnnouncements) =>
  state.announcementsList.isLoading;

export type AnnouncementsView = { isLoading: boolean; list: Announcement[] };

export const selectAnnouncementsView = (state: WithAnnouncements): AnnouncementsView => ({
  isLoading: state.announcementsList.isLoading,
  list: state.announcementsList.announcementsList,
});

// Every answer is a fresh array even when nothing changed; the views compare the content, so an
// identical answer redraws nothing.
export function sameAnnouncementsView(a: AnnouncementsView, b: AnnouncementsView): boolean {
  if (a.isLoading !== b.isLoading) return false;
  // The shared reference is the cheap way out. Otherwise the JSON text decides, so a different
  // order of entries counts as a change.
  return a.list === b.list || JSON.stringify(a.list) === JSON.stringify(b.list);
}
