import type { TestSandbox } from '../../../../sandbox/testing';
import { createSandboxDevice, type SandboxDevice } from '../../../testing/sandboxDevice';
import { watchersFor } from '../../../app/watchers';
import { FETCH_ACTIVE_POLLS, FETCH_ALL_POLLS, SUBMIT_POLL_RESPONSE } from '../pollsActions';

export { until } from '../../../testing/sandboxDevice';

// One phone with the real poll handlers, signed in to the sandbox as `login`; without the
// profile it is a phone whose own details have not arrived yet.
export function createPollDevice(sandbox: TestSandbox, login: string, withProfile = true) {
  return createSandboxDevice(sandbox, {
    login,
    watchers: watchersFor(FETCH_ACTIVE_POLLS, FETCH_ALL_POLLS, SUBMIT_POLL_RESPONSE),
    withProfile,
  });
}

export type PollDevice = SandboxDevice;

/** The poll items and responses as the sandbox holds them, read with a device's own services. */
export async function sandboxPolls(device: PollDevice) {
  const answer = await device.services.graph.getAllPolls();
  return answer.value;
}

export async function responsesFor(device: PollDevice, pollId: string, mail: string) {
  const answer = await device.services.graph.checkActivePollResponseStatus(pollId, mail);
  return answer.value;
}

/** Every `PollResponse` item of one poll, whoever voted (the app itself only asks per voter). */
export async function allResponsesFor(device: PollDevice, pollId: string) {
  const token = await device.services.authManager.getAccessTokenAsync();
  const { graphUrl, config } = device;
  const query = new URLSearchParams({
    $expand: 'fields',
    $filter: `fields/PollID eq ${Number(pollId)}`,
    $top: '5000',
  });
  const answer = await fetch(
    `${graphUrl}/sites/${config.SP_SITE_ID}/Lists/${config.SP_LIST_POLL_RESPONSE}/items?${query}`,
    { headers: { Authorization: `Bearer ${token ?? ''}` } },
  );
  if (!answer.ok) throw new Error(`response list: ${answer.status}`);
  const body = (await answer.json()) as {
    value: { fields: { PollOption?: string; PollResponderId?: string } }[];
  };
  return body.value;
}

/** Adds an active poll with no votes, as an editor would on the site; the app never creates one. */
export async function addPoll(device: PollDevice, Title: string, PollOptions: string) {
  const token = await device.services.authManager.getAccessTokenAsync();
  const { graphUrl, config } = device;
  const answer = await fetch(
    `${graphUrl}/sites/${config.SP_SITE_ID}/Lists/${config.SP_LIST_POLL}/items`,
    {
      method: 'POST',
      headers: { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { Title, PollOptions, IsActive: true } }),
    },
  );
  if (!answer.ok) throw new Error(`new poll: ${answer.status}`);
  return ((await answer.json()) as { id: string }).id;
}
