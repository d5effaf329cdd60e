import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// `npm start` on a checkout: packages are installed only when the lock file changed, and the
// app's address is printed only once the web app and the sandbox answer.

const scripts = resolve(__dirname);

describe('installing on start', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'ruzerure-start-'));
    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}\n');
    // A stand-in npm that records each call and installs the one part the check looks for.
    mkdirSync(join(dir, 'bin'));
    const fakeNpm = join(dir, 'bin', 'npm');
    writeFileSync(
      fakeNpm,
      [
        '#!/bin/sh',
        'echo "$@" >> npm-calls.txt',
        'mkdir -p node_modules/better-sqlite3/build/Release',
        'touch node_modules/better-sqlite3/build/Release/better_sqlite3.node',
        'echo "{}" > node_modules/.package-lock.json',
      ].join('\n'),
    );
    chmodSync(fakeNpm, 0o755);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const ensure = () => {
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { ensurePackages } from ${JSON.stringify(join(scripts, 'ensure.mjs'))}; ensurePackages();`,
      ],
      { cwd: dir, env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH}` } },
    );
    expect(run.status).toBe(0);
  };
  const npmCalls = () => {
    try {
      return readFileSync(join(dir, 'npm-calls.txt'), 'utf8').trim().split('\n');
    } catch {
      return [];
    }
  };

  test('a clean clone installs once; the next start installs nothing; a changed lock file installs again', () => {
    ensure();
    expect(npmCalls()).toEqual(['ci --no-audit --no-fund']);
    ensure();
    expect(npmCalls()).toHaveLength(1);

    // The same content with a new file time (a checkout, a copy) is no change.
    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}\n');
    ensure();
    expect(npmCalls()).toHaveLength(1);

    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3,"packages":{"x":{}}}\n');
    ensure();
    expect(npmCalls()).toHaveLength(2);
    ensure();
    expect(npmCalls()).toHaveLength(2);
  });

  test('a tree whose native part went missing is installed again', () => {
    ensure();
    rmSync(join(dir, 'node_modules/better-sqlite3'), { recursive: true });
    ensure();
    expect(npmCalls()).toHaveLength(2);
  });
});

describe('announcing the address', () => {
  const servers: Server[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    servers.length = 0;
  });

  const freePort = () =>
    new Promise<number>((done) => {
      const probe = createServer();
      probe.listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => done(port));
      });
    });
  const serve = (port: number, status: number) =>
    new Promise<void>((done) => {
      const server = createServer((_req, res) => res.writeHead(status).end());
      servers.push(server);
      server.listen(port, '127.0.0.1', () => done());
    });

  test('waits for every server, whatever its status, before it reports ready', async () => {
    const [web, sandbox] = [await freePort(), await freePort()];
    const urls = [`http://127.0.0.1:${web}/`, `http://127.0.0.1:${sandbox}/info`];
    const child = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { waitForServers } from ${JSON.stringify(join(scripts, 'serversReady.mjs'))};
         await waitForServers(${JSON.stringify(urls)}, { intervalMs: 50 });
         console.log('ready');`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    const exited = new Promise<void>((done) => child.on('exit', () => done()));
    const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

    await pause(400);
    expect(output).toBe('');
    await serve(web, 404);
    await pause(400);
    // The web app answers, the sandbox not yet.
    expect(output).toBe('');
    await serve(sandbox, 200);
    await exited;
    expect(output.trim()).toBe('ready');
  });
});

// A fresh clone has no node_modules: whatever runs before the install may use Node's own modules
// only. The static imports of the two entry points, followed through our own scripts, are the
// code that runs before it; what they import after the install comes by a dynamic import.
function staticImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const specifiers = [
    ...source.matchAll(/^\s*(?:import|export)\s+(?:[\s\S]*?\sfrom\s+)?['"]([^'"]+)['"]/gm),
    ...source.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((match) => match[1]);
  return [...new Set(specifiers)];
}

function packagesBeforeInstall(entry: string): string[] {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.')) visit(resolve(dirname(file), specifier));
      else if (!specifier.startsWith('node:')) packages.add(specifier);
    }
  };
  visit(join(scripts, entry));
  return [...packages];
}

describe('before the install', () => {
  test.each(['start.mjs', 'test.mjs'])('%s reaches only Node built-ins', (entry) => {
    expect(packagesBeforeInstall(entry)).toEqual([]);
  });

  test('the import check sees packages behind our own scripts', () => {
    expect(packagesBeforeInstall('serveWeb.mjs')).toEqual(['compression', 'serve-handler']);
  });
});

describe('a fresh clone', () => {
  const repo = resolve(scripts, '..');
  let clone: string;
  beforeAll(() => {
    clone = mkdtempSync(join(tmpdir(), 'ruzerure-clone-'));
    // The files a commit of this tree holds, as a clone of it gets them.
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      { cwd: repo, encoding: 'utf8' },
    )
      .split('\0')
      .filter((file) => file && existsSync(join(repo, file)));
    for (const file of files) {
      mkdirSync(dirname(join(clone, file)), { recursive: true });
      copyFileSync(join(repo, file), join(clone, file));
    }
    // The install is pointed at this checkout's packages; the tools it would run only say they ran.
    const bin = join(clone, '.bin-stand-ins');
    mkdirSync(bin);
    writeFileSync(
      join(bin, 'npm'),
      [
        '#!/bin/sh',
        'echo "npm $@" >> calls.txt',
        'mkdir -p node_modules',
        `for entry in "${repo}/node_modules/"* "${repo}/node_modules/.bin"; do ln -s "$entry" node_modules/; done`,
      ].join('\n'),
    );
    writeFileSync(
      join(bin, 'npx'),
      ['#!/bin/sh', 'echo "npx $@" >> calls.txt', 'exit 1'].join('\n'),
    );
    chmodSync(join(bin, 'npm'), 0o755);
    chmodSync(join(bin, 'npx'), 0o755);
  });
  afterAll(() => rmSync(clone, { recursive: true, force: true }));

  const run = (script: string) => {
    rmSync(join(clone, 'node_modules'), { recursive: true, force: true });
    rmSync(join(clone, 'calls.txt'), { force: true });
    const result = spawnSync(process.execPath, [join('scripts', script)], {
      cwd: clone,
      encoding: 'utf8',
      timeout: 60_000,
      env: {
        ...process.env,
        PATH: `${join(clone, '.bin-stand-ins')}:${process.env.PATH}`,
        CHROMIUM_PATH: '/usr/bin/chromium',
        RUZERURE_SETTINGS: '',
      },
    });
    const calls = readFileSync(join(clone, 'calls.txt'), 'utf8').trim().split('\n');
    return { output: `${result.stdout}${result.stderr}`, calls };
  };

  test.each([
    ['start.mjs', 'npx expo export -p web'],
    ['test.mjs', 'npx tsc --noEmit'],
  ])('%s installs first, then goes on with the installed packages', (script, next) => {
    const { output, calls } = run(script);
    expect(output).not.toMatch(/ERR_MODULE_NOT_FOUND|Cannot find (package|module)/);
    expect(output).toContain('Installing npm packages (npm ci) ...');
    expect(calls[0]).toBe('npm ci --no-audit --no-fund');
    expect(calls.filter((call) => call.startsWith('npm '))).toHaveLength(1);
    expect(calls.some((call) => call.startsWith(next))).toBe(true);
  });
});
