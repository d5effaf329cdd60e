import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { control, sandboxLists, signInWithPin, tab } from './signInHelpers';
import { press } from './person';
import { checkScreen } from './screenChecks';

const VOTER = 'dana.whitfield@tarvel.example';
const LUNCH = 'Which day suits the team lunch best?';
const COMMUTE = 'How do you get to the office?';
const CLOSED = [
  'Should we move the town hall to the afternoon?',
  'Favourite snack for the break room?',
  'Which training topic next quarter?',
  'Dress code on Fridays?',
];
const POLL_WRITES = '*/Lists/Polls/items/*';

// The sandbox as any other client sees it: the poll items and the recorded responses.
async function sandboxView() {
  const read = await sandboxLists(VOTER);
  const polls = await read('Polls');
  const responses = await read('PollResponse');
  const poll = (title: string) => {
    const found = polls.find((item) => item.fields.Title === title);
    expect(found, title).toBeTruthy();
    return found!;
  };
  return {
    responseCount: responses.length,
    counts: (title: string) => poll(title).fields.OptionCounts,
    itemId: (title: string) => poll(title).id,
    responses: (title: string) =>
      responses.filter((item) => String(item.fields.PollID) === poll(title).id),
  };
}

async function untilPollWrites(count: number) {
  await expect
    .poll(
      async () =>
        (await control.requestLog({ service: 'graph' })).filter(
          (entry) => entry.method === 'PATCH' && entry.path.includes('/Lists/Polls/items/'),
        ).length,
      { timeout: 15_000, intervals: [20] },
    )
    .toBeGreaterThanOrEqual(count);
}

// The error sheet slides in; it has arrived when it stops moving inside the window.
async function untilSettled(target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 });
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = (await target.boundingBox())?.y ?? -1;
        const still = top === last;
        last = top;
        return still;
      },
      { timeout: 5_000, intervals: [100] },
    )
    .toBe(true);
}

const teaser = (page: Page) => page.getByRole('button', { name: /YOUR VOICE COUNTS/ });

// The voting card of one poll: the innermost block holding both its options and its button.
const votingCard = (scope: Locator, title: string) =>
  scope
    .locator('div')
    .filter({ has: scope.page().getByRole('radiogroup', { name: title, exact: true }) })
    .filter({ has: scope.page().getByRole('button', { name: 'Submit Answer' }) })
    .last();

test.beforeAll(async () => {
  await control.reset();
});
test.afterEach(async () => {
  await control.clearFaults();
});
test.afterAll(async () => {
  await control.reset();
});

