/*
 * Defines the action types and creators for the news feed, the media coverage list and the media
 * pictures. A plain get action asks for a load; the start, success and error actions report its
 * progress, and the reducers act on those. The action unions at the end are derived from the
 * creators, so a changed payload reaches the reducers' types by itself.
 */
import { requestTypes } from '../../core/actionTypes';
import type { MediaCoverageItem, NewsEntry } from '../../core/types';

/**
 * The names are picked out by key, so they must match what requestTypes builds from the base name,
 * such as FETCH_NEWS_DATA_START.
 */
export const {
  FETCH_NEWS_DATA,
  FETCH_NEWS_DATA_START,
  FETCH_NEWS_DATA_SUCCESS,
  FETCH_NEWS_DATA_ERROR,
} = requestTypes('FETCH_NEWS_DATA');

export const {
  FETCH_MEDIA_COVERAGE_DATA,
  FETCH_MEDIA_COVERAGE_DATA_START,
  FETCH_MEDIA_COVERAGE_DATA_SUCCESS,
  FETCH_MEDIA_COVERAGE_DATA_ERROR,
} = requestTypes('FETCH_MEDIA_COVERAGE_DATA');

/**
 * Written out by hand because pictures have no error type: a failed picture request does not touch
 * the list's error flag. The const assertions keep the literal types that let a switch narrow the
 * payload.
 */
export const FETCH_MEDIA_COVERAGE_IMAGE = 'FETCH_MEDIA_COVERAGE_IMAGE' as const;
export const FETCH_MEDIA_COVERAGE_IMAGE_START = 'FETCH_MEDIA_COVERAGE_IMAGE_START' as const;
export const FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS = 'FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS' as const;

export const getNewsData = () => ({ type: FETCH_NEWS_DATA });
export const fetchNewsDataStart = () => ({ type: FETCH_NEWS_DATA_START });
export const fetchNewsDataSuccess = (list: NewsEntry[]) => ({
  type: FETCH_NEWS_DATA_SUCCESS,
  payload: { list },
});
export const fetchNewsDataError = () => ({ type: FETCH_NEWS_DATA_ERROR });

export const getMediaCoverageData = () => ({ type: FETCH_MEDIA_COVERAGE_DATA });
export const fetchMediaCoverageDataStart = () => ({ type: FETCH_MEDIA_COVERAGE_DATA_START });
export const fetchMediaCoverageDataSuccess = (list: MediaCoverageItem[]) => ({
  type: FETCH_MEDIA_COVERAGE_DATA_SUCCESS,
  payload: { list },
});
export const fetchMediaCoverageDataError = () => ({ type: FETCH_MEDIA_COVERAGE_DATA_ERROR });

/** `fileName`: the last path segment of the item's `TeaserImage` `Url`. */
export const getMediaCoverageImage = (fileName: string) => ({
  type: FETCH_MEDIA_COVERAGE_IMAGE,
  payload: { fileName },
});
/**
 * Carries no file name, so it cannot tell which picture is being loaded.
 */
export const fetchMediaCoverageImageStart = () => ({ type: FETCH_MEDIA_COVERAGE_IMAGE_START });
/**
 * The name travels with the picture because several requests may be under way, and the reducer
 * files the answer under it.
 */
export const fetchMediaCoverageImageSuccess = (fileName: string, image: string) => ({
  type: FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS,
  payload: { fileName, image },
});

export type NewsDataAction = ReturnType<
  | typeof getNewsData
  | typeof fetchNewsDataStart
  | typeof fetchNewsDataSuccess
  | typeof fetchNewsDataError
>;

/**
 * A creator left out of this union would give its action no typed payload in the reducer.
 */
export type MediaCoverageAction = ReturnType<
  | typeof getMediaCoverageData
  | typeof fetchMediaCoverageDataStart
  | typeof fetchMediaCoverageDataSuccess
  | typeof fetchMediaCoverageDataError
  | typeof getMediaCoverageImage
  | typeof fetchMediaCoverageImageStart
  | typeof fetchMediaCoverageImageSuccess
>;
