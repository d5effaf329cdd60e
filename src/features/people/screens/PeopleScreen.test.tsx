/*
 * Checks the people screen's three views, direct reports, search results and failure messages, and
 * the way from a row to the person's card. The tests dispatch the answers by hand, and seen holds
 * the requests the screen made. Both screens of the stack are registered, so a tapped row really
 * navigates.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fetchEmployeeImageSuccess } from '../../../core/photoCache';
import { navigationRef, type PeopleStackParamList } from '../../../navigation/routes';
import { recordingStore } from '../../../testing/recordingStore';
import { renderStack } from '../../../testing/render';
import {
  FETCH_EMPLOYEE_DETAILS,
  FETCH_EMPLOYEE_IMAGE,
  FETCH_EMPLOYEE_SEARCH_LIST,
  FETCH_REPORTEES_LIST,
  fetchReporteesError,
  fetchReporteesStart,
  fetchReporteesSuccess,
  searchEmployeesError,
  searchEmployeesStart,
  searchEmployeesSuccess,
} from '../peopleActions';
import { EmployeeDetailsScreen } from './EmployeeDetailsScreen';
import { PeopleScreen } from './PeopleScreen';

/**
 * The mail is derived from the id unless one is given, and the job title is the same for everyone,
 * so two people on screen mean two equal title texts.
 */
const person = (id: string, displayName: string, mail = `${id}@tarvel.example`) => ({
  id,
  displayName,
  mail,
  jobTitle: 'Quality Manager',
  country: 'United States',
});

const reports = [person('zoe', 'Zoe Harper'), person('ben', 'Ben Carter')];

/**
 * No initial route is given, so the stack opens on the people list.
 */
function setup() {
  return renderStack<PeopleStackParamList>(
    { People: PeopleScreen, EmployeeDetails: EmployeeDetailsScreen },
    {
      device: recordingStore([
        FETCH_REPORTEES_LIST,
        FETCH_EMPLOYEE_IMAGE,
        FETCH_EMPLOYEE_DETAILS,
        FETCH_EMPLOYEE_SEARCH_LIST,
      ]),
      toast: true,
    },
  );
}

