import type { Page } from '@playwright/test';

import { loadSandboxSettings } from '../sandbox/config';
import { ControlClient, signInOverHttp } from '../sandbox/controlClient';
import type { Settings } from '../src/core/settings';
import { E2E } from './browser';
import { expect } from './fixtures';
import { press, typeInto } from './person';
import { tenantSettings } from './tenant';

export const control = new ControlClient(`${E2E.scheme}://127.0.0.1:${E2E.ports.control}`);

// Read from the sandbox's settings file at run time; it goes only into the sign-in form.
const demoPassword = () => loadSandboxSettings().demoPassword;

/** Waits out the splash and lands on the "Sign In" button (of the worker's own web app unless named). */
export async function openSignInScreen(page: Page, address = '/') {
  await page.goto(address);
  await expect(page.getByRole('img', { name: 'RuZerure' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
}

/** Accepts the terms and signs in on the sandbox's page in the popup, as a person would. */
export async function acceptAndSignIn(page: Page, account: { mail: string; displayName: string }) {
  await press(page.getByRole('button', { name: 'Sign In' }));
  await expect(page.getByText('TERMS OF SERVICE')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await press(page.getByRole('button', { name: 'ACCEPT' }));
  const popup = await popupOpened;
  // The sandbox's page names the demo accounts' password; a person reads it there.
  await expect(popup.getByText(/Every demo account below signs in with the password/)).toHaveText(
    `Every demo account below signs in with the password ${demoPassword()}.`,
  );
  await popup.getByLabel(account.displayName, { exact: true }).check();
  await typeInto(popup.getByLabel('Password'), demoPassword());
  const closed = popup.waitForEvent('close');
  await press(popup.getByRole('button', { name: 'Sign in' }));
  await closed;
  await expect(page.getByText('PIN CONFIGURATION')).toBeVisible();
}

export async function setUpPin(page: Page, pin: string, confirmation = pin) {
  await typeInto(page.getByLabel('ENTER PIN', { exact: true }), pin);
  await typeInto(page.getByLabel('CONFIRM PIN', { exact: true }), confirmation);
  await press(page.getByRole('button', { name: 'SUBMIT' }));
}

export async function expectShell(page: Page) {
  await expect(
    page
      .getByRole('tab', { name: /HOME/ })
      .or(page.getByRole('button', { name: /HOME/ }))
      .first(),
  ).toBeVisible();
}

export async function enterUnlockPin(page: Page, digits: string) {
  await typeInto(page.getByLabel('PIN', { exact: true }), digits);
}

/** How many values the web's encrypted storage holds (the token set and the PIN). */
export function storedSecretCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('ruzerure-secure', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('items');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('items').objectStore('items').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

/** Every byte the web's encrypted storage holds, as Latin-1 text, to look for secrets in. */
export function storedSecretBytes(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('ruzerure-secure', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('items').objectStore('items').getAll();
          all.onsuccess = () => {
            open.result.close();
            const text = (all.result as unknown[])
              .map((item) => {
                const { iv, data } = item as { iv: ArrayBuffer | Uint8Array; data: ArrayBuffer };
                const bytes = [...new Uint8Array(iv as ArrayBuffer), ...new Uint8Array(data)];
                return String.fromCharCode(...bytes);
              })
              .join('\n');
            resolve(text);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

// Headless chromium does not hide a page on its own; this is what a tab switch would do.
export async function setPageVisibility(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

export async function demoAccounts() {
  return control.accounts();
}

// The settings this worker's web server hands the app: settings/e2e.json with the worker's own
// sandbox in it.
export function e2eSettings(): Record<string, string> {
  return tenantSettings(E2E.portBase);
}

/**
 * A journey's usual start: the splash, the terms, the sandbox's sign-in page for `mail` (the
 * first demo account when none is named), a PIN, and the shell.
 */
export async function signInWithPin(page: Page, pin: string, mail?: string) {
  const accounts = await demoAccounts();
  const account = mail ? accounts.find((a) => a.mail === mail) : accounts[0];
  expect(account, mail ?? 'a demo account').toBeTruthy();
  await openSignInScreen(page);
  await acceptAndSignIn(page, account!);
  await setUpPin(page, pin);
  await expectShell(page);
  return account!;
}

/** A tab of a tab bar, by its label; screens kept under others hold hidden copies. */
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

export async function openDrawer(page: Page) {
  await press(page.getByRole('button', { name: 'Open menu' }));
  await expect(page.getByRole('menuitem', { name: 'Signout' })).toBeVisible();
}

export type SandboxListItem = {
  id: string;
  createdBy?: { user?: { displayName?: string } };
  fields: Record<string, unknown>;
};

/** Reads the site's lists as any other client of the sandbox would, signed in as `mail`. */
export async function sandboxLists(mail: string) {
  const settings = e2eSettings();
  const token = await signInOverHttp(
    settings as unknown as Settings,
    mail,
    loadSandboxSettings().demoPassword,
  );
  const lists = `${settings.MS_GRAPH_URL}/sites/${settings.SP_SITE_ID}/Lists`;
  return async (list: string) => {
    const answer = await fetch(`${lists}/${list}/items?$expand=fields&$top=5000`, {
      headers: { Authorization: `Bearer ${token.access_token}`, 'Cache-Control': 'no-cache' },
    });
    expect(answer.ok).toBe(true);
    return ((await answer.json()) as { value: SandboxListItem[] }).value;
  };
}

/** The quote search form filled as a person does for the demo account's quotes, then sent. */
export async function searchDemoQuotes(page: Page) {
  const account = page.getByLabel('Account No', { exact: true });
  await account.click();
  await account.pressSequentially('TRV10045');
  await expect(account).toHaveValue('TRV10045');
  for (const [label, option] of [
    ['Sales Organization(s)', 'U001'],
    ['Quote Type(s)', 'RFQ'],
    ['Quote Reason Type(s)', 'BID'],
  ]) {
    await page.getByRole('button', { name: label, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: `Select ${label}` });
    await sheet.getByRole('checkbox', { name: option }).click();
    await sheet.getByRole('button', { name: 'SELECT' }).click();
    await expect(sheet).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'SEARCH QUOTE', exact: true }).click();
}
