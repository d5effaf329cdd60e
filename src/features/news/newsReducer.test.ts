/*
 * Checks the two news reducers as pure functions, with no store or handlers. Tables of actions are
 * applied to the initial state and to a loaded one, and each row lists just the fields expected to
 * change. Object identity is checked as well: a handled action must give a new state object and an
 * ignored one the same object.
 */
import type { UnknownAction } from 'redux';

import type { MediaCoverageItem, NewsEntry } from '../../core/types';
import {
  fetchMediaCoverageDataError,
  fetchMediaCoverageDataStart,
  fetchMediaCoverageDataSuccess,
  fetchMediaCoverageImageStart,
  fetchMediaCoverageImageSuccess,
  fetchNewsDataError,
  fetchNewsDataStart,
  fetchNewsDataSuccess,
  getMediaCoverageData,
  getMediaCoverageImage,
  getNewsData,
} from './newsActions';
import {
  initialMediaCoverageState,
  initialNewsDataState,
  mediaCoverageDataReducer,
  newsDataReducer,
  type MediaCoverageState,
  type NewsDataState,
} from './newsReducer';

/**
 * The smallest records the tests need; the reducers store them without looking inside.
 */
const article: NewsEntry = { id: 'n1', title: 'Tarvel opens a plant' };
const coverage: MediaCoverageItem = { id: '3', fields: { id: '3', Title: 'In the press' } };

describe('newsDataReducer', () => {
  // An undefined state makes the reducer fall back to its default, as Redux does when the store is
  // created.
  it('counts as loading before the first fetch', () => {
    expect(newsDataReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: true,
      hasError: false,
      newsData: [],
    });
  });

  // Each row holds a name, the action and the changed fields, which are spread over the initial
  // state to form the full expectation.
  test.each<[string, UnknownAction, Partial<NewsDataState>]>([
    ['FETCH_NEWS_DATA_START', fetchNewsDataStart(), { isLoading: true }],
    [
      'FETCH_NEWS_DATA_SUCCESS',
      fetchNewsDataSuccess([article]),
      { isLoading: false, newsData: [article] },
    ],
    ['FETCH_NEWS_DATA_ERROR', fetchNewsDataError(), { isLoading: false, hasError: true }],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = newsDataReducer(initialNewsDataState, action);
    expect(next).toEqual({ ...initialNewsDataState, ...changes });
    // A new object is what lets subscribers notice the change; altering the old one in place would
    // pass the equality check but fail here.
    expect(next).not.toBe(initialNewsDataState);
  });

  it('keeps the articles when a reload fails', () => {
    // The state in the middle of a reload: loading again, with the article from the earlier load
    // still held.
    const loaded: NewsDataState = { isLoading: true, hasError: false, newsData: [article] };
    expect(newsDataReducer(loaded, fetchNewsDataError())).toEqual({
      isLoading: false,
      hasError: true,
      newsData: [article],
    });
  });

  test.each<UnknownAction>([{ type: 'SOMETHING_ELSE' }, getNewsData()])(
    'an unknown action returns the very same state object (%j)',
    (action) => {
      // A copy of the initial state, so that a reducer returning its own default instead of the
      // state it was given would fail the identity check.
      const state = { ...initialNewsDataState };
      expect(newsDataReducer(state, action)).toBe(state);
    },
  );
});

// The same rules as for the news slice, plus the picture map, which is filled separately from the
// list.
describe('mediaCoverageDataReducer', () => {
  it('counts as loading before the first fetch', () => {
    expect(mediaCoverageDataReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: true,
      hasError: false,
      mediaCoverageData: [],
      mediaCoverageImage: {},
    });
  });

  // The picture row changes nothing but the map: isLoading stays true, since a picture's arrival
  // says nothing about the list.
  test.each<[string, UnknownAction, Partial<MediaCoverageState>]>([
    ['FETCH_MEDIA_COVERAGE_DATA_START', fetchMediaCoverageDataStart(), { isLoading: true }],
    [
      'FETCH_MEDIA_COVERAGE_DATA_SUCCESS',
      fetchMediaCoverageDataSuccess([coverage]),
      { isLoading: false, mediaCoverageData: [coverage] },
    ],
    [
      'FETCH_MEDIA_COVERAGE_DATA_ERROR',
      fetchMediaCoverageDataError(),
      { isLoading: false, hasError: true },
    ],
    [
      'FETCH_MEDIA_COVERAGE_IMAGE_SUCCESS',
      fetchMediaCoverageImageSuccess('plant.png', 'iVBOR'),
      { mediaCoverageImage: { 'plant.png': 'iVBOR' } },
    ],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = mediaCoverageDataReducer(initialMediaCoverageState, action);
    expect(next).toEqual({ ...initialMediaCoverageState, ...changes });
    expect(next).not.toBe(initialMediaCoverageState);
  });

  // Two pictures are held so that a test can tell replacing one entry from replacing the whole
  // map.
  const loaded: MediaCoverageState = {
    isLoading: false,
    hasError: false,
    mediaCoverageData: [coverage],
    mediaCoverageImage: { 'plant.png': 'AAA', 'press.png': 'BBB' },
  };

  // These rows start from loaded data and show what must survive: the items after an error,
  // press.png when plant.png is answered, and both pictures when the list starts loading.
  test.each<[string, UnknownAction, Partial<MediaCoverageState>]>([
    ['a failed reload keeps the items', fetchMediaCoverageDataError(), { hasError: true }],
    [
      'a picture answer replaces its own key only',
      fetchMediaCoverageImageSuccess('plant.png', 'CCC'),
      { mediaCoverageImage: { 'plant.png': 'CCC', 'press.png': 'BBB' } },
    ],
    ['a list load leaves the pictures', fetchMediaCoverageDataStart(), { isLoading: true }],
  ])('%s', (_name, action, changes) => {
    expect(mediaCoverageDataReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  // Request actions are there for the handlers, and the picture's start action has no effect on
  // state, so both kinds must fall through like an unknown type.
  test.each<UnknownAction>([
    { type: 'SOMETHING_ELSE' },
    getMediaCoverageData(),
    getMediaCoverageImage('plant.png'),
    fetchMediaCoverageImageStart(),
  ])('an unknown action returns the very same state object (%j)', (action) => {
    const state = { ...initialMediaCoverageState };
    expect(mediaCoverageDataReducer(state, action)).toBe(state);
  });
});
