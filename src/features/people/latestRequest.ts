// Searches start on every keystroke and the details screen asks again on every focus, so runs
// overlap and the service may answer them out of order. Each run takes a ticket before it asks;
// only the run holding the newest ticket of its kind may report, so what the screen shows is
// always the answer to the latest request. Tickets are kept per services record: each store
// (and each test's store) has its own, and none outlives its store.
export type RequestKind = 'search' | 'details';

const tickets = new WeakMap<object, Record<RequestKind, number>>();

function countersFor(scope: object): Record<RequestKind, number> {
  let counters = tickets.get(scope);
  if (!counters) {
    counters = { search: 0, details: 0 };
    tickets.set(scope, counters);
  }
  return counters;
}

export function takeTicket(scope: object, kind: RequestKind): number {
  const counters = countersFor(scope);
  counters[kind] += 1;
  return counters[kind];
}

export function isLatestTicket(scope: object, kind: RequestKind, ticket: number): boolean {
  return countersFor(scope)[kind] === ticket;
}
