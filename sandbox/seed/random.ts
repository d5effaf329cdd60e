// A seeded generator so that every seed run gives the same ids and texts.
export type Rng = {
  next(): number;
  int(min: number, max: number): number;
  /**
   * Needs at least one item; an empty list gives undefined in spite of the type.
   */
  pick<T>(items: readonly T[]): T;
  guid(): string;
};

/**
 * The state lives in this closure and moves on with each draw, so results depend on the order of
 * all calls, and an added draw changes everything after it.
 */
export function makeRng(seed: number): Rng {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(2, 16) can return 2 as well as 16.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const hex = (n: number) => Array.from({ length: n }, () => int(0, 15).toString(16)).join('');
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    guid: () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[int(0, 3)]}${hex(3)}-${hex(12)}`,
  };
}

export function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19) + 'Z';
}

export const DAY = 86_400_000;
