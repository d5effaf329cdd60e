// The packages a dependency brings in, read from the lock file the way Node resolves them: each
// name from the nearest node_modules folder up from the package that asks for it.

type LockEntry = {
  version?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
};
export type Lock = { packages?: Record<string, LockEntry> };

function resolveFrom(packages: Record<string, LockEntry>, from: string, name: string) {
  let base = from;
  for (;;) {
    const candidate = `${base ? `${base}/` : ''}node_modules/${name}`;
    if (packages[candidate]) return candidate;
    if (!base) return null;
    const cut = base.lastIndexOf('/node_modules/');
    base = cut === -1 ? '' : base.slice(0, cut);
  }
}

/** Every copy of every package in `name`'s tree: package name -> the lock paths installed. */
export function copiesInTree(lock: Lock, name: string): Map<string, Set<string>> {
  const packages = lock.packages ?? {};
  const copies = new Map<string, Set<string>>();
  const start = resolveFrom(packages, '', name);
  if (!start) throw new Error(`${name} is not in the lock file`);
  const queue = [start];
  const seen = new Set<string>();
  while (queue.length > 0) {
    const path = queue.shift()!;
    if (seen.has(path)) continue;
    seen.add(path);
    const packageName = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (!copies.has(packageName)) copies.set(packageName, new Set());
    copies.get(packageName)!.add(path);
    const entry = packages[path];
    const wanted = { ...entry.dependencies, ...entry.optionalDependencies };
    for (const dependency of Object.keys(wanted)) {
      const found = resolveFrom(packages, path, dependency);
      if (found) queue.push(found);
    }
  }
  return copies;
}

/** The packages of `name`'s tree installed more than once, with their versions. */
export function duplicatesInTree(lock: Lock, name: string): Record<string, string[]> {
  const duplicates: Record<string, string[]> = {};
  for (const [packageName, paths] of copiesInTree(lock, name)) {
    if (paths.size > 1)
      duplicates[packageName] = [...paths]
        .map((path) => lock.packages![path].version ?? '?')
        .sort();
  }
  return duplicates;
}
