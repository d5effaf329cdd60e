import { guardHistory } from './historyGuard';

// The browser's history as the navigation library uses it: entries pushed with an id in their
// state, and a popstate listener of the library's own that restores what it recorded.

// A move of jsdom's history is a chain of timer tasks (the traversal, then the guard's undo). One
// long timer can expire in the same turn as the chain's first link when the machine is busy, and
// end the wait before the move; a chain of short timers, each set when the one before has fired,
// takes one turn per link whatever the load, so it outlasts the history's.
const settle = async () => {
  for (let turn = 0; turn < 12; turn += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};
const restoredByLibrary: string[] = [];
let refused = new Set<string>();
let next = 0;

// The browser's buttons: the history's own methods, not the page's calls the guard lets pass.
const userBack = () => History.prototype.back.call(window.history);
const userGo = (delta: number) => History.prototype.go.call(window.history, delta);

function visit(...paths: string[]) {
  for (const path of paths) window.history.pushState({ id: `entry-${(next += 1)}` }, '', path);
}

beforeAll(() => {
  guardHistory((address) => refused.has(address));
  window.addEventListener('popstate', () => restoredByLibrary.push(window.location.pathname));
});

beforeEach(() => {
  refused = new Set();
  restoredByLibrary.length = 0;
});

describe('the history guard', () => {
  test('a move it allows reaches the library', async () => {
    visit('/unlock', '/home', '/home/polls');
    userBack();
    await settle();
    expect(window.location.pathname).toBe('/home');
    expect(restoredByLibrary).toEqual(['/home']);
  });

  test('a move back it refuses is undone, and the library hears of neither step', async () => {
    visit('/unlock', '/home');
    refused = new Set(['/unlock']);
    userBack();
    await settle();
    await settle();
    expect(window.location.pathname).toBe('/home');
    expect(restoredByLibrary).toEqual([]);
    // The guard still knows where it is: a later allowed move goes where it should.
    refused = new Set();
    userBack();
    await settle();
    expect(window.location.pathname).toBe('/unlock');
  });

  test("the page's own moves pass, even to where the buttons may not go", async () => {
    visit('/sign-in', '/unlock');
    refused = new Set(['/sign-in']);
    window.history.back();
    await settle();
    expect(window.location.pathname).toBe('/sign-in');
    expect(restoredByLibrary).toEqual(['/sign-in']);
  });

  test('a move over several entries it refuses is undone by the same distance', async () => {
    visit('/sign-in', '/unlock', '/home');
    userGo(-2);
    await settle();
    expect(window.location.pathname).toBe('/sign-in');
    refused = new Set(['/home']);
    restoredByLibrary.length = 0;
    userGo(2);
    await settle();
    await settle();
    expect(window.location.pathname).toBe('/sign-in');
    expect(restoredByLibrary).toEqual([]);
  });
});
