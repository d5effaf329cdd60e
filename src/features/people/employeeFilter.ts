import type { DirectoryEntry } from '../../core/types';

// The directory holds the whole company; the app lists only the United States staff. The
// directory writes the country in these three ways, and only these count (no case folding, no
// trimming), so "USA" or "united states" entries stay out.
const UNITED_STATES = new Set(['United States', 'UNITED STATES', 'US']);

export function filterEmployeeResult<T extends Pick<DirectoryEntry, 'country'>>(list: T[]): T[] {
  return list.filter(
    (entry) => typeof entry.country === 'string' && UNITED_STATES.has(entry.country),
  );
}
