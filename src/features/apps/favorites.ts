import type { AppRecord, PowerApp } from '../../core/types';

export const FAVORITES_KEY_PREFIX = 'favoriteApps';

// The mail follows the prefix directly, so each user of a shared device has a list of their own.
export const favoritesKey = (mail: string) => `${FAVORITES_KEY_PREFIX}${mail}`;

// A favourite stands for an app only while the app keeps its id, its group and its title: a
// retitled app or one moved to the other group no longer matches what the user starred.
export function isSameApp(a: AppRecord, b: AppRecord): boolean {
  return a.id === b.id && a.AccountManagerAccess === b.AccountManagerAccess && a.Title === b.Title;
}

/** One text per app as `isSameApp` tells them apart: the key of what happened to its star. */
export const appKey = (app: AppRecord) =>
  JSON.stringify([app.id, app.AccountManagerAccess ?? null, app.Title ?? null]);

/** Reads a stored favourites value; anything but a JSON list of records is refused. */
export function parseFavorites(text: string): AppRecord[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('the stored favourites are not a list');
  return value.filter(
    (entry): entry is AppRecord =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/**
 * The stored favourites that still match an offered app, in their stored order, and the offered
 * apps with the first match of each marked as a favourite.
 */
export function matchFavorites(
  items: PowerApp[],
  stored: AppRecord[],
): { items: PowerApp[]; favorites: AppRecord[] } {
  const marked = items.map((item) => ({ ...item, fields: { ...item.fields, isFavorite: false } }));
  const favorites: AppRecord[] = [];
  for (const record of stored) {
    const item = marked.find((candidate) => isSameApp(candidate.fields, record));
    if (!item) continue;
    item.fields.isFavorite = true;
    favorites.push(record);
  }
  return { items: marked, favorites };
}

/** Newest first, and never twice: a repeated star moves the app to the front. */
export function withFavorite(list: AppRecord[], app: AppRecord): AppRecord[] {
  const record = { ...app, isFavorite: true };
  return [record, ...list.filter((entry) => !isSameApp(entry, record))];
}

export function withoutFavorite(list: AppRecord[], app: AppRecord): AppRecord[] {
  return list.filter((entry) => !isSameApp(entry, app));
}

/** The icon file name: what follows the last "/" of the icon's address. */
export function iconFileName(app: AppRecord): string | undefined {
  const url = app.AppIcon?.Url;
  if (!url) return undefined;
  const name = url.slice(url.lastIndexOf('/') + 1);
  return name || undefined;
}
