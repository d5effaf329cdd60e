import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadSandboxSettings } from '../../../../sandbox/config';
import { HEADER_SEARCH_PATH } from '../../../../sandbox/quote';
import { QUOTE_ACCOUNT } from '../../../../sandbox/seed/quotes';
import type { QuoteStackParamList } from '../../../navigation/routes';
import { renderStack } from '../../../testing/render';
import { createSandboxDevice, type SandboxDevice } from '../../../testing/sandboxDevice';
import { sandboxForSuite } from '../../../testing/sandboxForSuite';
import { ACCOUNT_WITHOUT_QUOTES, NEWEST_QUOTE } from '../../../testing/tenant';
import { FETCH_QUOTE_HEADER_DATA, FETCH_QUOTE_LINES_DATA } from '../quoteActions';
import { quoteStackOfAddress } from '../quoteAddress';
import { watchersFor } from '../../../app/watchers';
import { QuotePartDetailsScreen } from './QuotePartDetailsScreen';
import { QuoteResultsScreen } from './QuoteResultsScreen';
import { QuoteSearchScreen } from './QuoteSearchScreen';
import { SearchPartDetailsScreen } from './SearchPartDetailsScreen';

jest.setTimeout(30000);

const sandbox = sandboxForSuite();

// A line search of the newest quote that matches no line, as its address holds it.
const LINES_ADDRESS = {
  quoteNumber: NEWEST_QUOTE,
  pageNum: 1,
  pageSize: 20,
  customerPartnumber: 'NO-SUCH-PART',
  accountNo: QUOTE_ACCOUNT,
};

type Routes = { name: keyof QuoteStackParamList; params?: object }[];

// The quote stack over a signed-in device whose handlers and client talk to the sandbox; `routes`
// opens it as an address does, with those routes in the stack.
async function renderQuoteStack(routes?: Routes): Promise<SandboxDevice> {
  const device = await createSandboxDevice(sandbox, {
    watchers: watchersFor(FETCH_QUOTE_HEADER_DATA, FETCH_QUOTE_LINES_DATA),
    withProfile: false,
  });
  const navigation = routes ? { initialState: { index: routes.length - 1, routes } } : {};
  renderStack<QuoteStackParamList>(
    {
      QuoteSearch: QuoteSearchScreen,
      QuoteResults: QuoteResultsScreen,
      QuotePartDetails: QuotePartDetailsScreen,
      SearchPartDetails: SearchPartDetailsScreen,
    },
    { device, navigation },
  );
  return device;
}

// A rule for the gateway's header search, set while the screens still animate the last picks, so
// inside act like the frames it lets run.
const gatewayRule = (rule: { latencyMs?: number; status?: number }) =>
  act(() => sandbox.control.addFault({ service: 'quote', path: HEADER_SEARCH_PATH, ...rule }));

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pressFirst = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

function pick(label: string, ...options: string[]) {
  press(label);
  // The last picker's sheet may still be zooming out, so work inside this one alone.
  const sheet = within(screen.getByLabelText(`Select ${label}`));
  for (const option of options) fireEvent.press(sheet.getByRole('checkbox', { name: option }));
  fireEvent.press(sheet.getByRole('button', { name: 'SELECT' }));
}

function fillHeaderForm(account: string) {
  fireEvent.changeText(screen.getByLabelText('Account No'), account);
  pick('Sales Organization(s)', 'U001');
  pick('Quote Type(s)', 'RFQ');
  pick('Quote Reason Type(s)', 'BID');
}

async function searchSeededAccount() {
  fillHeaderForm(QUOTE_ACCOUNT);
  press('SEARCH QUOTE');
  await screen.findByText('Showing 20 out of 45 results');
}

const triggers = (device: SandboxDevice, type: string) =>
  device.seen.filter((action) => action.type === type) as unknown as {
    payload: Record<string, unknown>;
    loadMore: boolean;
  }[];

const errorBars = () => screen.queryAllByTestId('field-error-bar').length;
const GREY = '#898989';
const BLACK = '#000000';
const CLEAR = 'transparent';
const chipIs = (page: number, colour: string) =>
  expect(screen.getByRole('button', { name: `Page ${page}` })).toHaveStyle({
    backgroundColor: colour,
  });

