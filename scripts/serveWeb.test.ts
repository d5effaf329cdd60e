import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DomUtils, parseDocument } from 'htmlparser2';

// The host side of "one export, any tenant": the static server writes the settings of the file
// it is given into the export's page, under a policy built from the same file, and refuses a
// file the app would refuse. Run as the scripts run, in Node, over HTTP.

const serveWeb = resolve(__dirname, 'serveWeb.mjs');
const sandbox = JSON.parse(readFileSync(resolve(__dirname, '../settings/sandbox.json'), 'utf8'));
const tenant = {
  ...JSON.parse(readFileSync(resolve(__dirname, '../settings/tenant.example.json'), 'utf8')),
  REDIRECT_URL_WEB_PATH: '/signin/done',
};

let work: string;
let exportDir: string;
const children: ChildProcess[] = [];

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'ruzerure-serve-'));
  exportDir = join(work, 'export');
  mkdirSync(join(exportDir, 'auth'), { recursive: true });
  writeFileSync(
    join(exportDir, 'index.html'),
    '<!doctype html><html><head><title>RuZerure</title></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(join(exportDir, 'auth/callback.html'), '<!doctype html><p>callback page</p>');
});

afterAll(() => {
  for (const child of children) child.kill();
  rmSync(work, { recursive: true, force: true });
});

function settingsFile(name: string, settings: unknown) {
  const file = join(work, `${name}.json`);
  writeFileSync(file, JSON.stringify(settings));
  return file;
}

/** `node scripts/serveWeb.mjs` with a settings file; resolves with its origin once it listens. */
function serve(settings: string): Promise<string> {
  const child = spawn(process.execPath, [serveWeb, exportDir], {
    env: { ...process.env, PORT: '0', RUZERURE_SETTINGS: settings },
  });
  children.push(child);
  return new Promise((done, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(output)?.[0];
      if (origin) done(origin);
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', () => fail(new Error(output)));
  });
}

const settingsBlock = (html: string) =>
  DomUtils.getElementsByTagName('script', parseDocument(html)).map((element) => ({
    attributes: element.attribs,
    settings: JSON.parse(DomUtils.textContent(element)),
  }));

test('one export served with two settings files: each page carries its file, under its policy', async () => {
  const origins = await Promise.all([
    serve(settingsFile('sandbox', sandbox)),
    serve(settingsFile('tenant', tenant)),
  ]);
  const [first, second] = await Promise.all(origins.map((origin) => fetch(`${origin}/people`)));
  expect(settingsBlock(await first.text())).toEqual([
    { attributes: { type: 'application/json', id: 'ruzerure-settings' }, settings: sandbox },
  ]);
  expect(settingsBlock(await second.text())).toEqual([
    { attributes: { type: 'application/json', id: 'ruzerure-settings' }, settings: tenant },
  ]);
  expect(first.headers.get('content-security-policy')).toContain(
    new URL(sandbox.MS_GRAPH_URL).origin,
  );
  expect(second.headers.get('content-security-policy')).toContain('https://graph.microsoft.com');
  expect(second.headers.get('content-security-policy')).not.toContain(
    new URL(sandbox.MS_GRAPH_URL).origin,
  );

  // The page is revalidated by its tag, which follows its settings.
  const tag = first.headers.get('etag')!;
  expect(first.headers.get('cache-control')).toBe('no-cache');
  expect(second.headers.get('etag')).not.toBe(tag);
  const again = await fetch(`${origins[0]}/`, { headers: { 'If-None-Match': tag } });
  expect(again.status).toBe(304);

  // The tenant's own callback path answers with the export's callback page.
  const callback = await fetch(`${origins[1]}/signin/done?code=x`);
  expect(await callback.text()).toContain('callback page');
});

test.each([
  [
    'a malformed key',
    { ...sandbox, MS_GRAPH_URL: 'https://graph.microsoft.com' },
    /Setting MS_GRAPH_URL is malformed/,
  ],
  ['a missing key', { ...sandbox, SP_SITE_ID: undefined }, /Setting SP_SITE_ID is missing/],
  [
    'an unknown key',
    { ...sandbox, CLIENT_SECRET: 'x' },
    /Setting CLIENT_SECRET is not a known setting/,
  ],
])(
  'a settings file with %s is refused before anything is served, naming the key',
  (_case, settings, message) => {
    const result = spawnSync(process.execPath, [serveWeb, exportDir], {
      env: { ...process.env, PORT: '0', RUZERURE_SETTINGS: settingsFile('bad', settings) },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    expect(result.stdout).not.toContain('http://');
  },
);

test('no value can end the settings block and start markup of its own', () => {
  const hostile = { A: '</script><script>alert(1)</script>', B: '<!-- x', C: 'a\u2028b & c > d' };
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { pageWithSettings } from ${JSON.stringify(serveWeb)};
       process.stdout.write(pageWithSettings('<html><head></head><body></body></html>', ${JSON.stringify(hostile)}));`,
    ],
    { encoding: 'utf8' },
  );
  const page = parseDocument(result.stdout);
  expect(DomUtils.getElementsByTagName('script', page)).toHaveLength(1);
  expect(settingsBlock(result.stdout)[0].settings).toEqual(hostile);
  expect(result.stdout).not.toMatch(/<\/script>.*<\/script>/s);
});
