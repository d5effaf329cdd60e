/*
 * Keeps the definitions of the site's lists and columns in the database and reads them back as
 * plain objects. A list is one row plus its column rows, tied by the list's name, and findList
 * joins the two on every call, so nothing is cached and changes show at the next lookup. Lists are
 * made either from the app's schema or one at a time, and both ways go through createList and
 * addColumn. Functions that change or remove something expect the list's name, not its guid.
 */
import { randomUUID } from 'node:crypto';

import {
  BUILT_IN_COLUMNS,
  SITE_SCHEMA,
  type ColumnKind,
  type SiteList,
} from '../src/services/siteSchema';
import type { Db } from './db';

// The SharePoint site the app reads: its lists and their columns live in the database, made from
// the app's site table at seeding (or left out, for an empty site) and changed through Graph's
// list and column requests, as an administrator or `npm run provision` would change them.

export type ColumnType = 'text' | 'note' | 'number' | 'boolean' | 'datetime' | 'url';

export type Column = {
  id: string;
  name: string;
  type: ColumnType;
  indexed?: boolean;
  /** A url column shown as a picture */
  picture?: boolean;
  /** Title, ID, Created and Modified: every list has them */
  builtIn?: boolean;
};

export type ListDef = { name: string; guid: string; created: string; columns: Column[] };

/**
 * Links and pictures share the url type; only a column's picture flag tells them apart afterwards.
 */
const TYPE_OF: Record<ColumnKind, ColumnType> = {
  text: 'text',
  note: 'note',
  number: 'number',
  yesNo: 'boolean',
  dateTime: 'datetime',
  link: 'url',
  picture: 'url',
};

/**
 * Matched by exact case, hence both spellings of the id.
 */
export const READ_ONLY = new Set(['id', 'ID', 'Created', 'Modified']);

type ListRow = { name: string; guid: string; created: string };
/**
 * Flags are stored as 0 or 1 and become booleans in findList.
 */
type ColumnRow = {
  id: string;
  name: string;
  type: ColumnType;
  indexed: number;
  picture: number;
  built_in: number;
};

/**
 * Accepts the name or the guid, and gives undefined when neither matches. Columns are fetched by
 * the name from the row, since the caller may have passed the guid.
 */
export function findList(db: Db, nameOrId: string): ListDef | undefined {
  const row = db
    .prepare('SELECT * FROM site_lists WHERE name = ? OR guid = ?')
    .get(nameOrId, nameOrId) as ListRow | undefined;
  if (!row) return undefined;
  const columns = (
    db
      .prepare('SELECT * FROM site_columns WHERE list = ? ORDER BY position')
      .all(row.name) as ColumnRow[]
  ).map((c): Column => ({
    id: c.id,
    name: c.name,
    type: c.type,
    indexed: c.indexed === 1,
    picture: c.picture === 1,
    builtIn: c.built_in === 1,
  }));
  return { ...row, columns };
}

/**
 * Only names are read here, and findList loads each list in full. Lists created at the same
 * second, as in seeding, come out by name.
 */
export function allLists(db: Db): ListDef[] {
  return (db.prepare('SELECT name FROM site_lists ORDER BY created, name').all() as ListRow[])
    .map((row) => findList(db, row.name))
    .filter((list): list is ListDef => list !== undefined);
}

/**
 * Ignores case, so title finds Title; any spelling of id means the ID column.
 */
export function findColumn(list: ListDef, name: string): Column | undefined {
  const lower = name.toLowerCase();
  if (lower === 'id') return list.columns.find((c) => c.name === 'ID');
  return list.columns.find((c) => c.name.toLowerCase() === lower);
}

export type NewColumn = { name: string; type: ColumnType; picture?: boolean; indexed?: boolean };

export function addColumn(db: Db, list: string, column: NewColumn, builtIn = false): Column {
  // One past the highest position, or 1 for the first column. After a removal that leaves 1, 2 and
  // 4, the next column gets 5.
  const { position } = db
    .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS position FROM site_columns WHERE list = ?')
    .get(list) as { position: number };
  // The id is random even in a seed run, so column ids differ from one seeding to the next. Don't
  // store them across a reseed.
  const added: Column = { id: randomUUID(), ...column, builtIn };
  db.prepare(
    `INSERT INTO site_columns (list, name, id, type, picture, indexed, built_in, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    list,
    column.name,
    added.id,
    column.type,
    column.picture ? 1 : 0,
    column.indexed ? 1 : 0,
    builtIn ? 1 : 0,
    position,
  );
  return added;
}

// A new list has the built-in columns; ID is always indexed, as it is on every list.
export function createList(
  db: Db,
  name: string,
  columns: NewColumn[],
  created = new Date().toISOString().slice(0, 19) + 'Z',
  guid: string = randomUUID(),
): ListDef {
  db.prepare('INSERT INTO site_lists (name, guid, created) VALUES (?, ?, ?)').run(
    name,
    guid,
    created,
  );
  // Built-in columns go in first and so take the lowest positions; the list's own follow in the
  // order given.
  for (const c of BUILT_IN_COLUMNS)
    addColumn(db, name, { name: c.name, type: TYPE_OF[c.kind], indexed: c.name === 'ID' }, true);
  for (const c of columns) addColumn(db, name, c);
  // Read back from the database so that the result has the same form as any later lookup.
  return findList(db, name)!;
}

/**
 * Changes nothing, and reports nothing, when the list name or column id is unknown.
 */
export function setIndexed(db: Db, list: string, columnId: string, indexed: boolean): void {
  db.prepare('UPDATE site_columns SET indexed = ? WHERE list = ? AND id = ?').run(
    indexed ? 1 : 0,
    list,
    columnId,
  );
}

export function removeColumn(db: Db, list: string, columnId: string): void {
  db.prepare('DELETE FROM site_columns WHERE list = ? AND id = ?').run(list, columnId);
}

/**
 * Clears every table that refers to the list by name. Rows left behind would turn up again in a
 * new list of the same name.
 */
export function removeList(db: Db, name: string): void {
  db.prepare('DELETE FROM site_columns WHERE list = ?').run(name);
  db.prepare('DELETE FROM site_lists WHERE name = ?').run(name);
  db.prepare('DELETE FROM items WHERE list = ?').run(name);
  db.prepare('DELETE FROM lists WHERE name = ?').run(name);
  db.prepare('DELETE FROM pending_writes WHERE list = ?').run(name);
}

export function columnOfSchema(list: SiteList, name: string): NewColumn {
  // The name must be one of the schema list's columns; an unknown one throws at the next use.
  const column = list.columns.find((c) => c.name === name)!;
  return {
    name,
    type: TYPE_OF[column.kind],
    picture: column.kind === 'picture',
    indexed: list.indexed.includes(name),
  };
}

// The site as the app's table has it, every list with every column and index.
export function createSchemaLists(db: Db, created: string, guid: () => string): void {
  // Takes one guid per list in schema order. Seeding passes its random generator, so adding a list
  // or changing the order alters the values drawn later.
  for (const list of SITE_SCHEMA) {
    const made = createList(
      db,
      list.name,
      list.columns.map((c) => columnOfSchema(list, c.name)),
      created,
      guid(),
    );
    // The list's own columns got their index on creation. This adds it to built-in ones the schema
    // names, such as Modified, since createList indexes only ID among those.
    for (const name of list.indexed) {
      const column = findColumn(made, name);
      if (column?.builtIn) setIndexed(db, made.name, column.id, true);
    }
  }
}