describe('header search form', () => {
  test('an untouched submit flags all four fields; a later pick keeps its bar', async () => {
    const device = await renderQuoteStack();
    expect(screen.getByText('Explore quote details here')).toBeTruthy();
    press('SEARCH QUOTE');
    expect(screen.getByText('Please enter valid detail(s)')).toBeTruthy();
    expect(screen.queryByText('Explore quote details here')).toBeNull();
    expect(errorBars()).toBe(4);
    pick('Sales Organization(s)', 'C001');
    expect(errorBars()).toBe(4);
    fireEvent.changeText(screen.getByLabelText('Account No'), 'ab1');
    expect(screen.getByLabelText('Account No').props.value).toBe('AB1');
    expect(errorBars()).toBe(3);
    expect(triggers(device, FETCH_QUOTE_HEADER_DATA)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'SEARCH QUOTE' })).toBeEnabled();
  });

  test('blanks typed into the empty account field are flagged and not stored', async () => {
    await renderQuoteStack();
    fireEvent.changeText(screen.getByLabelText('Account No'), '  ');
    expect(screen.getByLabelText('Account No').props.value).toBe('');
    expect(errorBars()).toBe(1);
  });

  test('a complete form sends what was typed and picked, in the order picked', async () => {
    const device = await renderQuoteStack();
    fireEvent.changeText(screen.getByLabelText('Account No'), QUOTE_ACCOUNT.toLowerCase());
    pick('Sales Organization(s)', 'C001', 'U001');
    pick('Quote Type(s)', 'RFQ');
    pick('Quote Reason Type(s)', 'BID', 'NPI');
    press('SEARCH QUOTE');
    expect(screen.getByLabelText('Loading results')).toBeTruthy();
    expect(triggers(device, FETCH_QUOTE_HEADER_DATA)).toEqual([
      {
        type: FETCH_QUOTE_HEADER_DATA,
        payload: {
          soldToAccountNo: QUOTE_ACCOUNT,
          salesOrg: 'C001,U001',
          quoteType: 'RFQ',
          quoteReasonType: 'BID,NPI',
          pageSize: 20,
          pageNum: 1,
        },
        loadMore: false,
      },
    ]);
    // 45 bids and 3 new-product quotes under U001; the account's C001 quotes are purchases.
    await screen.findByText('Showing 20 out of 48 results');
    expect(screen.getByText(QUOTE_ACCOUNT)).toBeTruthy();
  });
});

