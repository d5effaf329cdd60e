/*
 * Defines the action types and creators for loading announcements. getNotifications asks for a
 * load, and the other three report its start, its list or its failure to the reducer.
 */
import { requestTypes } from '../../core/actionTypes';
import type { Announcement } from '../../core/types';

export const {
  FETCH_ANNOUNCEMENTS,
  FETCH_ANNOUNCEMENTS_START,
  FETCH_ANNOUNCEMENTS_SUCCESS,
  FETCH_ANNOUNCEMENTS_ERROR,
} = requestTypes('FETCH_ANNOUNCEMENTS');

export const getNotifications = () => ({ type: FETCH_ANNOUNCEMENTS });
export const fetchAnnouncementsStart = () => ({ type: FETCH_ANNOUNCEMENTS_START });
export const fetchAnnouncementsSuccess = (list: Announcement[]) => ({
  type: FETCH_ANNOUNCEMENTS_SUCCESS,
  payload: { list },
});
export const fetchAnnouncementsError = () => ({ type: FETCH_ANNOUNCEMENTS_ERROR });

/**
 * Built from the creators' return types, so a new creator has to be added here to become part of
 * the union.
 */
export type AnnouncementsAction = ReturnType<
  | typeof getNotifications
  | typeof fetchAnnouncementsStart
  | typeof fetchAnnouncementsSuccess
  | typeof fetchAnnouncementsError
>;
