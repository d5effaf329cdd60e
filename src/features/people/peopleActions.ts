/*
 * Defines the actions by which screens ask for direct reports, searches and details, and by which
 * the outcome is reported. For each kind of request a plain type asks, while START, SUCCESS and
 * ERROR types report progress to the reducers. Photo actions and the details START type come from
 * core and are passed on here.
 */
import { requestTypes } from '../../core/actionTypes';
import { FETCH_EMPLOYEE_DETAILS_START } from '../../core/signIn/signInActions';
import type { DirectoryEntry, DirectoryUser } from '../../core/types';

export {
  CLEAR_EMPLOYEE_IMAGE,
  FETCH_EMPLOYEE_IMAGE,
  FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS,
  clearEmployeeImageList,
  fetchEmployeeImageSuccess,
  getEmployeeImage,
} from '../../core/photoCache';

/**
 * The destructured names must match the keys built from the string passed in.
 */
export const {
  FETCH_REPORTEES_LIST,
  FETCH_REPORTEES_LIST_START,
  FETCH_REPORTEES_LIST_SUCCESS,
  FETCH_REPORTEES_LIST_ERROR,
} = requestTypes('FETCH_REPORTEES_LIST');

export const {
  FETCH_EMPLOYEE_SEARCH_LIST,
  FETCH_EMPLOYEE_SEARCH_LIST_START,
  FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS,
  FETCH_EMPLOYEE_SEARCH_LIST_ERROR,
} = requestTypes('FETCH_EMPLOYEE_SEARCH_LIST');
/**
 * Without `as const` the creators' `type` would widen to string, and the reducer could no longer
 * narrow an action to its payload.
 */
export const CLEAR_EMPLOYEE_SEARCH_LIST = 'CLEAR_EMPLOYEE_SEARCH_LIST' as const;
export const UPDATE_SEARCH_TEXT = 'UPDATE_SEARCH_TEXT' as const;

// The sign-in flow reports the user's own profile load with this slice's progress start.
export { FETCH_EMPLOYEE_DETAILS_START };
/**
 * START is left out because the name is already taken by the import from the sign-in actions.
 */
export const {
  FETCH_EMPLOYEE_DETAILS,
  FETCH_EMPLOYEE_DETAILS_SUCCESS,
  FETCH_EMPLOYEE_DETAILS_ERROR,
} = requestTypes('FETCH_EMPLOYEE_DETAILS');

export const fetchReportees = () => ({ type: FETCH_REPORTEES_LIST });
export const fetchReporteesStart = () => ({ type: FETCH_REPORTEES_LIST_START });
export const fetchReporteesSuccess = (list: DirectoryEntry[]) => ({
  type: FETCH_REPORTEES_LIST_SUCCESS,
  payload: { list },
});
export const fetchReporteesError = () => ({ type: FETCH_REPORTEES_LIST_ERROR });

/**
 * Only asks: the list reducer ignores this type, and loading begins with the START action.
 */
export const searchEmployees = (searchText: string) => ({
  type: FETCH_EMPLOYEE_SEARCH_LIST,
  payload: { searchText },
});
export const searchEmployeesStart = () => ({ type: FETCH_EMPLOYEE_SEARCH_LIST_START });
export const searchEmployeesSuccess = (list: DirectoryEntry[]) => ({
  type: FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS,
  payload: { list },
});
export const searchEmployeesError = () => ({ type: FETCH_EMPLOYEE_SEARCH_LIST_ERROR });
export const clearEmployeeSearchList = () => ({ type: CLEAR_EMPLOYEE_SEARCH_LIST });
export const updateSearchText = (searchText: string) => ({
  type: UPDATE_SEARCH_TEXT,
  payload: { searchText },
});

export const getEmployeeDetails = (id: string) => ({
  type: FETCH_EMPLOYEE_DETAILS,
  payload: { id },
});
// Also dispatched before the signed-in user's own profile is asked for.
export const fetchEmployeeDetailsStart = () => ({ type: FETCH_EMPLOYEE_DETAILS_START });
export const fetchEmployeeDetailsSuccess = (details: DirectoryUser) => ({
  type: FETCH_EMPLOYEE_DETAILS_SUCCESS,
  payload: { details },
});
export const fetchEmployeeDetailsError = () => ({ type: FETCH_EMPLOYEE_DETAILS_ERROR });

/**
 * Built from the creators, so a changed payload reaches the reducer's types by itself. A new
 * creator has to be added here before the reducer can handle its type.
 */
export type EmployeeListOwnAction = ReturnType<
  | typeof fetchReportees
  | typeof fetchReporteesStart
  | typeof fetchReporteesSuccess
  | typeof fetchReporteesError
  | typeof searchEmployees
  | typeof searchEmployeesStart
  | typeof searchEmployeesSuccess
  | typeof searchEmployeesError
  | typeof clearEmployeeSearchList
  | typeof updateSearchText
>;

export type EmployeeDetailsOwnAction = ReturnType<
  | typeof getEmployeeDetails
  | typeof fetchEmployeeDetailsStart
  | typeof fetchEmployeeDetailsSuccess
  | typeof fetchEmployeeDetailsError
>;
