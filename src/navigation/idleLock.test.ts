import { idleLockStep, type IdleLockState } from './idleLock';

const MIN = 60000;

// Runs a list of lifecycle changes from the root's first show at t = 0; answers when it locked.
function run(changes: [string, number][]): number[] {
  let state: IdleLockState = { previous: '', backgroundTime: 0 };
  const locks: number[] = [];
  for (const [next, at] of changes) {
    const step = idleLockStep(state, next, at);
    state = step.state;
    if (step.lock) locks.push(at);
  }
  return locks;
}

describe('the idle lock', () => {
  test.each<[string, [string, number][], number[]]>([
    [
      'back after 9:59 in the background',
      [
        ['background', MIN],
        ['active', 2 * MIN],
        ['background', 3 * MIN],
        ['active', 3 * MIN + 599_000],
      ],
      [],
    ],
    [
      'back after 10:00 in the background',
      [
        ['background', MIN],
        ['active', 2 * MIN],
        ['background', 3 * MIN],
        ['active', 13 * MIN],
      ],
      [13 * MIN],
    ],
    [
      // The first change only records the state: away time counts from the first show.
      'first time away is measured from the start',
      [
        ['background', 9 * MIN],
        ['active', 10 * MIN],
      ],
      [10 * MIN],
    ],
    [
      'inactive to active runs the test against the last background time',
      [
        ['active', 0],
        ['background', MIN],
        ['active', 2 * MIN],
        ['inactive', 5 * MIN],
        ['active', 11 * MIN],
      ],
      [11 * MIN],
    ],
    [
      'a lock restarts the clock',
      [
        ['active', 0],
        ['background', MIN],
        ['active', 12 * MIN],
        ['inactive', 13 * MIN],
        ['active', 14 * MIN],
      ],
      [12 * MIN],
    ],
  ])('%s', (_case, changes, locks) => {
    expect(run(changes)).toEqual(locks);
  });
});
