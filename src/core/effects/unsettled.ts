// A counter that moved for an item whose write then ended without an answer either way (no
// connection for the write nor for the look-up after it): the counter is one ahead unless the
// item is stored. The marker that counter write left in the item's marker column is kept for the
// session, per service and write, so that the same write made again (a comment sent again, the
// vote cast again, the post liked again) finds its own count there and writes only the item
// instead of counting twice. Once the item is known stored, or known absent and the counter put
// back, the marker is let go.
const held = new WeakMap<object, Map<string, string>>();

export function unsettledMarker(owner: object, key: string): string | undefined {
  return held.get(owner)?.get(key);
}

export function holdUnsettled(owner: object, key: string, marker: string): void {
  let markers = held.get(owner);
  if (!markers) {
    markers = new Map();
    held.set(owner, markers);
  }
  markers.set(key, marker);
}

export function settleUnsettled(owner: object, key: string): void {
  held.get(owner)?.delete(key);
}
