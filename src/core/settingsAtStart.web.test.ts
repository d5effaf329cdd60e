import sandbox from '../../settings/sandbox.json';
import { readSettingsSource, SETTINGS_BLOCK_ID } from '../platform/settingsSource';
import { checkSettings } from './settingsAtStart';

// The web export reads its settings from the page its host serves. What the person sees when the
// host got them wrong is the problem named here, so each case pins its words.

const mockBuild: { settings?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockBuild.settings === undefined ? {} : { settings: mockBuild.settings } };
    },
  },
}));

function pageWith(block: { type?: string; text: string } | null) {
  document.head.innerHTML = '';
  if (!block) return;
  const element = document.createElement('script');
  element.id = SETTINGS_BLOCK_ID;
  element.setAttribute('type', block.type ?? 'application/json');
  element.textContent = block.text;
  document.head.appendChild(element);
}

const json = (value: unknown) => ({ text: JSON.stringify(value) });
const atStart = () => checkSettings(readSettingsSource(document));

beforeEach(() => {
  mockBuild.settings = undefined;
});

test("the host's settings block is what the app starts with", () => {
  pageWith(json(sandbox));
  expect(atStart()).toEqual({ settings: sandbox });
});

test.each([
  ['no block', null, 'The page carries no settings: it has no "ruzerure-settings" block.'],
  [
    'a block of another type',
    { type: 'text/plain', text: JSON.stringify(sandbox) },
    'The page\'s settings block is not of the type "application/json".',
  ],
  [
    'a block that is not JSON',
    { text: '{"SP_SITE_ID": "6f1c2e4a' },
    "The page's settings are not valid JSON.",
  ],
  ['a list', json([sandbox]), 'Setting file must hold one JSON object.'],
  [
    'a key left out',
    json({ ...sandbox, MS_TOKEN_URL: undefined }),
    'Setting MS_TOKEN_URL is missing.',
  ],
  [
    'a malformed key',
    json({ ...sandbox, MS_GRAPH_URL: 'https://graph.microsoft.com' }),
    'Setting MS_GRAPH_URL is malformed: expected an absolute http(s) URL ending in "/v1.0".',
  ],
  [
    'a key no app knows',
    json({ ...sandbox, CLIENT_SECRET: 'x' }),
    'Setting CLIENT_SECRET is not a known setting.',
  ],
])('%s: the problem is named', (_case, block, problem) => {
  pageWith(block);
  expect(atStart()).toEqual({ problem });
});

test('the problem never repeats the settings text', () => {
  pageWith({ text: `{"MS_AD_APP_ID": "${sandbox.MS_AD_APP_ID}", broken` });
  const outcome = atStart();
  expect(JSON.stringify(outcome)).not.toContain(sandbox.MS_AD_APP_ID);
});

test("without a block, the development server's build starts with the settings it carries", () => {
  pageWith(null);
  mockBuild.settings = sandbox;
  expect(atStart()).toEqual({ settings: sandbox });
});

test('a block wins over settings a build carries: the host chooses the tenant', () => {
  const tenant = { ...sandbox, MS_GRAPH_URL: 'https://graph.microsoft.com/v1.0' };
  pageWith(json(tenant));
  mockBuild.settings = sandbox;
  expect(atStart()).toEqual({ settings: tenant });
});
