import { call } from 'redux-saga/effects';

import { isETagConflict } from './failure';
import { mayHaveReached } from './writeFailure';

// Shared counters (poll tallies, post likes and comments) are fields of the items themselves and
// every device changes them: read the item without cache, work out the new value from what was
// read, write it under the item's eTag together with a fresh marker of this write.
//
// A write that fails is settled by reading the item again. When the item carries this write's
// marker the write landed: its answer was lost, or the pipeline sent it again and met the
// eTag its own first attempt had moved (a 412 that is no other device's). The marker column
// keeps the last few writers' markers, newest first, so a write that landed is still known
// when another device has written on top of it in the meantime. Otherwise a refusal
// means another device wrote first: the value is worked out again from the fresh read and
// written once more, once. A write lost on the way (no answer, a server error) is sent again
// from the fresh read, a bounded number of times. A failure that remains fails the caller, so
// the caller never writes its item beside a counter that did not move.
export type CounterUpdateSteps<Item, Patch> = {
  /** Reads the item as it is now (the caller's no-cache read). */
  read: () => Promise<Item>;
  /** The new field values for the item as read, with `markers` as its marker column. */
  change: (item: Item, markers: string) => Patch;
  eTagOf: (item: Item) => string;
  /** The marker column as the item holds it. */
  markerOf: (item: Item) => string | null | undefined;
  newMarker: () => string;
  write: (patch: Patch, eTag: string) => Promise<unknown>;
  /** Told about every failure of the first write, before it is settled. */
  onFirstWriteFailure?: (failure: unknown) => void;
};

/** 'written' when the first write counted, 'retried' after another device's write came first. */
export type CounterUpdateOutcome = 'written' | 'retried';

/** Sends after a lost write, beyond the first: the pipeline has already retried each one. */
export const LOST_WRITE_RESENDS = 2;

/** How many writers' markers the marker column keeps: six GUIDs fit a 255-character text column. */
export const KEPT_MARKERS = 6;

const markersIn = (text: string | null | undefined) =>
  (text ?? '').split(';').filter((marker) => marker !== '');

/** The marker column after a write marked `marker` on an item whose column reads `held`. */
export function withMarker(held: string | null | undefined, marker: string): string {
  return [marker, ...markersIn(held).filter((m) => m !== marker)].slice(0, KEPT_MARKERS).join(';');
}

export function* conditionalCounterUpdate<Item, Patch>(
  steps: CounterUpdateSteps<Item, Patch>,
): Generator<unknown, CounterUpdateOutcome, unknown> {
  let item = (yield call(steps.read)) as Item;
  let conflicts = 0;
  let resends = 0;
  for (;;) {
    const marker = steps.newMarker();
    try {
      const markers = withMarker(steps.markerOf(item), marker);
      yield call(steps.write, steps.change(item, markers), steps.eTagOf(item));
      return conflicts === 0 ? 'written' : 'retried';
    } catch (failure) {
      if (conflicts === 0 && resends === 0) steps.onFirstWriteFailure?.(failure);
      const conflict = isETagConflict(failure);
      if (!conflict && !mayHaveReached(failure)) throw failure;
      const fresh = (yield call(steps.read)) as Item;
      if (markersIn(steps.markerOf(fresh)).includes(marker))
        return conflicts === 0 ? 'written' : 'retried';
      if (conflict) conflicts += 1;
      else resends += 1;
      if (conflicts > 1 || resends > LOST_WRITE_RESENDS) throw failure;
      item = fresh;
    }
  }
}
