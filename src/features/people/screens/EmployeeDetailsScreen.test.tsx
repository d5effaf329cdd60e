import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { fetchEmployeeImageSuccess } from '../../../core/photoCache';
import type { DirectoryUser } from '../../../core/types';
import type { PeopleStackParamList } from '../../../navigation/routes';
import { links } from '../../../testing/fakes/links';
import {
  FETCH_EMPLOYEE_DETAILS,
  FETCH_EMPLOYEE_IMAGE,
  FETCH_REPORTEES_LIST,
  fetchEmployeeDetailsError,
  fetchEmployeeDetailsStart,
  fetchEmployeeDetailsSuccess,
} from '../peopleActions';
import {
  FETCH_SELF_DETAILS,
  fetchSelfDetailsError,
  fetchSelfDetailsSuccess,
} from '../../../core/signIn/signInActions';
import { recordingStore, type Device } from '../../../testing/recordingStore';
import { renderStack } from '../../../testing/render';
import { EmployeeDetailsScreen } from './EmployeeDetailsScreen';
import { PeopleScreen } from './PeopleScreen';

jest.mock('../../../platform/links', () => jest.requireActual('../../../testing/fakes/links'));

const olivia: DirectoryUser = {
  id: 'olivia-id',
  displayName: 'Olivia Grant',
  jobTitle: 'Sales Operations Analyst',
  department: 'Sales',
  officeLocation: 'Phoenix Office',
  city: 'Phoenix',
  state: null,
  country: '',
  businessPhones: ['+1 480 555 1000', '+1 480 555 2000'],
  mobilePhone: null,
  mail: 'olivia.grant@tarvel.example',
};

function setup(
  params: PeopleStackParamList['EmployeeDetails'] = {
    id: 'olivia-id',
    mail: 'olivia.grant@tarvel.example',
  },
) {
  const device = recordingStore([
    FETCH_EMPLOYEE_DETAILS,
    FETCH_EMPLOYEE_IMAGE,
    FETCH_REPORTEES_LIST,
  ]);
  return openDetails(device, params);
}

// The people stack opened on a person's details, with the toast host the copy actions use.
function openDetails(device: Device, params: PeopleStackParamList['EmployeeDetails']) {
  return renderStack<PeopleStackParamList>(
    { People: PeopleScreen, EmployeeDetails: EmployeeDetailsScreen },
    { device, initial: { name: 'EmployeeDetails', params }, toast: true },
  );
}

const cardPhoto = () => screen.getByTestId('employee-photo');

beforeEach(() => links.reset());

