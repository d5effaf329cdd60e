// A counter that moved for an item whose write then ended without an answer either way (no
// connection for the write nor for the look-up after it): the count stands, since the counter
// write is known to have landed, and the item may or may not be stored. That is kept for the
// session, per service and write (the key names the user), so that the same write made again (a
// comment sent again, the vote cast again, the post liked again) writes only the item instead
// of counting twice; a vote keeps the option it counted, so one cast again for another option
// moves that count. Once the item is known stored, or known absent and the counter put back,
// it is let go.
const held = new WeakMap<object, Map<string, string>>();

/** What an earlier try of this write counted (`''` when there is nothing to tell apart). */
export function heldCount(owner: object, key: string): string | undefined {
  return held.get(owner)?.get(key);
}

export function holdUnsettled(owner: object, key: string, counted = ''): void {
  let counts = held.get(owner);
  if (!counts) {
    counts = new Map();
    held.set(owner, counts);
  }
  counts.set(key, counted);
}

export function settleUnsettled(owner: object, key: string): void {
  held.get(owner)?.delete(key);
}
