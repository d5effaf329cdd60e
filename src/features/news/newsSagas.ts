import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, type SagaReturnType } from 'redux-saga/effects';

import { tarvelMediaPlaceholderImage } from '../../components/tarvelMediaPlaceholderImage';
import { handleFailure } from '../../core/effects';
import type { MediaCoverageItem, NewsEntry } from '../../core/types';
import { every } from '../../core/watcherRows';
import type { Services } from '../../services';
import {
  FETCH_MEDIA_COVERAGE_DATA,
  FETCH_MEDIA_COVERAGE_IMAGE,
  FETCH_NEWS_DATA,
  fetchMediaCoverageDataError,
  fetchMediaCoverageDataStart,
  fetchMediaCoverageDataSuccess,
  fetchMediaCoverageImageStart,
  fetchMediaCoverageImageSuccess,
  fetchNewsDataError,
  fetchNewsDataStart,
  fetchNewsDataSuccess,
  type getMediaCoverageImage,
} from './newsActions';

type Graph = Services['graph'];

export function* fetchNewsDataSaga(): SagaIterator {
  const { graph }: Services = yield getContext('services');
  try {
    yield put(fetchNewsDataStart());
    const document: SagaReturnType<Graph['getNews']> = yield call(graph.getNews);
    const items = (document as { items?: unknown } | null)?.items;
    // A feed document without an items array is shown as an empty feed, not stored as is.
    yield put(fetchNewsDataSuccess(Array.isArray(items) ? (items as NewsEntry[]) : []));
  } catch (failure) {
    // The feed is not a Graph request, but a refused token refresh reaches it all the same.
    yield call(handleFailure, failure, fetchNewsDataError(), 'fetchNewsDataSaga');
  }
}

export function* fetchMediaCoverageDataSaga(): SagaIterator {
  const { graph }: Services = yield getContext('services');
  try {
    yield put(fetchMediaCoverageDataStart());
    const answer: SagaReturnType<Graph['getMediaCoverage']> = yield call(graph.getMediaCoverage);
    const value = answer?.value;
    yield put(
      fetchMediaCoverageDataSuccess(Array.isArray(value) ? (value as MediaCoverageItem[]) : []),
    );
  } catch (failure) {
    yield call(handleFailure, failure, fetchMediaCoverageDataError(), 'fetchMediaCoverageDataSaga');
  }
}

export function* fetchMediaCoverageImageSaga({
  payload: { fileName },
}: ReturnType<typeof getMediaCoverageImage>): SagaIterator {
  const { graph }: Services = yield getContext('services');
  try {
    yield put(fetchMediaCoverageImageStart());
    const picture: SagaReturnType<Graph['getImageDownloadUrl']> = yield call(
      graph.getImageDownloadUrl,
      fileName,
    );
    // A file missing from the library is not a failure: the row shows the placeholder.
    yield put(fetchMediaCoverageImageSuccess(fileName, picture || tarvelMediaPlaceholderImage));
  } catch (failure) {
    // No error action: the picture map keeps whatever it held for this key.
    yield call(handleFailure, failure, null, 'fetchMediaCoverageImageSaga');
  }
}

export const newsWatchers = [
  every(FETCH_NEWS_DATA, fetchNewsDataSaga),
  every(FETCH_MEDIA_COVERAGE_DATA, fetchMediaCoverageDataSaga),
  every(FETCH_MEDIA_COVERAGE_IMAGE, fetchMediaCoverageImageSaga),
];
