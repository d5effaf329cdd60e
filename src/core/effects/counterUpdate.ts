import { call } from 'redux-saga/effects';

import { isETagConflict } from './failure';

// Shared counters (poll tallies, post likes and comments) are fields of the items themselves and
// every device changes them: read the item without cache, work out the new value from what was
// read, write it under the item's eTag. A write refused because another device wrote first is
// re-read and written once more; a second refusal fails the caller. Any other failure of the
// first write is left behind (the counter stays as it was) so the caller's main write still
// happens.
export type CounterUpdateSteps<Item, Patch> = {
  /** Reads the item as it is now (the caller's no-cache read). */
  read: () => Promise<Item>;
  /** The new field values for the item as read. */
  change: (item: Item) => Patch;
  eTagOf: (item: Item) => string;
  write: (patch: Patch, eTag: string) => Promise<unknown>;
  /** Told about every failure of the first write, before the eTag test. */
  onFirstWriteFailure?: (failure: unknown) => void;
};

/** 'written' on the first try, 'retried' after one eTag conflict, 'skipped' when the first write
 * failed otherwise and the counter was left alone. */
export type CounterUpdateOutcome = 'written' | 'retried' | 'skipped';

export function* conditionalCounterUpdate<Item, Patch>(
  steps: CounterUpdateSteps<Item, Patch>,
): Generator<unknown, CounterUpdateOutcome, unknown> {
  const item = (yield call(steps.read)) as Item;
  try {
    yield call(steps.write, steps.change(item), steps.eTagOf(item));
    return 'written';
  } catch (failure) {
    steps.onFirstWriteFailure?.(failure);
    if (!isETagConflict(failure)) return 'skipped';
  }
  const fresh = (yield call(steps.read)) as Item;
  yield call(steps.write, steps.change(fresh), steps.eTagOf(fresh));
  return 'retried';
}
