// Quote searches push a new results screen for every search on purpose; every other route is
// gone to, so a navigator that holds it twice has stacked a copy that mounted and loaded again.
const PUSHED_ON_PURPOSE: ReadonlySet<string> = new Set([
  'QuoteResults',
  'QuotePartDetails',
  'SearchPartDetails',
]);

type StateNode = { routes: readonly { name: string; state?: StateNode }[] };

/**
 * Every navigator in the tree that holds one screen more than once, as "path: name ×count"
 * (the path names the routes the navigator sits in, "root" for the root stack).
 */
export function repeatedScreens(state: StateNode | undefined, path = 'root'): string[] {
  if (!state) return [];
  const counts = new Map<string, number>();
  for (const route of state.routes) counts.set(route.name, (counts.get(route.name) ?? 0) + 1);
  const here = [...counts]
    .filter(([name, count]) => count > 1 && !PUSHED_ON_PURPOSE.has(name))
    .map(([name, count]) => `${path}: ${name} ×${count}`);
  const inside = state.routes.flatMap((route) =>
    repeatedScreens(route.state, path === 'root' ? route.name : `${path} > ${route.name}`),
  );
  return [...here, ...inside];
}
