/*
 * Checks both people reducers as pure functions, without a store or handlers. For each slice it
 * fixes the initial state, applies single actions to that state, applies some again to a filled
 * state, and shows that unrelated actions return the same object. The tables name only the fields
 * that change, and the expected state is spread from the starting one, so a change to any other
 * field fails the row.
 */
import type { UnknownAction } from 'redux';

import {
  fetchSelfDetailsError,
  fetchSelfDetailsSuccess,
  getSelfDetails,
} from '../../core/signIn/signInActions';
import type { DirectoryEntry } from '../../core/types';
import {
  clearEmployeeImageList,
  clearEmployeeSearchList,
  fetchEmployeeDetailsError,
  fetchEmployeeDetailsStart,
  fetchEmployeeDetailsSuccess,
  fetchEmployeeImageSuccess,
  fetchReportees,
  fetchReporteesError,
  fetchReporteesStart,
  fetchReporteesSuccess,
  getEmployeeDetails,
  getEmployeeImage,
  searchEmployees,
  searchEmployeesError,
  searchEmployeesStart,
  searchEmployeesSuccess,
  updateSearchText,
} from './peopleActions';
import {
  EmployeeListType,
  employeeDetailsReducer,
  employeeListReducer,
  initialEmployeeDetailsState,
  initialEmployeeListState,
  type EmployeeDetailsState,
  type EmployeeListState,
} from './peopleReducer';

const ann: DirectoryEntry = { id: 'u1', mail: 'ann@tarvel.example', country: 'US' };
const bob: DirectoryEntry = { id: 'u2', mail: 'bob@tarvel.example', country: 'United States' };

