/*
 * Keeps two slices of state: the people lists with their photos, and the details of one employee
 * beside the user's own profile. Progress actions raise and lower the loading and error flags, and
 * SUCCESS actions replace the data they concern. A failure sets its flag but keeps the data
 * already held, so a screen can go on showing it. The reducers copy the state on each handled
 * action and return the same object for the rest; the selectors read straight from the slices.
 */
import type { UnknownAction } from 'redux';

import {
  CLEAR_EMPLOYEE_IMAGE,
  FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS,
  type PhotoCacheAction,
} from '../../core/photoCache';
import {
  FETCH_SELF_DETAILS,
  FETCH_SELF_DETAILS_ERROR,
  FETCH_SELF_DETAILS_SUCCESS,
  type SelfDetailsAction,
} from '../../core/signIn/signInActions';
import type { DirectoryEntry, DirectoryUser, PhotoCache, SelfDetails } from '../../core/types';
import {
  CLEAR_EMPLOYEE_SEARCH_LIST,
  FETCH_EMPLOYEE_DETAILS_ERROR,
  FETCH_EMPLOYEE_DETAILS_START,
  FETCH_EMPLOYEE_DETAILS_SUCCESS,
  FETCH_EMPLOYEE_SEARCH_LIST_ERROR,
  FETCH_EMPLOYEE_SEARCH_LIST_START,
  FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS,
  FETCH_REPORTEES_LIST_ERROR,
  FETCH_REPORTEES_LIST_START,
  FETCH_REPORTEES_LIST_SUCCESS,
  UPDATE_SEARCH_TEXT,
  type EmployeeDetailsOwnAction,
  type EmployeeListOwnAction,
} from './peopleActions';

/** Which list the people screen shows. */
export enum EmployeeListType {
  /**
   * Zero is also the initial view and the one that clearing the search returns to.
   */
  ShowPeersList = 0,
  ShowSearchList = 1,
  ShowNoMatchesFound = 2,
}

export type EmployeeListState = {
  /**
   * Shared by the direct reports and the search; a photo answer ends it as well.
   */
  isLoading: boolean;
  reporteeError: boolean;
  searchError: boolean;
  searchText: string;
  showList: EmployeeListType;
  reporteesList: DirectoryEntry[];
  employeeSearchList: DirectoryEntry[];
  /**
   * Keyed by the id of the photo answer. A null value means the answer held no photo, while a
   * missing key means no answer is stored.
   */
  employeeImagesList: PhotoCache;
};

export const initialEmployeeListState: EmployeeListState = {
  isLoading: false,
  reporteeError: false,
  searchError: false,
  searchText: '',
  showList: EmployeeListType.ShowPeersList,
  reporteesList: [],
  employeeSearchList: [],
  employeeImagesList: {},
};

export type EmployeeListAction = EmployeeListOwnAction | PhotoCacheAction;

export function employeeListReducer(
  state: EmployeeListState = initialEmployeeListState,
  action: UnknownAction | EmployeeListAction,
): EmployeeListState {
  // The cast only helps the compiler narrow payloads. Actions of other slices still arrive here at
  // run time and fall through to the default branch.
  const known = action as EmployeeListAction;
  switch (known.type) {
    case FETCH_REPORTEES_LIST_START:
      return { ...state, isLoading: true, reporteeError: false };
    case FETCH_REPORTEES_LIST_SUCCESS:
      return {
        ...state,
        isLoading: false,
        reporteeError: false,
        reporteesList: known.payload.list,
      };
    // reporteesList is left out on purpose of the copy's changes, so a failed reload keeps the
    // earlier entries.
    case FETCH_REPORTEES_LIST_ERROR:
      return { ...state, isLoading: false, reporteeError: true };
    case FETCH_EMPLOYEE_SEARCH_LIST_START:
      return { ...state, isLoading: true, searchError: false };
    // The list's length picks the view: two hits give ShowSearchList, an empty list gives
    // ShowNoMatchesFound.
    case FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS:
      return {
        ...state,
        isLoading: false,
        searchError: false,
        employeeSearchList: known.payload.list,
        showList:
          known.payload.list.length === 0
            ? EmployeeListType.ShowNoMatchesFound
            : EmployeeListType.ShowSearchList,
      };
    case FETCH_EMPLOYEE_SEARCH_LIST_ERROR:
      return { ...state, isLoading: false, searchError: true };
    case CLEAR_EMPLOYEE_SEARCH_LIST:
      // A search still out is dropped by its handler, so its loading ends here.
      return {
        ...state,
        isLoading: false,
        showList: EmployeeListType.ShowPeersList,
        employeeSearchList: [],
        searchText: '',
      };
    case UPDATE_SEARCH_TEXT:
      return { ...state, searchText: known.payload.searchText };
    // The inner spread keeps the other photos. `?? null` turns an absent image into a stored null,
    // so the key exists and the person counts as answered.
    case FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS:
      return {
        ...state,
        isLoading: false,
        employeeImagesList: {
          ...state.employeeImagesList,
          [known.payload.id]: known.payload.image ?? null,
        },
      };
    case CLEAR_EMPLOYEE_IMAGE:
      return { ...state, employeeImagesList: {} };
    default:
      // FETCH_EMPLOYEE_IMAGE lands here too: asking for a photo changes nothing until it arrives.
      return state;
  }
}

