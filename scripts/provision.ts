// `npm run provision`: makes a company's SharePoint site ready for the app, or with --check only
// says what it lacks. Signs in as command-line tools do with Entra ID (the device code flow, with
// the app's own public client), or takes a token from PROVISION_TOKEN; keeps no secret anywhere.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { demoContent, type DemoItem } from '../sandbox/seed/content';
import { SEED } from '../sandbox/seed';
import { buildPeople } from '../sandbox/seed/people';
import { makeRng } from '../sandbox/seed/random';
import { parseSettings, type Settings } from '../src/core/settings';
import {
  addItems,
  changesTable,
  compareSite,
  findingsTable,
  GraphCallError,
  listsWithItems,
  provisionSite,
  readSite,
  readSiteInfo,
  type DemoEntry,
  type GraphTarget,
} from './siteProvisioning';

export const TOKEN_VARIABLE = 'PROVISION_TOKEN';
const MANAGE_SCOPE = 'https://graph.microsoft.com/Sites.Manage.All';
const DEVICE_CODE_GRANT = 'urn:ietf:params:oauth:grant-type:device_code';

const USAGE = `npm run provision -- [--check] [--demo-content] [--token] [--settings FILE]

  --check          only report, as a table, what the site lacks; exits 1 when anything is missing
  --demo-content   then fill the lists with the demo content (for a pilot site without items)
  --token          use the Graph access token in ${TOKEN_VARIABLE} instead of signing in
  --settings FILE  the tenant's settings (default: RUZERURE_SETTINGS, else settings/sandbox.json)

Without --token it signs in with the device code flow: open the page it names, enter the code
and sign in as a site owner; the token is held in memory for this run only.`;

export type ProvisionIo = {
  env?: Record<string, string | undefined>;
  print?: (line: string) => void;
  /** The tenant's settings instead of reading a file */
  settings?: Settings;
  fetch?: typeof fetch;
  sleep?: (ms: number) => Promise<void>;
};

type Options = { check: boolean; demo: boolean; token: boolean; settingsFile?: string };

class UsageError extends Error {}

function parseArgs(argv: string[]): Options {
  const options: Options = { check: false, demo: false, token: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--check') options.check = true;
    else if (arg === '--demo-content') options.demo = true;
    else if (arg === '--token') options.token = true;
    else if (arg.startsWith('--token='))
      throw new UsageError(
        `Pass the token in ${TOKEN_VARIABLE}, not on the command line, where the shell's history and the process list would keep it.`,
      );
    else if (arg === '--settings' && argv[i + 1]) options.settingsFile = argv[++i];
    else throw new UsageError(`Unknown option '${arg.slice(0, 40)}'.`);
  }
  if (options.check && options.demo)
    throw new UsageError('--check only reads the site; --demo-content writes to it.');
  return options;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

type TokenAnswer = { access_token?: string; error?: string; error_description?: string };

// The device authorization grant: a code for the person, then polls until they have signed in.
export async function signInWithDeviceCode(
  settings: Settings,
  print: (line: string) => void | Promise<void>,
  fetchImpl: typeof fetch = fetch,
  sleep: (ms: number) => Promise<void> = wait,
): Promise<string> {
  const form = (body: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  const start = await fetchImpl(
    settings.MS_TOKEN_URL.replace(/\/token$/, '/devicecode'),
    form({ client_id: settings.MS_AD_APP_ID, scope: MANAGE_SCOPE }),
  );
  const started = (await start.json()) as {
    device_code?: string;
    message?: string;
    interval?: number;
    expires_in?: number;
    error_description?: string;
  };
  if (!start.ok || !started.device_code)
    throw new Error(`The sign-in could not start: ${started.error_description ?? start.status}`);
  await print(started.message ?? '');
  let interval = Math.max(1, started.interval ?? 5);
  const deadline = Date.now() + (started.expires_in ?? 900) * 1000;
  while (Date.now() < deadline) {
    const answer = await fetchImpl(
      settings.MS_TOKEN_URL,
      form({
        grant_type: DEVICE_CODE_GRANT,
        client_id: settings.MS_AD_APP_ID,
        device_code: started.device_code,
      }),
    );
    const body = (await answer.json()) as TokenAnswer;
    if (answer.ok && body.access_token) return body.access_token;
    if (body.error === 'authorization_pending') await sleep(interval * 1000);
    else if (body.error === 'slow_down') await sleep((interval += 5) * 1000);
    else throw new Error(`The sign-in did not finish: ${body.error_description ?? body.error}`);
  }
  throw new Error('The sign-in did not finish: the code expired.');
}

function loadSettings(options: Options, env: Record<string, string | undefined>): Settings {
  const file = resolve(options.settingsFile ?? env.RUZERURE_SETTINGS ?? 'settings/sandbox.json');
  return parseSettings(JSON.parse(readFileSync(file, 'utf8')));
}

// The demo content as Graph takes it: pictures named on the site's own address, empty fields
// left out.
function* demoItems(webUrl: string): Generator<DemoEntry, void, number> {
  const rng = makeRng(SEED);
  const people = buildPeople(rng);
  const content = demoContent(rng, people, Math.floor(Date.now() / 86_400_000) * 86_400_000);
  const onSite = (value: unknown): unknown => {
    if (typeof value === 'string') return value.replaceAll('{{site}}', webUrl);
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onSite(v)]));
    return value;
  };
  let step = content.next(0);
  while (!step.done) {
    const item: DemoItem = step.value;
    const fields = Object.fromEntries(
      Object.entries(item.fields)
        .filter(([, v]) => v !== null && v !== undefined && v !== '')
        .map(([k, v]) => [k, onSite(v)]),
    );
    step = content.next(yield { list: item.list, fields });
  }
}

