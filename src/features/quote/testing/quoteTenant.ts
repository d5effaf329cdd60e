/*
 * Gives tests known quote values and helpers to read, change or delete the connection record
 * behind the quote searches. The helpers share one lookup that takes the first item of the chosen
 * list and throws when the list is empty, so a test stops there instead of working on nothing.
 */
import type { TestSandbox } from '../../../../sandbox/testing';
import type { QuoteApiConfig } from '../../../core/types';
import type { SandboxDevice } from '../../../testing/sandboxDevice';

// The seeded account's newest quote: 25 lines, the third of which (line 30) has no price yet.
export const NEWEST_QUOTE = '4000107';
export const NEWEST_QUOTE_CONTACT = 'Ana Souza';
export const ACCOUNT_WITHOUT_QUOTES = 'TRV99999';

/**
 * These names also serve as the list segment of the delete address, so they must match the site's
 * list names exactly.
 */
export type ConnectionList = 'QuoteHeaderAPI' | 'QuoteLineAPI';

async function firstItem(device: SandboxDevice, list: ConnectionList) {
  const read =
    list === 'QuoteHeaderAPI'
      ? device.services.quote.getQuoteHeaderAPIDetails
      : device.services.quote.getQuoteLineAPIDetails;
  const item = (await read()).value[0];
  if (!item) throw new Error(`${list} holds no connection record`);
  return item;
}

export async function connectionRecord(
  device: SandboxDevice,
  list: ConnectionList,
): Promise<QuoteApiConfig> {
  return (await firstItem(device, list)).fields;
}

// What a site administrator does by editing the list: the next search reads the new values.
export async function setConnectionFields(
  sandbox: TestSandbox,
  device: SandboxDevice,
  list: ConnectionList,
  set: Partial<QuoteApiConfig>,
) {
  const item = await firstItem(device, list);
  await sandbox.control.anotherDeviceWrite({ list, itemId: item.id, set });
}

export async function deleteConnectionRecord(device: SandboxDevice, list: ConnectionList) {
  const item = await firstItem(device, list);
  const token = await device.services.authManager.getAccessTokenAsync();
  const siteId = device.config.SP_SITE_ID;
  const answer = await fetch(`${device.graphUrl}/sites/${siteId}/lists/${list}/items/${item.id}`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  // fetch does not reject on an HTTP error status, so anything but 204, the answer to a completed
  // delete, has to be thrown here.
  if (answer.status !== 204) throw new Error(`deleting the ${list} record: ${answer.status}`);
}
