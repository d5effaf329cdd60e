// Some changes must not overlap: each reads what the one before left (the favourites list), or
// checks that what it is about to write is not there yet (a like). They take turns per owner (a
// service of one device) and key; a turn is given back when its run ends, whatever the outcome.
const turns = new WeakMap<object, Map<string, Promise<void>>>();

export type Turn = { ready: Promise<void>; release: () => void };

export function queueTurn(owner: object, key = ''): Turn {
  let queues = turns.get(owner);
  if (!queues) {
    queues = new Map();
    turns.set(owner, queues);
  }
  const previous = queues.get(key) ?? Promise.resolve();
  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  const tail = previous.then(() => done);
  queues.set(key, tail);
  // The last turn of a key forgets the key once it is given back.
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return { ready: previous, release };
}