/** Runs the command; the answer is the exit status. */
export async function runProvision(argv: string[], io: ProvisionIo = {}): Promise<number> {
  const env = io.env ?? process.env;
  const print = io.print ?? ((line: string) => console.log(line));
  let options: Options;
  try {
    options = parseArgs(argv);
  } catch (error) {
    print(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  try {
    const settings = io.settings ?? loadSettings(options, env);
    let token: string;
    if (options.token) {
      const given = env[TOKEN_VARIABLE]?.trim();
      if (!given) {
        print(`--token: ${TOKEN_VARIABLE} holds no token.`);
        return 2;
      }
      token = given;
    } else {
      token = await signInWithDeviceCode(settings, print, io.fetch, io.sleep);
    }
    const target: GraphTarget = {
      graphUrl: settings.MS_GRAPH_URL,
      siteId: settings.SP_SITE_ID,
      token,
      fetch: io.fetch,
      sleep: io.sleep,
    };
    const site = await readSiteInfo(target);
    print(`Site: ${site.displayName} (${site.webUrl})`);

    if (options.check) {
      const findings = compareSite(await readSite(target));
      if (findings.length === 0) {
        print('Nothing missing: the site has every list, column and index the app needs.');
        return 0;
      }
      print(`The site lacks ${findings.length} of what the app needs:\n`);
      print(findingsTable(findings));
      print('\nRun `npm run provision` to add what is missing.');
      return 1;
    }

    const { changes, left } = await provisionSite(target);
    if (changes.length === 0)
      print('Nothing to do: the site has every list, column and index the app needs.');
    else print(`Done:\n\n${changesTable(changes)}\n`);
    if (left.length > 0) {
      print('Left as it is (a column of another type holds data a new type would lose):\n');
      print(findingsTable(left));
      print('\nChange or rename these columns by hand, then run this again.');
      return 1;
    }
    if (options.demo) {
      const busy = await listsWithItems(target);
      if (busy.length > 0) {
        print(`No demo content added: ${busy.join(', ')} already hold items.`);
        return 1;
      }
      const count = await addItems(target, demoItems(site.webUrl));
      print(`Demo content: ${count} items added.`);
    }
    return 0;
  } catch (error) {
    if (error instanceof GraphCallError && error.status === 403)
      print(
        `Graph refused: ${error.message}\nSign in as an owner of the site; the app's registration needs the delegated permission Sites.Manage.All.`,
      );
    else print(`Stopped: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

if (require.main === module) {
  runProvision(process.argv.slice(2)).then(
    (status) => process.exit(status),
    () => process.exit(1),
  );
}