describe('employeeListReducer', () => {
  it('starts with the documented initial state', () => {
    // An undefined state takes the default parameter and the unknown type takes the default
    // branch, so this reads the initial state itself. The literal 0 stands for ShowPeersList.
    expect(employeeListReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: false,
      reporteeError: false,
      searchError: false,
      searchText: '',
      showList: 0,
      reporteesList: [],
      employeeSearchList: [],
      employeeImagesList: {},
    });
  });

  // The third column holds the differences from the initial state. An empty object, as for
  // CLEAR_EMPLOYEE_SEARCH_LIST, means that the resulting values equal the initial ones.
  test.each<[string, UnknownAction, Partial<EmployeeListState>]>([
    ['FETCH_REPORTEES_LIST_START', fetchReporteesStart(), { isLoading: true }],
    ['FETCH_REPORTEES_LIST_SUCCESS', fetchReporteesSuccess([ann]), { reporteesList: [ann] }],
    ['FETCH_REPORTEES_LIST_ERROR', fetchReporteesError(), { reporteeError: true }],
    ['FETCH_EMPLOYEE_SEARCH_LIST_START', searchEmployeesStart(), { isLoading: true }],
    [
      'FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS with hits',
      searchEmployeesSuccess([ann, bob]),
      { employeeSearchList: [ann, bob], showList: EmployeeListType.ShowSearchList },
    ],
    [
      'FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS with nobody',
      searchEmployeesSuccess([]),
      { showList: EmployeeListType.ShowNoMatchesFound },
    ],
    ['FETCH_EMPLOYEE_SEARCH_LIST_ERROR', searchEmployeesError(), { searchError: true }],
    ['CLEAR_EMPLOYEE_SEARCH_LIST', clearEmployeeSearchList(), {}],
    ['UPDATE_SEARCH_TEXT', updateSearchText('an'), { searchText: 'an' }],
    [
      'FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS with a photo',
      fetchEmployeeImageSuccess('ann@tarvel.example', 'iVBOR'),
      { employeeImagesList: { 'ann@tarvel.example': 'iVBOR' } },
    ],
    [
      'FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS without a photo',
      fetchEmployeeImageSuccess('self'),
      { employeeImagesList: { self: null } },
    ],
    ['CLEAR_EMPLOYEE_IMAGE', clearEmployeeImageList(), {}],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = employeeListReducer(initialEmployeeListState, action);
    expect(next).toEqual({ ...initialEmployeeListState, ...changes });
    // Handled actions build a new object even when no value differs, which the two clearing rows
    // show.
    expect(next).not.toBe(initialEmployeeListState);
  });

  // A state after a search and some photos, to show what each action keeps.
  const loaded: EmployeeListState = {
    ...initialEmployeeListState,
    isLoading: true,
    searchError: true,
    searchText: 'an',
    showList: EmployeeListType.ShowSearchList,
    reporteesList: [bob],
    employeeSearchList: [ann],
    employeeImagesList: { 'ann@tarvel.example': 'AAA', self: null },
  };

  // Here the differences are taken against the loaded state. The failed search lists only
  // isLoading because searchError is already true there, and the ids not named in a photo answer
  // must keep their entries.
  test.each<[string, UnknownAction, Partial<EmployeeListState>]>([
    [
      'a failed reload keeps the direct reports',
      fetchReporteesError(),
      { isLoading: false, reporteeError: true },
    ],
    ['a failed search keeps the list and the view', searchEmployeesError(), { isLoading: false }],
    [
      'clearing the search returns to the direct reports, ends its loading, leaves searchError',
      clearEmployeeSearchList(),
      {
        isLoading: false,
        showList: EmployeeListType.ShowPeersList,
        employeeSearchList: [],
        searchText: '',
      },
    ],
    [
      'a photo answer replaces its own entry only and ends loading',
      fetchEmployeeImageSuccess('ann@tarvel.example', 'BBB'),
      { isLoading: false, employeeImagesList: { 'ann@tarvel.example': 'BBB', self: null } },
    ],
    ['sign-out forgets every photo', clearEmployeeImageList(), { employeeImagesList: {} }],
  ])('%s', (_name, action, changes) => {
    expect(employeeListReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  // Actions that merely ask belong with the unknown type, since this slice moves only when
  // progress or an answer is reported. The details START is ignored because it concerns the other
  // slice.
  test.each<UnknownAction>([
    { type: 'SOMETHING_ELSE' },
    fetchReportees(),
    searchEmployees('an'),
    getEmployeeImage('ann@tarvel.example'),
    getEmployeeDetails('u1'),
    fetchEmployeeDetailsStart(),
  ])('an unknown action returns the very same state object (%j)', (action) => {
    // A private copy makes the identity check meaningful: a reducer that fell back to the shared
    // initial state would return equal values but a different object.
    const state = { ...initialEmployeeListState };
    expect(employeeListReducer(state, action)).toBe(state);
  });
});

describe('employeeDetailsReducer', () => {
  it('starts with the documented initial state', () => {
    expect(employeeDetailsReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: false,
      employeeError: false,
      selfError: false,
      selfLoading: false,
      employeeDetails: {},
      selfDetails: {},
    });
  });

  // Serves as both the employee record and the own profile, so the rows show which field each
  // action fills.
  const person = { id: 'u1', displayName: 'Ann Lee', mail: 'ann@tarvel.example' };

  // Asking for the own profile sets selfLoading at once, whereas getEmployeeDetails changes
  // nothing and therefore appears in the last table.
  test.each<[string, UnknownAction, Partial<EmployeeDetailsState>]>([
    ['FETCH_EMPLOYEE_DETAILS_START', fetchEmployeeDetailsStart(), { isLoading: true }],
    [
      'FETCH_EMPLOYEE_DETAILS_SUCCESS',
      fetchEmployeeDetailsSuccess(person),
      { employeeDetails: person },
    ],
    ['FETCH_EMPLOYEE_DETAILS_ERROR', fetchEmployeeDetailsError(), { employeeError: true }],
    ['FETCH_SELF_DETAILS_SUCCESS', fetchSelfDetailsSuccess(person), { selfDetails: person }],
    ['FETCH_SELF_DETAILS_ERROR', fetchSelfDetailsError(), { selfError: true }],
    ['FETCH_SELF_DETAILS', getSelfDetails(), { selfLoading: true }],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = employeeDetailsReducer(initialEmployeeDetailsState, action);
    expect(next).toEqual({ ...initialEmployeeDetailsState, ...changes });
    expect(next).not.toBe(initialEmployeeDetailsState);
  });

  // All flags start as true, so a flag that an action clears shows up as a difference and one it
  // leaves alone stays visible. The two records have different ids, so a mix-up between them would
  // show.
  const loaded: EmployeeDetailsState = {
    isLoading: true,
    employeeError: true,
    selfError: true,
    selfLoading: true,
    employeeDetails: { id: 'u2' },
    selfDetails: { id: 'me', mail: 'me@tarvel.example' },
  };

  // A new start lists only employeeError, as isLoading is already true. Asking for the own profile
  // again lists nothing: selfLoading is already set, and the earlier selfError stays until an
  // answer arrives.
  test.each<[string, UnknownAction, Partial<EmployeeDetailsState>]>([
    [
      'a new start clears the employee error but not the self error',
      fetchEmployeeDetailsStart(),
      { employeeError: false },
    ],
    [
      'a failed self fetch keeps the profile held and ends the request',
      fetchSelfDetailsError(),
      { isLoading: false, selfLoading: false },
    ],
    [
      'self details leave the employee record alone',
      fetchSelfDetailsSuccess(person),
      { isLoading: false, selfError: false, selfLoading: false, selfDetails: person },
    ],
    ['asking for the own profile again marks it out', getSelfDetails(), {}],
  ])('%s', (_name, action, changes) => {
    expect(employeeDetailsReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  // Unlike getSelfDetails, the asking action for an employee leaves the state object as it is.
  test.each<UnknownAction>([{ type: 'SOMETHING_ELSE' }, getEmployeeDetails('u1')])(
    'an unknown action returns the very same state object (%j)',
    (action) => {
      const state = { ...initialEmployeeDetailsState };
      expect(employeeDetailsReducer(state, action)).toBe(state);
    },
  );
});