describe('PeopleScreen', () => {
  test('asks for the direct reports once and shows loading until they come', async () => {
    const { seen, dispatch } = setup();
    // The exact list shows that nothing but the reports is requested at first; photo requests need
    // rows, and there are none yet.
    await waitFor(() => expect(seen.map((a) => a.type)).toEqual([FETCH_REPORTEES_LIST]));
    dispatch(fetchReporteesStart());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    dispatch(fetchReporteesSuccess(reports));
    expect(screen.getByText('DIRECT REPORTS')).toBeTruthy();
    expect(screen.getByText('Zoe Harper')).toBeTruthy();
    expect(screen.getAllByText('QUALITY MANAGER')).toHaveLength(2);
    expect(screen.queryByText('CLEAR')).toBeNull();
    // By now the rows have added photo requests to seen, so the reports request is counted by its
    // type.
    expect(seen.filter((a) => a.type === FETCH_REPORTEES_LIST)).toHaveLength(1);
  });

  test('no direct reports', () => {
    const { dispatch } = setup();
    dispatch(fetchReporteesSuccess([]));
    expect(screen.getByText('DIRECT REPORTS')).toBeTruthy();
    expect(screen.getByText('No Direct Reports Found.')).toBeTruthy();
  });

  test('results show the count and CLEAR; CLEAR brings the reports back', () => {
    const { dispatch } = setup();
    dispatch(fetchReporteesSuccess(reports));
    dispatch(searchEmployeesStart());
    dispatch(searchEmployeesSuccess([person('olivia', 'Olivia Grant')]));
    expect(screen.getByText('1 Results found')).toBeTruthy();
    expect(screen.getByText('Olivia Grant')).toBeTruthy();
    // Results take the place of the reports instead of being added to them.
    expect(screen.queryByText('Zoe Harper')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    expect(screen.getByText('DIRECT REPORTS')).toBeTruthy();
    // No second answer was dispatched, so the reports come from what the store kept during the
    // search.
    expect(screen.getByText('Zoe Harper')).toBeTruthy();
  });

  test('a search without results: CLEAR, no count line, "No Results Found."', () => {
    const { dispatch } = setup();
    dispatch(fetchReporteesSuccess(reports));
    // An empty answer still counts as a finished search: the reports do not come back until CLEAR.
    dispatch(searchEmployeesSuccess([]));
    expect(screen.getByText('No Results Found.')).toBeTruthy();
    expect(screen.getByText('CLEAR')).toBeTruthy();
    // The pattern matches any count, so a line reading "0 Results found" would fail here too.
    expect(screen.queryByText(/Results found/)).toBeNull();
    expect(screen.queryByText('DIRECT REPORTS')).toBeNull();
  });

  test('a failed search keeps what was shown', () => {
    const { dispatch } = setup();
    dispatch(searchEmployeesSuccess([person('olivia', 'Olivia Grant')]));
    // Start followed by an error, with no success between, must leave the earlier result list
    // untouched.
    dispatch(searchEmployeesStart());
    dispatch(searchEmployeesError());
    expect(screen.getByText('1 Results found')).toBeTruthy();
    expect(screen.getByText('Olivia Grant')).toBeTruthy();
  });

  test('a failed search says which, offers it again, and leaves the reports beneath', () => {
    const { seen, dispatch } = setup();
    dispatch(fetchReporteesSuccess(reports));
    fireEvent.press(screen.getByLabelText('Search in the company directory'));
    fireEvent.changeText(screen.getByLabelText('Search in the company directory'), 'ma');
    dispatch(searchEmployeesStart());
    dispatch(searchEmployeesError());
    expect(screen.getByText('The search for "ma" could not be completed.')).toBeTruthy();
    expect(screen.getByText('Zoe Harper')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const asked = seen.filter((a) => a.type === FETCH_EMPLOYEE_SEARCH_LIST).map((a) => a.payload);
    // The first request comes from typing and the second from Try again, which has to repeat the
    // same text.
    expect(asked).toEqual([{ searchText: 'ma' }, { searchText: 'ma' }]);
    dispatch(searchEmployeesStart());
    dispatch(searchEmployeesSuccess([person('marcus', 'Marcus Reed')]));
    // A successful answer must remove the failure message along with its button.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('Marcus Reed')).toBeTruthy();
  });

  test('direct reports that fail to load say so instead of "none"; Try again asks again', () => {
    const { seen, dispatch } = setup();
    dispatch(fetchReporteesStart());
    dispatch(fetchReporteesError());
    expect(screen.getByText('Your direct reports could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Direct Reports Found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One request comes from opening the screen and one from the button.
    expect(seen.filter((a) => a.type === FETCH_REPORTEES_LIST)).toHaveLength(2);
  });

  test('each row asks for its photo and shows it once cached; a tap opens the card', async () => {
    const { seen, dispatch } = setup();
    dispatch(fetchReporteesSuccess(reports));
    const photoAsks = seen.filter((a) => a.type === FETCH_EMPLOYEE_IMAGE).map((a) => a.payload);
    // There is one request per row, in list order, and each is keyed by mail, the same key the
    // photo is cached under below.
    expect(photoAsks).toEqual([{ mail: 'zoe@tarvel.example' }, { mail: 'ben@tarvel.example' }]);

    dispatch(fetchEmployeeImageSuccess('zoe@tarvel.example', 'AAAA'));
    const photos = screen.UNSAFE_getAllByType(Image);
    // The other images on screen have different sources, so it is enough that one of them carries
    // the cached photo as a data URI.
    expect(photos.map((p) => p.props.source)).toContainEqual({
      uri: 'data:image/png;base64,AAAA',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Ben Carter' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EmployeeDetails'));
    // The card needs both values: the id to request the details and the mail to find the photo.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      id: 'ben',
      mail: 'ben@tarvel.example',
    });
    expect(seen.filter((a) => a.type === FETCH_EMPLOYEE_DETAILS).map((a) => a.payload)).toEqual([
      { id: 'ben' },
    ]);
  });
});
