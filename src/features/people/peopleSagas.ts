import { call, put, race, select, take, type SagaReturnType } from 'redux-saga/effects';

import { handleFailure, isLatestTicket, takeTicket } from '../../core/effects';
import type { DirectoryEntry, PhotoCache, UserListItem } from '../../core/types';
import { every } from '../../core/watcherRows';
import { service, type Services } from '../../services';
import { filterEmployeeResult } from './employeeFilter';
import {
  CLEAR_EMPLOYEE_SEARCH_LIST,
  FETCH_EMPLOYEE_DETAILS,
  FETCH_EMPLOYEE_IMAGE,
  FETCH_EMPLOYEE_SEARCH_LIST,
  FETCH_REPORTEES_LIST,
  fetchEmployeeDetailsError,
  fetchEmployeeDetailsStart,
  fetchEmployeeDetailsSuccess,
  fetchEmployeeImageSuccess,
  fetchReporteesError,
  fetchReporteesStart,
  fetchReporteesSuccess,
  searchEmployeesError,
  searchEmployeesStart,
  searchEmployeesSuccess,
  type getEmployeeDetails,
  type getEmployeeImage,
  type searchEmployees,
} from './peopleActions';

type Graph = Services['graph'];

type SearchAction = ReturnType<typeof searchEmployees>;
type DetailsAction = ReturnType<typeof getEmployeeDetails>;
type ImageAction = ReturnType<typeof getEmployeeImage>;

export function* fetchReporteesSaga() {
  try {
    const graph = yield* service('graph');
    yield put(fetchReporteesStart());
    const answer: SagaReturnType<Graph['getUserReportees']> = yield call(graph.getUserReportees);
    // Every run asks the same question, so whichever answer lands last is as good as any.
    yield put(fetchReporteesSuccess(filterEmployeeResult(answer.value)));
  } catch (failure) {
    yield* handleFailure(failure, fetchReporteesError(), 'fetchReporteesSaga');
  }
}

export function toDirectoryEntries(items: UserListItem[]): DirectoryEntry[] {
  // Search hits are the user list's own rows; the directory id the details screen asks for
  // is their UserId column. A row kept by hand may lack it: the person is then asked for by
  // the address the row has, which the directory takes in place of the id.
  return items.map((item) => ({
    ...item.fields,
    id: item.fields.UserId || item.fields.mail || '',
  }));
}

// The request tickets are kept per Graph client, which is one per device and store.
export function* fetchEmployeeSearchListSaga({ payload: { searchText } }: SearchAction) {
  const graph = yield* service('graph');
  const ticket = takeTicket(graph, 'search');
  try {
    yield put(searchEmployeesStart());
    // CLEAR while the request is out wins: the answer would bring the cleared results back.
    const { answer }: { answer?: SagaReturnType<Graph['getEmployeeSearchList']> } = yield race({
      answer: call(graph.getEmployeeSearchList, searchText),
      cleared: take(CLEAR_EMPLOYEE_SEARCH_LIST),
    });
    if (!answer || !isLatestTicket(graph, 'search', ticket)) return;
    yield put(searchEmployeesSuccess(filterEmployeeResult(toDirectoryEntries(answer.value))));
  } catch (failure) {
    if (!isLatestTicket(graph, 'search', ticket)) return;
    yield* handleFailure(failure, searchEmployeesError(), 'fetchEmployeeSearchListSaga');
  }
}

export function* fetchEmployeeDetailsSaga({ payload: { id } }: DetailsAction) {
  const graph = yield* service('graph');
  const ticket = takeTicket(graph, 'details');
  try {
    yield put(fetchEmployeeDetailsStart());
    const details: SagaReturnType<Graph['getEmployeeDetails']> = yield call(
      graph.getEmployeeDetails,
      id,
    );
    if (!isLatestTicket(graph, 'details', ticket)) return;
    yield put(fetchEmployeeDetailsSuccess(details));
  } catch (failure) {
    if (!isLatestTicket(graph, 'details', ticket)) return;
    yield* handleFailure(failure, fetchEmployeeDetailsError(), 'fetchEmployeeDetailsSaga');
  }
}

type WithPhotos = { employeeList: { employeeImagesList: PhotoCache } };
const knownWithoutPhoto = (state: WithPhotos, mail: string) =>
  mail in state.employeeList.employeeImagesList &&
  state.employeeList.employeeImagesList[mail] === null;

export function* fetchEmployeeImageSaga({ payload: { mail } }: ImageAction) {
  // A person known to have no photo is not asked about again this session (sign-out forgets
  // it): every such request is an error answer, and a row of that person shows often.
  const missing: boolean = yield select(knownWithoutPhoto, mail);
  if (missing) return;
  try {
    const graph = yield* service('graph');
    const answer: SagaReturnType<Graph['getProfileImage']> = yield call(
      graph.getProfileImage,
      mail,
    );
    // A person without a photo is answered with the service's error document instead of bytes.
    const image = JSON.stringify(answer).includes('error') ? undefined : answer;
    yield put(fetchEmployeeImageSuccess(mail, image));
  } catch (failure) {
    // The map keeps whatever it held for this mail.
    yield* handleFailure(failure, null, 'fetchEmployeeImageSaga');
  }
}

// Searches and details overlap freely; the request tickets keep only the latest answer.
export const peopleWatchers = [
  every(FETCH_REPORTEES_LIST, fetchReporteesSaga),
  every(FETCH_EMPLOYEE_SEARCH_LIST, fetchEmployeeSearchListSaga),
  every(FETCH_EMPLOYEE_DETAILS, fetchEmployeeDetailsSaga),
  every(FETCH_EMPLOYEE_IMAGE, fetchEmployeeImageSaga),
];
