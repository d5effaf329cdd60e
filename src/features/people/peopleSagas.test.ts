import { DEFAULT_USER } from '../../../sandbox/seed/people';
import { captureLogLines } from '../../testing/logLines';
import { createSandboxDevice, until } from '../../testing/sandboxDevice';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import {
  FETCH_EMPLOYEE_DETAILS_SUCCESS,
  FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS,
  FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS,
  FETCH_REPORTEES_LIST_SUCCESS,
  fetchReportees,
  getEmployeeDetails,
  getEmployeeImage,
  searchEmployees,
  clearEmployeeSearchList,
  FETCH_EMPLOYEE_DETAILS,
  FETCH_EMPLOYEE_SEARCH_LIST,
  FETCH_REPORTEES_LIST,
} from './peopleActions';
import { FETCH_EMPLOYEE_IMAGE } from '../../core/photoCache';
import { EmployeeListType } from './peopleReducer';
import { watchersFor } from '../../app/watchers';

jest.setTimeout(30000);

const CEO = 'helena.marsh@tarvel.example';

const sandbox = sandboxForSuite();
const logLines = captureLogLines();

// The real handlers and services against the sandbox, signed in as `login`.
const signedInStore = (login = DEFAULT_USER) =>
  createSandboxDevice(sandbox, {
    login,
    watchers: watchersFor(
      FETCH_REPORTEES_LIST,
      FETCH_EMPLOYEE_SEARCH_LIST,
      FETCH_EMPLOYEE_DETAILS,
      FETCH_EMPLOYEE_IMAGE,
    ),
    withProfile: false,
  });

describe('direct reports', () => {
  test.each([
    // Dana's reports abroad (India, Germany) and the one without a country stay out.
    [DEFAULT_USER, ['Luis Ortega', 'Mei Lin Tan', "Tom O'Brien"]],
    // Helena's: Laura is written "united states", Kenji and Lukas work abroad.
    [
      CEO,
      ['Dana Whitfield', 'Victor Hale', 'Chloe Martin', 'Carmen Diaz', 'Lea Dubois', 'Ben Carter'],
    ],
  ])('of %s keep only the United States entries, in answer order', async (login, expected) => {
    const { store, services, count } = await signedInStore(login);
    const raw = await services.graph.getUserReportees();
    expect(raw.value.length).toBeGreaterThan(expected.length);

    store.dispatch(fetchReportees());
    expect(store.getState().employeeList.isLoading).toBe(true);
    await until(() => count(FETCH_REPORTEES_LIST_SUCCESS) === 1, 'the reports');

    const list = store.getState().employeeList;
    const inAnswerOrder = raw.value
      .map((user) => user.displayName)
      .filter((name) => expected.includes(name ?? ''));
    expect(list.reporteesList.map((entry) => entry.displayName)).toEqual(inAnswerOrder);
    expect(list.isLoading).toBe(false);
  });
});

