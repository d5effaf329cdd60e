/*
 * Checks that tickets count separately per scope object and per kind: a second search ticket
 * outdates the first, while the details ticket and the other store's search ticket, each numbered
 * 1, are still the latest.
 */
import { isLatestTicket, takeTicket } from './latestRequest';

describe('request tickets', () => {
  test('only the newest ticket of a kind is the latest, per scope and per kind', () => {
    const store = {};
    const other = {};
    const first = takeTicket(store, 'search');
    const second = takeTicket(store, 'search');
    const details = takeTicket(store, 'details');
    const elsewhere = takeTicket(other, 'search');

    expect(isLatestTicket(store, 'search', first)).toBe(false);
    expect(isLatestTicket(store, 'search', second)).toBe(true);
    expect(isLatestTicket(store, 'details', details)).toBe(true);
    expect(isLatestTicket(other, 'search', elsewhere)).toBe(true);
    expect(isLatestTicket(store, 'search', second)).toBe(true);
  });
});
