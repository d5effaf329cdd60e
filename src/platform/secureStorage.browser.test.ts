import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

// The web secure storage in a real browser: WebCrypto and IndexedDB as the web build gets them.

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const bundle = buildSync({
  entryPoints: [join(__dirname, 'secureStorage.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'SecureStorageModule',
}).outputFiles[0].text;

let server: Server;
let origin = '';
let browser: Browser;

beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>secure storage</title>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
}, 30000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server.close(resolve));
});

test('stores and reads a value, survives a reload, and keeps no plaintext or key bytes in IndexedDB', async () => {
  const page = await browser.newPage();
  const secret = 'refresh-0.AXkA-very-secret-value-4821';
  await page.goto(origin);
  await page.addScriptTag({ content: bundle });
  // Page code is passed as text: the test transform would otherwise rewrite it with helpers the
  // page does not have.
  await page.evaluate(
    `SecureStorageModule.secureStorage.setItem('refreshToken', ${JSON.stringify(secret)})`,
  );

  await page.reload();
  await page.addScriptTag({ content: bundle });
  const found = (await page.evaluate(`(async () => {
    const storage = SecureStorageModule.secureStorage;
    const read = await storage.getItem('refreshToken');
    const missing = await storage.getItem('nothing');
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('ruzerure-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = (store) => new Promise((resolve) => {
      const request = db.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
    });
    const items = await all('items');
    const keys = await all('keys');
    const storedBytes = items.map((item) => Array.from(new Uint8Array(item.data)));
    const exportable = await crypto.subtle.exportKey('raw', keys[0]).then(() => true, () => false);
    await storage.removeItem('refreshToken');
    const afterRemove = await storage.getItem('refreshToken');
    return { read, missing, storedBytes, exportable, extractable: keys[0].extractable, afterRemove };
  })()`)) as {
    read: string | null;
    missing: string | null;
    storedBytes: number[][];
    exportable: boolean;
    extractable: boolean;
    afterRemove: string | null;
  };

  expect(found.read).toBe(secret);
  expect(found.missing).toBeNull();
  expect(found.afterRemove).toBeNull();
  expect(found.extractable).toBe(false);
  expect(found.exportable).toBe(false);
  expect(found.storedBytes).toHaveLength(1);
  const stored = Buffer.from(found.storedBytes[0]);
  expect(stored.includes(Buffer.from(secret))).toBe(false);
  expect(stored.includes(Buffer.from('very-secret'))).toBe(false);
}, 30000);