describe('search', () => {
  test.each([
    ['a match in the United States', 'Olivia', EmployeeListType.ShowSearchList, ['Olivia Grant']],
    [
      'a two-letter start of a first or last name',
      'Ma',
      EmployeeListType.ShowSearchList,
      ['Helena Marsh', 'Marcus Reed', 'Chloe Martin'],
    ],
    ['a start of a last name', 'Ree', EmployeeListType.ShowSearchList, ['Marcus Reed']],
    ['only "USA"', 'Zoe', EmployeeListType.ShowNoMatchesFound, []],
    ['only "united states"', 'Laura', EmployeeListType.ShowNoMatchesFound, []],
    ['only a missing country', 'Aisha', EmployeeListType.ShowNoMatchesFound, []],
    ['no items at all', 'Zzyzx', EmployeeListType.ShowNoMatchesFound, []],
  ])('%s', async (_name, text, showList, names) => {
    const { store, count } = await signedInStore();
    store.dispatch(searchEmployees(text));
    await until(() => count(FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS) === 1, 'the results');
    const list = store.getState().employeeList;
    expect(list.showList).toBe(showList);
    expect(list.employeeSearchList.map((entry) => entry.displayName)).toEqual(names);
  });

  test('a hit carries its directory id, which opens the details', async () => {
    const { store, count } = await signedInStore();
    store.dispatch(searchEmployees('olivia.grant'));
    await until(() => count(FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS) === 1, 'the results');
    const [hit] = store.getState().employeeList.employeeSearchList;
    expect(hit.id).toBe(hit.UserId);

    store.dispatch(getEmployeeDetails(hit.id));
    await until(() => count(FETCH_EMPLOYEE_DETAILS_SUCCESS) === 1, 'the details');
    const details = store.getState().employeeDetails.employeeDetails;
    expect(details).toMatchObject({ id: hit.id, mail: 'olivia.grant@tarvel.example' });
    expect(details).toHaveProperty('officeLocation');
  });

  test('with answers as the real directory sends them, every hit opens its details', async () => {
    // Hits kept by hand without their directory id, ids in capitals, numbers for phones.
    await sandbox.control.setVariance(true);
    try {
      const { store, count } = await signedInStore();
      store.dispatch(searchEmployees('Ma'));
      await until(() => count(FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS) === 1, 'the results');
      const hits = store.getState().employeeList.employeeSearchList;
      expect(hits.map((hit) => hit.displayName)).toEqual([
        'Helena Marsh',
        'Marcus Reed',
        'Chloe Martin',
      ]);
      expect(hits.some((hit) => hit.UserId === undefined && hit.id === hit.mail)).toBe(true);
      for (const [index, hit] of hits.entries()) {
        store.dispatch(getEmployeeDetails(hit.id));
        await until(() => count(FETCH_EMPLOYEE_DETAILS_SUCCESS) === index + 1, hit.id);
        const details = store.getState().employeeDetails.employeeDetails;
        expect(details.mail?.toLowerCase()).toBe(hit.mail?.toLowerCase());
        expect(typeof details.mobilePhone === 'string' || details.mobilePhone == null).toBe(true);
      }
    } finally {
      await sandbox.control.setVariance(false);
    }
  });

  test('a slow earlier search answered after a later one does not replace the later results', async () => {
    const { store, services, count } = await signedInStore();
    const search = services.graph.getEmployeeSearchList;
    let answered = 0;
    services.graph.getEmployeeSearchList = (text) => search(text).finally(() => (answered += 1));
    await sandbox.control.addFault({
      service: 'graph',
      path: '*/items',
      latencyMs: 1200,
      times: 1,
    });

    store.dispatch(searchEmployees('Zoe'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    store.dispatch(searchEmployees('Olivia'));
    await until(() => answered === 2, 'both answers');
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(count(FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS)).toBe(1);
    const list = store.getState().employeeList;
    expect(list.employeeSearchList.map((entry) => entry.displayName)).toEqual(['Olivia Grant']);
    expect(list.isLoading).toBe(false);
  });

  test('CLEAR while a search is out stays cleared when the late answer arrives', async () => {
    const { store, services, count } = await signedInStore();
    const search = services.graph.getEmployeeSearchList;
    let answered = 0;
    services.graph.getEmployeeSearchList = (text) => search(text).finally(() => (answered += 1));
    await sandbox.control.addFault({ service: 'graph', path: '*/items', latencyMs: 800, times: 1 });

    store.dispatch(searchEmployees('Olivia'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    store.dispatch(clearEmployeeSearchList());
    await until(() => answered === 1, 'the late answer');
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(count(FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS)).toBe(0);
    const list = store.getState().employeeList;
    expect(list.showList).toBe(EmployeeListType.ShowPeersList);
    expect(list.employeeSearchList).toEqual([]);
    expect(list.isLoading).toBe(false);
  });

  test('a failed search keeps the results shown and sets the error flag', async () => {
    const { store, count } = await signedInStore();
    store.dispatch(searchEmployees('Olivia'));
    await until(() => count(FETCH_EMPLOYEE_SEARCH_LIST_SUCCESS) === 1, 'the results');
    await sandbox.control.addFault({ service: 'graph', path: '*/items', status: 500, times: 1 });
    store.dispatch(searchEmployees('Zoe'));
    await until(() => store.getState().employeeList.searchError, 'the error');
    const list = store.getState().employeeList;
    expect(list.employeeSearchList.map((entry) => entry.displayName)).toEqual(['Olivia Grant']);
    expect(list.isLoading).toBe(false);
  });
});

describe('details', () => {
  test('a late answer for an earlier person does not replace the later one', async () => {
    const { store, services, count } = await signedInStore(CEO);
    const reports = (await services.graph.getUserReportees()).value;
    const dana = reports.find((user) => user.mail === DEFAULT_USER)!;
    const ben = reports.find((user) => user.displayName === 'Ben Carter')!;
    const details = services.graph.getEmployeeDetails;
    let answered = 0;
    services.graph.getEmployeeDetails = (id) => details(id).finally(() => (answered += 1));
    await sandbox.control.addFault({
      service: 'graph',
      path: `*/users/${dana.id}/*`,
      latencyMs: 1200,
    });

    store.dispatch(getEmployeeDetails(dana.id));
    await new Promise((resolve) => setTimeout(resolve, 100));
    store.dispatch(getEmployeeDetails(ben.id));
    await until(() => answered === 2, 'both answers');
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(count(FETCH_EMPLOYEE_DETAILS_SUCCESS)).toBe(1);
    expect(store.getState().employeeDetails.employeeDetails.displayName).toBe('Ben Carter');
    expect(store.getState().employeeDetails.isLoading).toBe(false);
  });
});

describe('photos', () => {
  test.each([
    ['a person with a photo', 'zoe.harper@tarvel.example', true],
    ['a person without one', 'aisha.bello@tarvel.example', false],
    ['the signed-in user', 'self', true],
  ])('%s', async (_name, mail, hasPhoto) => {
    const { store, count } = await signedInStore();
    store.dispatch(getEmployeeImage(mail));
    await until(() => count(FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS) === 1, 'the photo');
    const photos = store.getState().employeeList.employeeImagesList;
    expect(Object.keys(photos)).toEqual([mail]);
    if (hasPhoto) expect(photos[mail]).toMatch(/^[A-Za-z0-9+/]+=*$/);
    else expect(photos[mail]).toBeNull();
  });

  test('a failed photo request keeps what the map held and logs no token', async () => {
    const { store, services, count, seen } = await signedInStore();
    store.dispatch(getEmployeeImage('zoe.harper@tarvel.example'));
    await until(() => count(FETCH_EMPLOYEE_IMAGES_LIST_SUCCESS) === 1, 'the photo');
    const before = store.getState().employeeList.employeeImagesList;

    // No answer at all: the binary fetcher fails, which is the handler's failure path.
    const fetchPhoto = services.graph.getProfileImage;
    services.graph.getProfileImage = () => Promise.reject(new Error('socket hang up'));
    store.dispatch(getEmployeeImage('zoe.harper@tarvel.example'));
    await until(() => logLines.some((line) => line.includes('fetchEmployeeImageSaga')), 'the log');
    services.graph.getProfileImage = fetchPhoto;

    expect(store.getState().employeeList.employeeImagesList).toEqual(before);
    expect(seen.filter((a) => a.type.endsWith('_ERROR') || a.type === 'PASSWORD_CHANGED')).toEqual(
      [],
    );
    const token = await services.authManager.getAccessTokenAsync();
    expect(token).toBeTruthy();
    expect(logLines.join('\n')).not.toContain(token!);
  });
});
