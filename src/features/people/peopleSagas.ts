import { call, getContext, put, type SagaReturnType } from 'redux-saga/effects';

import { handleFailure, isLatestTicket, takeTicket } from '../../core/effects';
import type { DirectoryEntry } from '../../core/types';
import { every } from '../../core/watcherRows';
import type { Services } from '../../services';
import { filterEmployeeResult } from './employeeFilter';
import {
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
  const services: Services = yield getContext('services');
  try {
    yield put(fetchReporteesStart());
    const answer: SagaReturnType<Graph['getUserReportees']> = yield call(
      services.graph.getUserReportees,
    );
    // Every run asks the same question, so whichever answer lands last is as good as any.
    yield put(fetchReporteesSuccess(filterEmployeeResult(answer.value)));
  } catch (failure) {
    yield* handleFailure(failure, fetchReporteesError(), 'fetchReporteesSaga');
  }
}

export function toDirectoryEntries(items: { fields: Record<string, unknown> }[]): DirectoryEntry[] {
  // Search hits are the user list's own rows; the directory id the details screen asks for
  // is their UserId column.
  return items.map((item) => {
    const userId = item.fields.UserId;
    return { ...item.fields, id: typeof userId === 'string' ? userId : String(userId ?? '') };
  });
}

export function* fetchEmployeeSearchListSaga({ payload: { searchText } }: SearchAction) {
  const services: Services = yield getContext('services');
  const ticket = takeTicket(services, 'search');
  try {
    yield put(searchEmployeesStart());
    const answer: SagaReturnType<Graph['getEmployeeSearchList']> = yield call(
      services.graph.getEmployeeSearchList,
      searchText,
    );
    if (!isLatestTicket(services, 'search', ticket)) return;
    if (!Array.isArray(answer?.value)) return;
    yield put(searchEmployeesSuccess(filterEmployeeResult(toDirectoryEntries(answer.value))));
  } catch (failure) {
    if (!isLatestTicket(services, 'search', ticket)) return;
    yield* handleFailure(failure, searchEmployeesError(), 'fetchEmployeeSearchListSaga');
  }
}

export function* fetchEmployeeDetailsSaga({ payload: { id } }: DetailsAction) {
  const services: Services = yield getContext('services');
  const ticket = takeTicket(services, 'details');
  try {
    yield put(fetchEmployeeDetailsStart());
    const details: SagaReturnType<Graph['getEmployeeDetails']> = yield call(
      services.graph.getEmployeeDetails,
      id,
    );
    if (!isLatestTicket(services, 'details', ticket)) return;
    yield put(fetchEmployeeDetailsSuccess(details));
  } catch (failure) {
    if (!isLatestTicket(services, 'details', ticket)) return;
    yield* handleFailure(failure, fetchEmployeeDetailsError(), 'fetchEmployeeDetailsSaga');
  }
}

export function* fetchEmployeeImageSaga({ payload: { mail } }: ImageAction) {
  const services: Services = yield getContext('services');
  try {
    const answer: SagaReturnType<Graph['getProfileImage']> = yield call(
      services.graph.getProfileImage,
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