test('polls: votes that meet another device, a vote from the home screen, and the history', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  // The refused counter writes of the contended votes, and the failed vote's own log line.
  pageErrors.allow(/status of 412/, /Poll Submit error: failed \(412\)/);
  const before = await sandboxView();
  expect(before.counts(LUNCH)).toBe('3;5;2');
  expect(before.responses(LUNCH)).toHaveLength(10);
  expect(before.counts(COMMUTE)).toBe('4;3;2;1');
  expect(before.responses(COMMUTE)).toHaveLength(10);
  const commuteId = before.itemId(COMMUTE);

  await signInWithPin(page, '4826', VOTER);

  // The teaser unfolds into the newest poll not yet answered.
  await expect(teaser(page)).toBeVisible();
  await expect(page.getByText('Take our latest poll')).toBeVisible();
  await checkScreen(page, 'polls-teaser');
  await press(teaser(page));
  await expect(page.getByText(LUNCH)).toBeVisible();
  await expect(page.getByText(COMMUTE)).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Vote your opinion for the below question' }),
  ).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(3);
  // Nothing chosen yet: nothing to submit, and the form says why.
  await expect(page.getByRole('button', { name: 'Submit Answer' })).toBeDisabled();
  await expect(page.getByText('Choose an option to submit your answer.')).toBeVisible();
  await press(page.getByRole('radio', { name: 'Wednesday' }));
  await expect(page.getByRole('button', { name: 'Submit Answer' })).toBeEnabled();
  await expect(page.getByText('Choose an option to submit your answer.')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Wednesday' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Tuesday' })).not.toBeChecked();
  await checkScreen(page, 'polls-form');

  // The history holds only closed polls so far: both active polls are still unanswered.
  await press(page.getByRole('link', { name: 'Poll History' }));
  await expect(
    page.getByText('Explore poll history here and check out Active Poll List for missed ones.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'BACK' })).toBeVisible();
  const history = page.getByLabel('Poll history');
  for (const title of CLOSED) await expect(history.getByText(title)).toBeAttached();
  await expect(history.getByText(LUNCH)).toHaveCount(0);
  await expect(history.getByText(COMMUTE)).toHaveCount(0);

  await press(tab(page, 'ACTIVE POLL'));
  const active = page.getByLabel('Active polls');
  await expect(page.getByText('Vote your opinion for the below question(s)')).toBeVisible();
  await expect(active.getByText(LUNCH)).toBeVisible();
  await expect(active.getByText(COMMUTE)).toBeVisible();
  await expect(active.getByRole('link', { name: 'Poll History' })).toHaveCount(0);
  await expect(
    active.getByRole('button', { name: 'Vote your opinion for the below question' }),
  ).toHaveCount(0);
  const commute = votingCard(active, COMMUTE);
  await expect(commute.getByRole('radio')).toHaveCount(4);

  // Another device writes before the first write and again while the retry is on its way: the
  // vote fails, shows the alert and records nothing.
  await control.anotherDeviceWrite({
    list: 'Polls',
    itemId: commuteId,
    add: { column: 'OptionCounts', option: 0 },
    when: 'beforeNextConditionalWrite',
  });
  await control.addFault({ method: 'PATCH', path: POLL_WRITES, latencyMs: 1200, times: 2 });
  await control.clearRequestLog();
  await press(commute.getByRole('radio', { name: 'Bike' }));
  await press(commute.getByRole('button', { name: 'Submit Answer' }));
  await untilPollWrites(2);
  await control.anotherDeviceWrite({
    list: 'Polls',
    itemId: commuteId,
    add: { column: 'OptionCounts', option: 3 },
  });
  await expect(page.getByText('Alert !')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Something went wrong...!')).toHaveCount(1);
  await expect(page.getByText('Something went wrong...!')).toBeVisible();
  await untilSettled(page.getByRole('alert').filter({ hasText: 'Something went wrong...!' }));
  await checkScreen(page, 'polls-vote-failed');
  const afterFailure = await sandboxView();
  // Only the other device's two writes.
  expect(afterFailure.counts(COMMUTE)).toBe('5;3;2;2');
  expect(afterFailure.responseCount).toBe(before.responseCount);
  expect(afterFailure.responses(COMMUTE)).toHaveLength(10);
  expect(
    afterFailure.responses(COMMUTE).filter((item) => item.fields.PollResponderId === VOTER),
  ).toHaveLength(0);

  await press(page.getByRole('button', { name: 'Close', exact: true }));
  await expect(page.getByText('Alert !')).toHaveCount(0);
  // The form is back, empty.
  await expect(commute.getByRole('radio', { name: 'Bike' })).not.toBeChecked();

  // One write of another device in between: re-read, re-written, counted once, "submitted".
  await control.anotherDeviceWrite({
    list: 'Polls',
    itemId: commuteId,
    add: { column: 'OptionCounts', option: 1 },
    when: 'beforeNextConditionalWrite',
  });
  await control.clearRequestLog();
  await press(commute.getByRole('radio', { name: 'Walk' }));
  await press(commute.getByRole('button', { name: 'Submit Answer' }));
  // The tally is refused once, re-read and written again.
  const tallyWrites = async () =>
    (await control.requestLog({ service: 'graph' }))
      .filter((entry) => entry.method === 'PATCH' && entry.path.includes('/Lists/Polls/items/'))
      .map((entry) => entry.status);
  await expect.poll(tallyWrites, { timeout: 15_000 }).toEqual([412, 200]);
  // The answered poll leaves the active tab; the other one stays. While the vote runs its card
  // shows only the spinner, so the tab is read once the spinner has gone.
  await expect(active.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(active.getByText(COMMUTE)).toHaveCount(0);
  await expect(active.getByText(LUNCH)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'was recorded' })).toHaveText(
    `Thank you! Your vote on "${COMMUTE}" was recorded.`,
  );
  await expect(page.getByText('Alert !')).toHaveCount(0);
  // The response is written after the tally: it is read once it is stored.
  await expect.poll(async () => (await sandboxView()).responseCount).toBe(before.responseCount + 1);
  const afterRetry = await sandboxView();
  expect(afterRetry.counts(COMMUTE)).toBe('5;4;2;3');
  expect(afterRetry.responseCount).toBe(before.responseCount + 1);
  expect(
    afterRetry
      .responses(COMMUTE)
      .filter((item) => item.fields.PollResponderId === VOTER)
      .map((item) => item.fields.PollOption),
  ).toEqual(['Walk']);
  await checkScreen(page, 'polls-active');

  await press(tab(page, 'POLL HISTORY'));
  await expect(history.getByText(COMMUTE)).toBeVisible();
  await expect(history.getByText('14 vote(s) polled')).toBeVisible();
  await expect(history.getByText(LUNCH)).toHaveCount(0);

  // Back home the widget is folded again and opens on the one poll left to answer.
  await press(page.getByRole('button', { name: 'BACK' }));
  await expect(teaser(page)).toBeVisible();
  await press(teaser(page));
  await expect(page.getByText(LUNCH)).toBeVisible();
  await press(page.getByRole('radio', { name: 'Wednesday' }));

  // The counter write is held a moment so the loading view can be seen.
  await control.addFault({ method: 'PATCH', path: POLL_WRITES, latencyMs: 1500 });
  await press(page.getByRole('button', { name: 'Submit Answer' }));
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit Answer' })).toHaveCount(0);
  await expect(page.getByText('Results', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(LUNCH, { exact: true })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'was recorded' })).toHaveText(
    `Thank you! Your vote on "${LUNCH}" was recorded.`,
  );
  await expect(page.getByText('11 vote(s) polled')).toBeVisible();
  for (const shown of ['27%', '55%', '18%']) {
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
  }
  await checkScreen(page, 'polls-results');

  const afterVote = await sandboxView();
  expect(afterVote.counts(LUNCH)).toBe('3;6;2');
  expect(afterVote.responseCount).toBe(afterRetry.responseCount + 1);
  expect(afterVote.responses(LUNCH)).toHaveLength(11);
  expect(
    afterVote.responses(LUNCH).filter((item) => item.fields.PollResponderId === VOTER),
  ).toEqual([
    expect.objectContaining({ fields: expect.objectContaining({ PollOption: 'Wednesday' }) }),
  ]);

  // The history: answered and closed polls with their results.
  await press(page.getByRole('link', { name: 'Poll History' }));
  await expect(history.getByText(LUNCH)).toBeVisible();
  await expect(history.getByText('11 vote(s) polled')).toBeVisible();
  await expect(history.getByText(COMMUTE)).toBeAttached();
  for (const title of CLOSED) await expect(history.getByText(title)).toBeAttached();
  // The town hall and the snack polls both hold 13 votes; the dress code poll none.
  await expect(history.getByText('13 vote(s) polled')).toHaveCount(2);
  await expect(history.getByText('0 vote(s) polled')).toBeAttached();
  await checkScreen(page, 'polls-history');

  // With both polls answered the active tab is empty.
  await press(tab(page, 'ACTIVE POLL'));
  await expect(page.getByText('Nothing to show here !')).toBeVisible();
  await expect(active).toHaveCount(0);

  // Home again: with everything answered the widget opens on the newest results.
  await press(page.getByRole('button', { name: 'BACK' }));
  await expect(teaser(page)).toBeVisible();
  await press(teaser(page));
  await expect(page.getByText(LUNCH)).toBeVisible();
  await expect(page.getByText('11 vote(s) polled')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit Answer' })).toHaveCount(0);
  await press(page.getByRole('button', { name: /^Results\b/ }));
  await expect(teaser(page)).toBeVisible();
});
