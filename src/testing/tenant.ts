import type { TestSandbox } from '../../sandbox/testing';
import { watchersFor } from '../app/watchers';
import type { QuoteApiConfig } from '../core/types';
import {
  FETCH_ACTIVE_POLLS,
  FETCH_ALL_POLLS,
  SUBMIT_POLL_RESPONSE,
} from '../features/polls/pollsActions';
import { createSandboxDevice, type SandboxDevice } from './sandboxDevice';

// What the seeded tenant holds beyond what the app reads, and what a site editor does to it,
// through a device's own token.

/** A request to the site as an editor would send it, with the device's token. */
export async function siteRequest(
  device: SandboxDevice,
  path: string,
  init: { method?: string; body?: unknown } = {},
) {
  const token = await device.services.authManager.getAccessTokenAsync();
  const headers: Record<string, string> = { Authorization: `Bearer ${token ?? ''}` };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(`${device.graphUrl}/sites/${device.config.SP_SITE_ID}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

// Polls.

/** One phone with the real poll handlers; without the profile its own details have not come. */
export function createPollDevice(sandbox: TestSandbox, login: string, withProfile = true) {
  return createSandboxDevice(sandbox, {
    login,
    watchers: watchersFor(FETCH_ACTIVE_POLLS, FETCH_ALL_POLLS, SUBMIT_POLL_RESPONSE),
    withProfile,
  });
}

/** The poll items and responses as the sandbox holds them, read with a device's own services. */
export async function sandboxPolls(device: SandboxDevice) {
  const answer = await device.services.graph.getAllPolls();
  return answer.value;
}

export async function responsesFor(device: SandboxDevice, pollId: string, mail: string) {
  const answer = await device.services.graph.checkActivePollResponseStatus(pollId, mail);
  return answer.value;
}

/** Every `PollResponse` item of one poll, whoever voted (the app itself only asks per voter). */
export async function allResponsesFor(device: SandboxDevice, pollId: string) {
  const query = new URLSearchParams({
    $expand: 'fields',
    $filter: `fields/PollID eq ${Number(pollId)}`,
    $top: '5000',
  });
  const list = device.config.SP_LIST_POLL_RESPONSE;
  const answer = await siteRequest(device, `/Lists/${list}/items?${query}`);
  if (!answer.ok) throw new Error(`response list: ${answer.status}`);
  const body = (await answer.json()) as {
    value: { fields: { PollOption?: string; PollResponderId?: string } }[];
  };
  return body.value;
}

/** Adds an active poll with no votes, as an editor would on the site; the app never creates one. */
export async function addPoll(device: SandboxDevice, Title: string, PollOptions: string) {
  const answer = await siteRequest(device, `/Lists/${device.config.SP_LIST_POLL}/items`, {
    method: 'POST',
    body: { fields: { Title, PollOptions, IsActive: true } },
  });
  if (!answer.ok) throw new Error(`new poll: ${answer.status}`);
  return ((await answer.json()) as { id: string }).id;
}

// Quotes.

// The seeded account's newest quote: 25 lines, the third of which (line 30) has no price yet.
export const NEWEST_QUOTE = '4000107';
export const NEWEST_QUOTE_CONTACT = 'Ana Souza';
export const ACCOUNT_WITHOUT_QUOTES = 'TRV99999';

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
  const answer = await siteRequest(device, `/lists/${list}/items/${item.id}`, { method: 'DELETE' });
  if (answer.status !== 204) throw new Error(`deleting the ${list} record: ${answer.status}`);
}
