// Searches start on every keystroke and detail screens ask again on every focus, so runs overlap
// and the service may answer them out of order. Each run takes a ticket before it asks; only the
// run holding the newest ticket of its kind may report, so what the screen shows is always the
// answer to the latest request. Tickets are kept per scope (one of the store's services): each
// store (and each test's store) has its own, and none outlives its store.
const tickets = new WeakMap<object, Map<string, number>>();

function countersFor(scope: object): Map<string, number> {
  let counters = tickets.get(scope);
  if (!counters) {
    counters = new Map();
    tickets.set(scope, counters);
  }
  return counters;
}

export function takeTicket(scope: object, kind: string): number {
  const counters = countersFor(scope);
  const ticket = (counters.get(kind) ?? 0) + 1;
  counters.set(kind, ticket);
  return ticket;
}

export function isLatestTicket(scope: object, kind: string, ticket: number): boolean {
  return countersFor(scope).get(kind) === ticket;
}
