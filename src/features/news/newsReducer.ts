/*
 * Holds the state of the news feed and of media coverage in two slices, with selectors to read
 * them. A start action raises the loading flag and clears the last error, a success replaces the
 * list, and an error keeps the old list and sets the flag. Media pictures gather in a map beside
 * the list and follow neither flag.
 */
import type { UnknownAction } from 'redux';

import type { MediaCoverageItem, NewsEntry } from '../../core/types';
import {
  FETCH_MEDIA_COVERAGE_DATA_ERROR,
  FETCH_MEDIA_COVERAGE_DATA_START,
  FETCH_MEDIA_COVERAGE_DATA_SUCCESS,
  FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS,
  FETCH_NEWS_DATA_ERROR,
  FETCH_NEWS_DATA_START,
  FETCH_NEWS_DATA_SUCCESS,
  type MediaCoverageAction,
  type NewsDataAction,
} from './newsActions';

// Both slices count as loading before their first fetch, so the screens open on the skeleton.

export type NewsDataState = {
  isLoading: boolean;
  hasError: boolean;
  newsData: NewsEntry[];
};

export const initialNewsDataState: NewsDataState = {
  isLoading: true,
  hasError: false,
  newsData: [],
};

export function newsDataReducer(
  state: NewsDataState = initialNewsDataState,
  action: UnknownAction | NewsDataAction,
): NewsDataState {
  // The cast lets the switch narrow the payload by type. It checks nothing at run time; foreign
  // actions simply reach the default branch.
  const known = action as NewsDataAction;
  switch (known.type) {
    case FETCH_NEWS_DATA_START:
      // Clearing the error here makes a second failure in a row visible as a new change from false
      // to true.
      return { ...state, isLoading: true, hasError: false };
    case FETCH_NEWS_DATA_SUCCESS:
      return { ...state, isLoading: false, hasError: false, newsData: known.payload.list };
    case FETCH_NEWS_DATA_ERROR:
      // The list is left as it was, so a failed reload does not empty the screen.
      return { ...state, isLoading: false, hasError: true };
    default:
      // Returning the same object tells Redux that this slice did not change.
      return state;
  }
}

export type MediaCoverageState = {
  isLoading: boolean;
  hasError: boolean;
  mediaCoverageData: MediaCoverageItem[];
  /** Picture file name to base64 picture; never cleared. */
  mediaCoverageImage: Record<string, string>;
};

export const initialMediaCoverageState: MediaCoverageState = {
  isLoading: true,
  hasError: false,
  mediaCoverageData: [],
  mediaCoverageImage: {},
};

export function mediaCoverageDataReducer(
  state: MediaCoverageState = initialMediaCoverageState,
  action: UnknownAction | MediaCoverageAction,
): MediaCoverageState {
  const known = action as MediaCoverageAction;
  switch (known.type) {
    case FETCH_MEDIA_COVERAGE_DATA_START:
      return { ...state, isLoading: true, hasError: false };
    case FETCH_MEDIA_COVERAGE_DATA_SUCCESS:
      return { ...state, isLoading: false, hasError: false, mediaCoverageData: known.payload.list };
    case FETCH_MEDIA_COVERAGE_DATA_ERROR:
      return { ...state, isLoading: false, hasError: true };
    case FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS:
      // Both the state and the map are copied, so an answer for one file replaces that entry and
      // leaves the others: plant.png changes, press.png stays.
      return {
        ...state,
        mediaCoverageImage: {
          ...state.mediaCoverageImage,
          [known.payload.fileName]: known.payload.image,
        },
      };
    default:
      // FETCH_MEDIA_COVERAGE_IMAGE_START changes nothing.
      return state;
  }
}

/**
 * The selectors ask for no more than the slice they read, so a full root state or a small test
 * object will do.
 */
type WithNews = { newsData: NewsDataState };
type WithMedia = { mediaCoverageData: MediaCoverageState };

/**
 * The slice and its list share a name, hence the doubled newsData.
 */
export const selectNewsData = (state: WithNews) => state.newsData.newsData;
export const selectNewsLoading = (state: WithNews) => state.newsData.isLoading;
export const selectNewsError = (state: WithNews) => state.newsData.hasError;

export const selectMediaCoverageData = (state: WithMedia) =>
  state.mediaCoverageData.mediaCoverageData;
/**
 * The return type admits undefined because a file that has had no answer yet has no entry, which
 * the Record type alone would not reveal.
 */
export const selectMediaCoverageImage = (state: WithMedia, fileName: string): string | undefined =>
  state.mediaCoverageData.mediaCoverageImage[fileName];
