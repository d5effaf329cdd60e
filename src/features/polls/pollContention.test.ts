// Twenty phones vote on one poll at the same moment, each with its own store, token and the real
// vote handler. The tally is shared by all of them and guarded only by the poll item's eTag, so
// most first writes are refused; what must hold afterwards is that every recorded vote is
// counted exactly once and every other vote ended as a visible failure.
import { setLogSink } from '../../core/logger';
import {
  SUBMIT_POLL_RESPONSE_ERROR,
  SUBMIT_POLL_RESPONSE_SUCCESS,
  submitPollResponse,
} from './pollsActions';
import { readCounts } from './pollText';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import { until, type SandboxDevice } from '../../testing/sandboxDevice';
import { addPoll, allResponsesFor, createPollDevice, sandboxPolls } from '../../testing/tenant';

jest.setTimeout(60000);

const DEVICES = 20;
const OPTIONS = ['Rooftop terrace', 'Riverside park', 'Office garden', 'Boat trip'];

const sandbox = sandboxForSuite();
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

const ended = (device: SandboxDevice) =>
  device.count(SUBMIT_POLL_RESPONSE_SUCCESS) + device.count(SUBMIT_POLL_RESPONSE_ERROR) > 0;

test(`${DEVICES} devices voting at once: counts, responses and submitted votes agree`, async () => {
  const accounts = (await sandbox.control.accounts()).slice(0, DEVICES);
  expect(accounts).toHaveLength(DEVICES);
  const devices = await Promise.all(
    accounts.map((account) => createPollDevice(sandbox, account.mail)),
  );
  const pollId = await addPoll(devices[0], 'Where should the summer party be?', OPTIONS.join(';'));
  await sandbox.control.clearRequestLog();

  const started = Date.now();
  devices.forEach((device, i) =>
    device.store.dispatch(
      submitPollResponse({ selectedOption: OPTIONS[i % OPTIONS.length], PollID: pollId }),
    ),
  );
  await until(() => devices.every(ended), 'every vote to end', 45000);
  const elapsed = Date.now() - started;

  const poll = (await sandboxPolls(devices[0])).find((item) => item.fields.id === pollId);
  const counts = readCounts(poll?.fields.OptionCounts, OPTIONS.length);
  const tally = counts.reduce((sum, count) => sum + count, 0);
  const responses = await allResponsesFor(devices[0], pollId);
  const statuses = devices.map((device) => device.store.getState().poll);
  const submitted = statuses.filter((s) => s.activePollStatus[pollId] === 'submitted');
  const failed = statuses.filter((s) => s.activePollStatus[pollId] === 'pending' && s.submitError);
  const writes = (await sandbox.control.requestLog({ service: 'graph' })).filter(
    (entry) => entry.method === 'PATCH',
  );
  const accepted = writes.filter((entry) => entry.status === 200).length;
  const refused = writes.filter((entry) => entry.status === 412).length;

  console.log(
    [
      `poll contention, ${DEVICES} devices on one poll (${elapsed} ms):`,
      `  submitted ${submitted.length}, failed ${failed.length}`,
      `  OptionCounts ${poll?.fields.OptionCounts ?? '(none)'} (sum ${tally}), PollResponse items ${responses.length}`,
      `  counter writes ${writes.length}: ${accepted} accepted, ${refused} refused on the eTag`,
    ].join('\n'),
  );

  expect(tally).toBe(responses.length);
  expect(responses.length).toBe(submitted.length);
  expect(submitted.length + failed.length).toBe(DEVICES);
  expect(submitted.length).toBeGreaterThan(0);
  // Each accepted write is one counted vote; every device wrote at most twice.
  expect(accepted).toBe(submitted.length);
  expect(writes.length).toBeLessThanOrEqual(2 * DEVICES);
  // The responses name their voters and options as the devices chose them.
  const chosen = new Map(accounts.map((account, i) => [account.mail, OPTIONS[i % OPTIONS.length]]));
  for (const response of responses)
    expect(response.fields.PollOption).toBe(chosen.get(response.fields.PollResponderId ?? ''));
});
