import type { AppRecord, PowerApp } from '../../core/types';
import {
  favoritesKey,
  iconFileName,
  isSameApp,
  matchFavorites,
  parseFavorites,
  withFavorite,
  withoutFavorite,
} from './favorites';

const app = (id: string, Title: string, AccountManagerAccess = '0'): AppRecord => ({
  id,
  Title,
  AccountManagerAccess,
});
const item = (record: AppRecord): PowerApp => ({ id: record.id, fields: record });

describe('the favourite match', () => {
  test.each<[string, AppRecord, boolean]>([
    ['the same app', app('5', 'Expenses'), true],
    ['another id', app('6', 'Expenses'), false],
    ['a new title', app('5', 'Expenses 2'), false],
    ['the other group', app('5', 'Expenses', '1'), false],
    ['a changed description only', { ...app('5', 'Expenses'), AppDescription: 'new' }, true],
  ])('%s matches: %s', (_case, other, expected) => {
    expect(isSameApp(app('5', 'Expenses'), other)).toBe(expected);
  });

  it('keeps stored order and marks only the first offered copy', () => {
    const offered = [item(app('1', 'A')), item(app('2', 'B')), item(app('2', 'B'))];
    const stored = [
      { ...app('2', 'B'), isFavorite: true },
      { ...app('9', 'Gone'), isFavorite: true },
    ];
    const result = matchFavorites(offered, stored);
    expect(result.favorites).toEqual([stored[0]]);
    expect(result.items.map((i) => i.fields.isFavorite)).toEqual([false, true, false]);
    expect(offered[1].fields.isFavorite).toBeUndefined();
  });
});

describe('favourite changes', () => {
  const list = [app('1', 'A'), app('2', 'B')].map((a) => ({ ...a, isFavorite: true }));

  it('puts a new star first and never stores one app twice', () => {
    expect(withFavorite(list, app('3', 'C')).map((a) => a.id)).toEqual(['3', '1', '2']);
    expect(withFavorite(list, app('2', 'B')).map((a) => a.id)).toEqual(['2', '1']);
    expect(withFavorite([], app('3', 'C'))[0].isFavorite).toBe(true);
  });

  it('removes every copy of the app', () => {
    expect(withoutFavorite([...list, list[0]], app('1', 'A')).map((a) => a.id)).toEqual(['2']);
  });
});

describe('stored values and names', () => {
  it('reads a JSON list and refuses anything else', () => {
    expect(parseFavorites('[{"id":"1"}, 3, null]')).toEqual([{ id: '1' }]);
    expect(() => parseFavorites('{"id":"1"}')).toThrow();
    expect(() => parseFavorites('[{"id":')).toThrow();
  });

  it('keys the list by the mail with no separator', () => {
    expect(favoritesKey('a@b.example')).toBe('favoriteAppsa@b.example');
  });

  test.each<[AppRecord['AppIcon'], string | undefined]>([
    [{ Url: 'https://host/sites/x/SiteAssets/app-expenses.png' }, 'app-expenses.png'],
    [{ Url: 'app.png' }, 'app.png'],
    [{ Url: 'https://host/folder/' }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('icon %j has the file name %s', (icon, expected) => {
    expect(iconFileName({ id: '1', AppIcon: icon })).toBe(expected);
  });
});