describe('EmployeeDetailsScreen', () => {
  test('asks for the person on focus, shows loading, then the labelled values', async () => {
    const { seen, dispatch } = setup();
    await waitFor(() =>
      expect(seen.filter((a) => a.type === FETCH_EMPLOYEE_DETAILS).map((a) => a.payload)).toEqual([
        { id: 'olivia-id' },
      ]),
    );
    dispatch(fetchEmployeeDetailsStart());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    dispatch(fetchEmployeeDetailsSuccess(olivia));

    expect(screen.getByText('Olivia Grant')).toBeTruthy();
    expect(screen.getByText('SALES OPERATIONS ANALYST')).toBeTruthy();
    expect(screen.getByText('BASIC INFORMATION')).toBeTruthy();
    expect(screen.getByText('CONTACT INFORMATION')).toBeTruthy();
    for (const [label, value] of [
      ['Department', 'SALES'],
      ['Building Location', 'PHOENIX OFFICE'],
      ['City', 'PHOENIX'],
      ['State', '--'],
      ['Country', '--'],
    ]) {
      expect(screen.getByLabelText(`${label}: ${value}`)).toBeTruthy();
    }
  });

  test.each([
    [
      'two work phones, no mobile',
      ['1', '2'],
      null,
      ['Work', 'Work', 'Mobile'],
      ['Work 1', 'Work 2'],
    ],
    ['no work phones', [], '9', ['Work', 'Mobile'], ['Mobile 9']],
    ['work phones missing', null, null, ['Work', 'Mobile'], []],
  ])('phone rows: %s', (_name, businessPhones, mobilePhone, types, connects) => {
    const { dispatch } = setup();
    dispatch(fetchEmployeeDetailsSuccess({ ...olivia, businessPhones, mobilePhone }));
    expect(screen.getAllByText(/^(Work|Mobile)$/).map((t) => t.props.children)).toEqual(types);
    const buttons = screen.queryAllByRole('button', { name: /^Connect / });
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      connects.map((c) => `Connect ${c}`),
    );
  });

  test('Connect opens the sheet; Call, Text and Copy act on its number and it stays open', async () => {
    const { dispatch } = setup();
    dispatch(fetchEmployeeDetailsSuccess(olivia));
    fireEvent.press(screen.getByRole('button', { name: 'Connect Work +1 480 555 2000' }));

    await screen.findByRole('button', { name: 'Call' });
    // The sheet repeats the number and its type beside the card's two work rows.
    expect(screen.getAllByText('+1 480 555 2000')).toHaveLength(2);
    expect(screen.getAllByText('Work')).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Text' }));
    });
    // jest-expo runs as iOS.
    expect(links.opened).toEqual(['telprompt:+1%20480%20555%202000', 'sms:+1%20480%20555%202000']);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(await Clipboard.getStringAsync()).toBe('+1 480 555 2000');
    expect(await screen.findByText('Phone Number Copied to Clipboard!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();

    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // The sheet leaves once it has slid down.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the Outlook icon without Outlook installed tells the user to install it', async () => {
    const { dispatch } = setup();
    const alert = jest.spyOn(Alert, 'alert');
    dispatch(fetchEmployeeDetailsSuccess(olivia));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Mail with Outlook' }));
    });
    expect(links.asked).toEqual(['ms-outlook://emails/new?to=olivia.grant%40tarvel.example']);
    expect(alert.mock.calls[0][0]).toBe('Please install Outlook App to send direct mail.');
    alert.mockRestore();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Chat in Teams' }));
    });
    expect(links.opened).toEqual([
      'https://teams.microsoft.com/l/chat/0/0?users=olivia.grant%40tarvel.example',
    ]);
  });

  test('own profile opened before the own details arrived asks for nobody', () => {
    const { seen } = setup({ mail: 'self' });
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
    expect(seen.filter((action) => action.type === FETCH_EMPLOYEE_DETAILS)).toEqual([]);
  });

  test('own profile takes its photo from the "self" entry at focus time', () => {
    const recording = recordingStore([FETCH_EMPLOYEE_DETAILS]);
    // The signed-in user is Olivia.
    recording.store.dispatch(fetchSelfDetailsSuccess({ id: olivia.id, mail: olivia.mail }));
    recording.store.dispatch(fetchEmployeeImageSuccess('self', 'U0VMRg=='));
    recording.store.dispatch(fetchEmployeeDetailsSuccess(olivia));
    openDetails(recording, { id: olivia.id, mail: 'self' });
    expect(cardPhoto()?.props.source).toEqual({ uri: 'data:image/png;base64,U0VMRg==' });

    // A photo that lands while the screen stays in focus waits for the next focus.
    act(() => {
      recording.store.dispatch(fetchEmployeeImageSuccess('self', 'TkVX'));
    });
    expect(cardPhoto()?.props.source).toEqual({ uri: 'data:image/png;base64,U0VMRg==' });
  });

  test('own profile opened before the profile arrived waits for it, never showing someone else', async () => {
    const recording = recordingStore([FETCH_EMPLOYEE_DETAILS, FETCH_SELF_DETAILS]);
    const { store, seen } = recording;
    // Ben's card was open before; the user's own profile request had failed.
    store.dispatch(fetchEmployeeDetailsSuccess({ id: 'ben-id', displayName: 'Ben Carter' }));
    store.dispatch(fetchSelfDetailsError());
    openDetails(recording, { mail: 'self' });

    expect(screen.queryByText('Ben Carter')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const asked = (type: string) => seen.filter((a) => a.type === type);
    expect(asked(FETCH_EMPLOYEE_DETAILS)).toEqual([]);
    expect(asked(FETCH_SELF_DETAILS)).toHaveLength(1);

    act(() => {
      store.dispatch(fetchSelfDetailsSuccess({ id: olivia.id, mail: olivia.mail }));
    });
    await waitFor(() =>
      expect(asked(FETCH_EMPLOYEE_DETAILS).map((a) => a.payload)).toEqual([{ id: olivia.id }]),
    );
    expect(screen.queryByText('Ben Carter')).toBeNull();
    act(() => {
      store.dispatch(fetchEmployeeDetailsStart());
      store.dispatch(fetchEmployeeDetailsSuccess(olivia));
    });
    expect(screen.getByText('Olivia Grant')).toBeTruthy();
    await act(async () => {});
  });

  test.each<[string, PeopleStackParamList['EmployeeDetails'], DirectoryUser]>([
    [
      'an answer whose id the directory spells in capitals',
      { id: 'olivia-id', mail: olivia.mail! },
      { ...olivia, id: 'OLIVIA-ID' },
    ],
    [
      'a search hit without a directory id, asked for by its address',
      { id: olivia.mail!, mail: olivia.mail! },
      { ...olivia, mail: 'Olivia.Grant@tarvel.example' },
    ],
  ])('%s shows the card', (_case, params, answer) => {
    const { seen, dispatch } = setup(params);
    const asked = seen.filter((a) => a.type === FETCH_EMPLOYEE_DETAILS).map((a) => a.payload);
    expect(asked).toEqual([{ id: params.id }]);
    dispatch(fetchEmployeeDetailsStart());
    dispatch(fetchEmployeeDetailsSuccess(answer));
    expect(screen.getByRole('header', { name: 'Olivia Grant' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a card whose load failed says so and asks again on Try again', () => {
    const { seen, dispatch } = setup();
    dispatch(fetchEmployeeDetailsStart());
    dispatch(fetchEmployeeDetailsError());
    expect(screen.getByText('The details of this person could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Nothing to show here !')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const asked = seen.filter((a) => a.type === FETCH_EMPLOYEE_DETAILS).map((a) => a.payload);
    expect(asked).toEqual([{ id: 'olivia-id' }, { id: 'olivia-id' }]);
    dispatch(fetchEmployeeDetailsStart());
    dispatch(fetchEmployeeDetailsSuccess(olivia));
    expect(screen.getByRole('header', { name: 'Olivia Grant' })).toBeTruthy();
  });

  test("a failed load of the person shows no one else's card", async () => {
    const recording = recordingStore([FETCH_EMPLOYEE_DETAILS]);
    const { store } = recording;
    store.dispatch(fetchEmployeeDetailsSuccess({ id: 'ben-id', displayName: 'Ben Carter' }));
    openDetails(recording, { id: olivia.id, mail: olivia.mail! });
    act(() => {
      store.dispatch(fetchEmployeeDetailsStart());
      store.dispatch(fetchEmployeeDetailsError());
    });
    expect(screen.queryByText('Ben Carter')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => {});
  });
});