describe('header results', () => {
  test('45 matches: load more twice, then chip 1 shows page 1 alone', async () => {
    const device = await renderQuoteStack();
    await searchSeededAccount();
    [1, 2, 3].forEach((page) => screen.getByRole('button', { name: `Page ${page}` }));
    expect(screen.queryByRole('button', { name: 'Page 4' })).toBeNull();
    chipIs(1, BLACK);
    const page1 = device.store.getState().quoteData.quoteHeaderData.records;

    press('LOAD MORE RESULTS');
    expect(screen.getByLabelText('Loading more results')).toBeTruthy();
    await screen.findByText('Showing 40 out of 45 results');
    await waitFor(() => expect(screen.getByText('LOAD MORE RESULTS')).toBeTruthy());
    chipIs(1, GREY);
    chipIs(2, BLACK);
    press('LOAD MORE RESULTS');
    await screen.findByText('Showing 45 out of 45 results');
    await waitFor(() => expect(screen.getByText('LOAD MORE RESULTS')).toBeTruthy());
    chipIs(1, GREY);
    chipIs(2, GREY);
    chipIs(3, BLACK);
    const loadMore = screen.getByRole('button', { name: 'LOAD MORE RESULTS' });
    expect(loadMore).toBeDisabled();
    expect(loadMore).toHaveStyle({ backgroundColor: '#a6cfba' });
    expect(
      triggers(device, FETCH_QUOTE_HEADER_DATA).map((t) => [t.payload.pageNum, t.loadMore]),
    ).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);

    press('Page 1');
    expect(screen.getAllByLabelText('Loading results').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText(/^Quote \d/)).toBeNull();
    await screen.findByText('Showing 20 out of 45 results');
    expect(device.store.getState().quoteData.quoteHeaderData.records).toEqual(page1);
    chipIs(1, BLACK);
    chipIs(2, CLEAR);
    chipIs(3, CLEAR);
    expect(screen.getByRole('button', { name: 'LOAD MORE RESULTS' })).toBeEnabled();
  });

  test('chip 3 from page 1 empties the list, then shows page 3 alone', async () => {
    const device = await renderQuoteStack();
    await searchSeededAccount();
    // Held at the gateway long enough to see what the screen shows meanwhile.
    await gatewayRule({ latencyMs: 400 });
    press('Page 3');
    expect(screen.getAllByLabelText('Loading results').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText(/^Quote \d/)).toBeNull();
    chipIs(3, BLACK);
    await screen.findByText('Showing 5 out of 45 results');
    expect(screen.getAllByLabelText(/^Quote \d/)).toHaveLength(5);
    chipIs(1, CLEAR);
    chipIs(2, CLEAR);
    chipIs(3, BLACK);
    expect(screen.getByRole('button', { name: 'LOAD MORE RESULTS' })).toBeDisabled();
    expect(triggers(device, FETCH_QUOTE_HEADER_DATA).at(-1)).toMatchObject({
      payload: { pageNum: 3 },
      loadMore: false,
    });
  });

  test('"Go to Page" asks for the entered page; an empty entry asks for nothing', async () => {
    const device = await renderQuoteStack();
    await searchSeededAccount();
    expect(screen.getByText('Go to Page')).toBeTruthy();
    expect(screen.getByText(' / 3')).toBeTruthy();

    press(/^Choose page/);
    fireEvent.changeText(screen.getByLabelText('Page number'), '');
    press('GO');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(triggers(device, FETCH_QUOTE_HEADER_DATA)).toHaveLength(1);
    chipIs(1, BLACK);

    press(/^Choose page/);
    fireEvent.changeText(screen.getByLabelText('Page number'), '2');
    press('GO');
    await waitFor(() => expect(device.store.getState().quoteData.quotePageNum).toBe(2));
    await screen.findByText('Showing 20 out of 45 results');
    expect(triggers(device, FETCH_QUOTE_HEADER_DATA).at(-1)).toMatchObject({
      payload: { pageNum: 2 },
      loadMore: false,
    });
    await waitFor(() => chipIs(2, BLACK));
    chipIs(1, CLEAR);
    chipIs(3, CLEAR);
  });

  test('a failed search says so, not "nothing matches"; Try again shows the results', async () => {
    await renderQuoteStack();
    await sandbox.control.addFault({ service: 'quote', path: HEADER_SEARCH_PATH, status: 500 });
    fillHeaderForm(QUOTE_ACCOUNT);
    press('SEARCH QUOTE');
    await screen.findByText('The search for quotes could not be completed.');
    expect(screen.queryByText('Oops... Nothing matches your search')).toBeNull();
    await sandbox.control.clearFaults();
    press('Try again');
    await screen.findByText('Showing 20 out of 45 results');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a failed later page keeps the pages shown and offers that page again', async () => {
    await renderQuoteStack();
    await searchSeededAccount();
    await sandbox.control.addFault({
      service: 'quote',
      path: HEADER_SEARCH_PATH,
      status: 503,
      times: -1,
    });
    press('LOAD MORE RESULTS');
    await screen.findByText('More quotes could not be loaded.');
    expect(screen.getByText('Showing 20 out of 45 results')).toBeTruthy();
    await sandbox.control.clearFaults();
    press('Try again');
    await screen.findByText('Showing 40 out of 45 results');
  });

  test('a load-more refused by the gateway leaves the no-match view', async () => {
    await renderQuoteStack();
    await searchSeededAccount();
    await gatewayRule({ status: 401 });
    press('LOAD MORE RESULTS');
    await screen.findByText('Oops... Nothing matches your search');
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  test('the header sheet, the line form and the line cards', async () => {
    const device = await renderQuoteStack();
    await searchSeededAccount();

    const card = screen.getByLabelText(`Quote ${NEWEST_QUOTE}`);
    expect(within(card).getByText('REQUESTED DATE')).toBeTruthy();
    expect(within(card).getByText('Northwind Electronics, Plant 2')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: 'HEADER INFO' }));
    const sheet = await screen.findByLabelText('HEADER DETAILS');
    const record = device.store.getState().quoteData.quoteHeaderData.records![0];
    const date = String(record.quoteRequestedDate).split(' ')[0];
    for (const cell of [
      `Customer Quote No: ${String(record.customerQuoteNumber)}`,
      'Quote Type: RFQ',
      'Ship to Account No.: TRV10046',
      'Ship to Customer Name: NORTHWIND ELECTRONICS, PLANT 2',
      `Sold to Account No.: ${QUOTE_ACCOUNT}`,
      'Sold to Customer Name: NORTHWIND ELECTRONICS',
      `Quote Requested Date: ${date}`,
    ]) {
      expect(within(sheet).getByLabelText(cell)).toBeTruthy();
    }
    expect(within(sheet).getByText(String(record.contactPhone))).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'VIEW PARTS' }));

    await screen.findByText('Search Quote Lines');
    expect(screen.queryByLabelText('HEADER DETAILS')).toBeNull();
    expect(screen.getByText('QUOTE NO.')).toBeTruthy();
    expect(screen.getByText(NEWEST_QUOTE)).toBeTruthy();
    expect(
      screen.getByText('* Please provide at least one filter criteria to proceed.'),
    ).toBeTruthy();
    press('SEARCH QUOTE LINES');
    expect(screen.getByText('Please enter valid detail(s)')).toBeTruthy();
    expect(errorBars()).toBe(2);
    expect(triggers(device, FETCH_QUOTE_LINES_DATA)).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Quoted MFR Part Number'), 'atmega328p');
    expect(errorBars()).toBe(1);
    press('SEARCH QUOTE LINES');
    // One filled field clears both bars.
    expect(errorBars()).toBe(0);
    await screen.findByText('Showing 3 out of 3 results');
    expect(triggers(device, FETCH_QUOTE_LINES_DATA)[0].payload).toEqual({
      quoteNumber: NEWEST_QUOTE,
      pageNum: 1,
      pageSize: 20,
      quotedMFRPartNumber: 'ATMEGA328P',
    });
    expect(screen.getByText('MFR PART NO.')).toBeTruthy();
    expect(screen.getByText('ATMEGA328P')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOAD MORE RESULTS' })).toBeNull();

    const unpriced = screen.getByLabelText('Quote line 30');
    expect(within(unpriced).getAllByText('--')).toHaveLength(2);
    expect(within(unpriced).getByText('QUOTED RESALE')).toBeTruthy();
    fireEvent.press(within(unpriced).getByRole('button', { name: 'VIEW LINE DETAILS' }));
    const lineSheet = await screen.findByLabelText('LINE DETAILS');
    expect(within(lineSheet).getByText('Quote Line No. : 30')).toBeTruthy();
    for (const caption of ['Quantity', 'Quoted Resale', 'Approved Lead Time']) {
      expect(within(lineSheet).getByLabelText(`${caption}: --`)).toBeTruthy();
    }
    expect(within(lineSheet).getByLabelText('Outside Sales: MARCUS REED')).toBeTruthy();
    expect(within(lineSheet).getByLabelText('Req. MF Part No.: ATMEGA328P-PU')).toBeTruthy();
  });

  test('no quotes: the no-match view, and EDIT SEARCH returns to the form as it was left', async () => {
    await renderQuoteStack();
    fillHeaderForm(ACCOUNT_WITHOUT_QUOTES);
    press('SEARCH QUOTE');
    await screen.findByText('Oops... Nothing matches your search');
    expect(screen.queryByText(/^Showing/)).toBeNull();
    press('EDIT SEARCH');
    await screen.findByText('Search Quote');
    expect(screen.getByLabelText('Account No').props.value).toBe(ACCOUNT_WITHOUT_QUOTES);
    expect(screen.getByRole('button', { name: 'Sales Organization(s)' })).toHaveAccessibilityValue({
      text: 'U001',
    });
    // Focus came back, so the button works again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'SEARCH QUOTE' })).toBeEnabled());
    press('SEARCH QUOTE');
    await screen.findByText('Oops... Nothing matches your search');
  });

  test('line results: EDIT SEARCH keeps the filter; VIEW PARTS later opens an empty form', async () => {
    await renderQuoteStack();
    await searchSeededAccount();
    pressFirst('VIEW PARTS');
    await screen.findByText('Search Quote Lines');
    fireEvent.changeText(screen.getByLabelText('Customer Part Number'), 'no-such-part');
    press('SEARCH QUOTE LINES');
    await screen.findByText('Oops... Nothing matches your search');
    press('EDIT SEARCH');
    await screen.findByText('Search Quote Lines');
    expect(screen.getByLabelText('Customer Part Number').props.value).toBe('NO-SUCH-PART');

    press('BACK');
    await screen.findByText('Showing 20 out of 45 results');
    pressFirst('VIEW PARTS');
    await screen.findByText('Search Quote Lines');
    expect(screen.getByLabelText('Customer Part Number').props.value).toBe('');
  });

  test.each<[string, Routes]>([
    [
      'with the forms beneath it, as the address rebuilds the stack',
      quoteStackOfAddress([
        { name: 'QuoteSearch' },
        { name: 'QuotePartDetails', params: { ...LINES_ADDRESS } },
      ]) as Routes,
    ],
    // An address opened some other way may come without them.
    ['alone', [{ name: 'QuotePartDetails', params: { ...LINES_ADDRESS } }]],
  ])(
    'line results opened by their address %s: EDIT SEARCH opens the line form as searched',
    async (_case, routes) => {
      await renderQuoteStack(routes);
      await screen.findByText('Oops... Nothing matches your search');
      press('EDIT SEARCH');
      await screen.findByText('Search Quote Lines');
      expect(screen.getByLabelText('Customer Part Number').props.value).toBe('NO-SUCH-PART');
      expect(screen.getByText(NEWEST_QUOTE)).toBeTruthy();
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'SEARCH QUOTE LINES' })).toBeEnabled(),
      );
    },
  );

  test('the header form rebuilt beneath a results address holds that search', async () => {
    await renderQuoteStack(
      quoteStackOfAddress([
        { name: 'QuoteSearch' },
        {
          name: 'QuoteResults',
          params: {
            soldToAccountNo: ACCOUNT_WITHOUT_QUOTES,
            salesOrg: 'C001,U001',
            quoteType: 'RFQ',
            quoteReasonType: 'BID',
            pageNum: 1,
            pageSize: 20,
          },
        },
      ]) as Routes,
    );
    await screen.findByText('Oops... Nothing matches your search');
    press('EDIT SEARCH');
    await screen.findByText('Search Quote');
    expect(screen.getByLabelText('Account No').props.value).toBe(ACCOUNT_WITHOUT_QUOTES);
    for (const [label, text] of [
      ['Sales Organization(s)', 'C001,U001'],
      ['Quote Type(s)', 'RFQ'],
      ['Quote Reason Type(s)', 'BID'],
    ]) {
      expect(screen.getByRole('button', { name: label })).toHaveAccessibilityValue({ text });
    }
    await waitFor(() => expect(screen.getByRole('button', { name: 'SEARCH QUOTE' })).toBeEnabled());
    press('SEARCH QUOTE');
    await screen.findByText('Oops... Nothing matches your search');
  });

  test('nothing on the screens or in the store shows the connection secrets', async () => {
    const device = await renderQuoteStack();
    await searchSeededAccount();
    const { quote } = loadSandboxSettings();
    const state = JSON.stringify(device.store.getState());
    for (const secret of [quote.clientSecret, quote.subscriptionKey, quote.clientId]) {
      expect(screen.queryAllByText(secret, { exact: false })).toHaveLength(0);
      expect(screen.queryAllByLabelText(secret, { exact: false })).toHaveLength(0);
      expect(state).not.toContain(secret);
    }
  });
});
