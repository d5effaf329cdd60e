import type { SagaIterator } from 'redux-saga';
import { call, put, select, type SagaReturnType } from 'redux-saga/effects';

import { tarvelMediaPlaceholderImage } from '../../components/tarvelMediaPlaceholderImage';
import { handleFailure, isPasswordChanged } from '../../core/effects';
import { every } from '../../core/watcherRows';
import { service, type Services } from '../../services';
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
type Feeds = Services['feeds'];

export function* fetchNewsDataSaga(): SagaIterator {
  try {
    const feeds = yield* service('feeds');
    yield put(fetchNewsDataStart());
    // A feed document without an items list comes back as an empty feed.
    const items: SagaReturnType<Feeds['getNews']> = yield call(feeds.getNews);
    yield put(fetchNewsDataSuccess(items));
  } catch (failure) {
    // The feed is asked without a token, but the password-change rule holds for it all the same.
    yield* handleFailure(failure, fetchNewsDataError(), 'fetchNewsDataSaga');
  }
}

export function* fetchMediaCoverageDataSaga(): SagaIterator {
  try {
    const graph = yield* service('graph');
    yield put(fetchMediaCoverageDataStart());
    const answer: SagaReturnType<Graph['getMediaCoverage']> = yield call(graph.getMediaCoverage);
    yield put(fetchMediaCoverageDataSuccess(answer.value));
  } catch (failure) {
    yield* handleFailure(failure, fetchMediaCoverageDataError(), 'fetchMediaCoverageDataSaga');
  }
}

export function* fetchMediaCoverageImageSaga({
  payload: { fileName },
}: ReturnType<typeof getMediaCoverageImage>): SagaIterator {
  try {
    const graph = yield* service('graph');
    yield put(fetchMediaCoverageImageStart());
    const picture: SagaReturnType<Graph['getImageDownloadUrl']> = yield call(
      graph.getImageDownloadUrl,
      fileName,
    );
    // A file missing from the library is not a failure: the row shows the placeholder.
    yield put(fetchMediaCoverageImageSuccess(fileName, picture || tarvelMediaPlaceholderImage));
  } catch (failure) {
    // No error action. A row that has no picture yet shows the placeholder instead of waiting
    // for good; the row asks again the next time it is made, and a picture already held stays.
    yield* handleFailure(failure, null, 'fetchMediaCoverageImageSaga');
    if (isPasswordChanged(failure)) return;
    const held: unknown = yield select(
      (state: { mediaCoverageData: { mediaCoverageImage: Record<string, unknown> } }) =>
        state.mediaCoverageData.mediaCoverageImage[fileName],
    );
    if (typeof held !== 'string')
      yield put(fetchMediaCoverageImageSuccess(fileName, tarvelMediaPlaceholderImage));
  }
}

export const newsWatchers = [
  every(FETCH_NEWS_DATA, fetchNewsDataSaga),
  every(FETCH_MEDIA_COVERAGE_DATA, fetchMediaCoverageDataSaga),
  every(FETCH_MEDIA_COVERAGE_IMAGE, fetchMediaCoverageImageSaga),
];