export type EmployeeDetailsState = {
  /**
   * Raised by the details START, which also precedes the own profile load, so the self answers
   * lower it too.
   */
  isLoading: boolean;
  employeeError: boolean;
  selfError: boolean;
  /** The user's own profile request is out. */
  selfLoading: boolean;
  employeeDetails: DirectoryUser;
  selfDetails: SelfDetails;
};

export const initialEmployeeDetailsState: EmployeeDetailsState = {
  isLoading: false,
  employeeError: false,
  selfError: false,
  selfLoading: false,
  employeeDetails: {},
  selfDetails: {},
};

export type EmployeeDetailsAction = EmployeeDetailsOwnAction | SelfDetailsAction;

export function employeeDetailsReducer(
  state: EmployeeDetailsState = initialEmployeeDetailsState,
  action: UnknownAction | EmployeeDetailsAction,
): EmployeeDetailsState {
  const known = action as EmployeeDetailsAction;
  switch (known.type) {
    // Clears only the employee error; selfError belongs to the profile request and stays.
    case FETCH_EMPLOYEE_DETAILS_START:
      return { ...state, isLoading: true, employeeError: false };
    case FETCH_EMPLOYEE_DETAILS_SUCCESS:
      return {
        ...state,
        isLoading: false,
        employeeError: false,
        employeeDetails: known.payload.details,
      };
    case FETCH_EMPLOYEE_DETAILS_ERROR:
      return { ...state, isLoading: false, employeeError: true };
    // The asking action itself marks the profile request as out. The profile held and any earlier
    // selfError remain until the answer.
    case FETCH_SELF_DETAILS:
      return { ...state, selfLoading: true };
    case FETCH_SELF_DETAILS_SUCCESS:
      return {
        ...state,
        isLoading: false,
        selfError: false,
        selfLoading: false,
        selfDetails: known.payload.details,
      };
    // selfDetails is not touched, so a profile loaded earlier survives a failed refresh.
    case FETCH_SELF_DETAILS_ERROR:
      return { ...state, isLoading: false, selfError: true, selfLoading: false };
    default:
      return state;
  }
}

/**
 * Selectors ask only for the slice they read, so any state with that key fits and tests can pass a
 * small object.
 */
type WithEmployeeList = { employeeList: EmployeeListState };
type WithEmployeeDetails = { employeeDetails: EmployeeDetailsState };

export const selectEmployeeList = (state: WithEmployeeList) => state.employeeList;
export const selectReporteesList = (state: WithEmployeeList) => state.employeeList.reporteesList;
export const selectEmployeeSearchList = (state: WithEmployeeList) =>
  state.employeeList.employeeSearchList;
export const selectShowList = (state: WithEmployeeList) => state.employeeList.showList;
export const selectEmployeeListLoading = (state: WithEmployeeList) => state.employeeList.isLoading;

export const selectEmployeeDetails = (state: WithEmployeeDetails) =>
  state.employeeDetails.employeeDetails;
export const selectEmployeeDetailsLoading = (state: WithEmployeeDetails) =>
  state.employeeDetails.isLoading;
export const selectEmployeeDetailsError = (state: WithEmployeeDetails) =>
  state.employeeDetails.employeeError;
