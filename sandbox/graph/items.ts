/*
 * Stores list items in SQLite, one row per item with its column values as a JSON text. Request
 * values first pass normalizeWrite, which maps names to the list's columns and converts types;
 * insertItem and updateItem expect that form. An update raises the row's version by one, and the
 * eTag is made of guid and version, so a tag from an older read stops matching. The tag check
 * shares an immediate transaction with the write or delete it guards.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db';
import { findColumn, READ_ONLY, type Column, type ListDef } from '../site';
import { badRequest, GraphFailure, notFound } from './errors';

/**
 * Ids are counted per list, so it takes list and id together to name a row. The fields text leaves
 * out empty values: a missing key means empty.
 */
export type ItemRow = {
  list: string;
  id: number;
  guid: string;
  version: number;
  created: string;
  modified: string;
  author_id: string;
  editor_id: string;
  fields: string;
};

export type FieldValues = Record<string, unknown>;

/**
 * UTC in whole seconds. The fixed width lets stored dates be ordered by comparing them as text.
 */
export const nowSeconds = () => new Date().toISOString().slice(0, 19) + 'Z';
/**
 * The double quotes are part of the tag: guid g at version 3 gives "g,3" in quotes.
 */
export const etagOf = (row: Pick<ItemRow, 'guid' | 'version'>) => `"${row.guid},${row.version}"`;

export function parseFields(row: ItemRow): FieldValues {
  return JSON.parse(row.fields) as FieldValues;
}

// Checks a write against the list's columns and turns values into the column's type the way
// SharePoint accepts them (a number column takes "12", a yes/no column takes 1 or "true").
export function normalizeWrite(list: ListDef, input: unknown): FieldValues {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw badRequest('The request body must hold an object of field values.');
  }
  const out: FieldValues = {};
  for (const [name, value] of Object.entries(input as Record<string, unknown>)) {
    // Annotations describe the payload and name no column, so they are skipped rather than refused
    // as unknown fields.
    if (name.startsWith('@odata.')) continue;
    const column = findColumn(list, name);
    // Assigning to "__proto__" would replace an object's prototype instead of adding a key, so
    // that name is refused whatever the lookup finds.
    if (!column || name === '__proto__') throw badRequest(`Field '${name}' is not recognized`);
    if (READ_ONLY.has(column.name)) throw badRequest(`Field '${column.name}' is read-only`);
    // Stored under the column's own name, not the request's spelling. A null is passed on
    // unconverted, because the later write takes it as the order to clear the field.
    out[column.name] = value === null ? null : convert(column, value);
  }
  return out;
}

function convert(column: Column, value: unknown): unknown {
  const bad = () =>
    badRequest(
      `Cannot convert the value '${String(JSON.stringify(value)).slice(0, 100)}' for the field '${column.name}'.`,
    );
  switch (column.type) {
    case 'text':
    case 'note': {
      if (typeof value === 'string') {
        // The shorter limit is for text columns and has its own message; a note may run to 63,999
        // UTF-16 units.
        if (column.type === 'text' && value.length > 255)
          throw badRequest(
            `The value of the field '${column.name}' is longer than 255 characters.`,
          );
        if (value.length > 63_999) throw bad();
        return value;
      }
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      throw bad();
    }
    case 'number': {
      // Number('') is 0, so blank strings are sent to NaN first and refused. " 12 " gives 12,
      // while "1e999" gives Infinity and fails the finite test.
      const n =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && value.trim() !== ''
            ? Number(value)
            : NaN;
      if (!Number.isFinite(n)) throw bad();
      return n;
    }
    case 'boolean':
      if (value === true || value === 1 || value === 'true' || value === '1') return true;
      if (value === false || value === 0 || value === 'false' || value === '0') return false;
      throw bad();
    case 'datetime': {
      if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw bad();
      // Brought to UTC with the fraction cut off, the same form as nowSeconds: 12:00:00.750+02:00
      // becomes 10:00:00Z.
      return new Date(Date.parse(value)).toISOString().slice(0, 19) + 'Z';
    }
    case 'url': {
      // A bare string serves as both address and description, so stored url values have one shape;
      // further keys of an object are dropped below.
      if (typeof value === 'string') return { Description: value, Url: value };
      if (
        value &&
        typeof value === 'object' &&
        typeof (value as { Url?: unknown }).Url === 'string'
      ) {
        const v = value as { Url: string; Description?: unknown };
        return {
          Description: typeof v.Description === 'string' ? v.Description : v.Url,
          Url: v.Url,
        };
      }
      throw bad();
    }
  }
}

/**
 * Takes a number and inserts the row in separate statements, so the caller should hold a
 * transaction, as createItem does. The values must already have been through normalizeWrite.
 */
export function insertItem(
  db: Db,
  list: ListDef,
  fields: FieldValues,
  authorId: string,
  created = nowSeconds(),
  guid: string = randomUUID(),
): ItemRow {
  // Creates the list's counter on its first item and does nothing on later ones.
  db.prepare('INSERT OR IGNORE INTO lists (name, next_id) VALUES (?, 1)').run(list.name);
  // Takes the number and moves the counter in one statement. RETURNING sees the updated row, hence
  // the minus one: a counter at 7 becomes 8 and the item gets 7. Deleting an item leaves the
  // counter alone.
  const { next_id: id } = db
    .prepare(
      'UPDATE lists SET next_id = next_id + 1 WHERE name = ? RETURNING next_id - 1 AS next_id',
    )
    .get(list.name) as { next_id: number };
  // Empty values are left out, but 0 and false are real values and stay.
  const clean: FieldValues = {};
  for (const [k, v] of Object.entries(fields))
    if (v !== null && v !== undefined && v !== '') clean[k] = v;
  const row: ItemRow = {
    list: list.name,
    id,
    guid,
    version: 1,
    created,
    modified: created,
    author_id: authorId,
    editor_id: authorId,
    fields: JSON.stringify(clean),
  };
  db.prepare(
    `INSERT INTO items (list, id, guid, version, created, modified, author_id, editor_id, fields)
     VALUES (@list, @id, @guid, @version, @created, @modified, @author_id, @editor_id, @fields)`,
  ).run(row);
  return row;
}

/**
 * The id is raw path text. Anything but one to nine digits is answered as a missing item, not as a
 * bad request; "007" finds item 7.
 */
export function getItem(db: Db, list: ListDef, id: string): ItemRow {
  if (!/^\d{1,9}$/.test(id)) throw notFound();
  const row = db
    .prepare('SELECT * FROM items WHERE list = ? AND id = ?')
    .get(list.name, Number(id)) as ItemRow | undefined;
  if (!row) throw notFound();
  return row;
}

function etagMatches(header: string, row: ItemRow): boolean {
  const value = header.trim();
  if (value === '*') return true;
  // Accepts the tag with or without the weak mark and the quotes. Only the header is lowered, so a
  // guid handed to insertItem has to be in lower case already, as randomUUID's are.
  const bare = value.replace(/^W\//, '').replace(/^"(.*)"$/, '$1');
  return bare.toLowerCase() === `${row.guid},${row.version}`;
}

/**
 * Without "by" the counter rises by 1. The option is a zero-based place among a poll's counts, 0
 * by default, and has no effect on a number column.
 */
export type CounterChange = { column: string; by?: number; option?: number };
export type OtherDeviceWrite = { add?: CounterChange; set?: FieldValues };

// Another device's write: set fields and/or add to a counter, which may be a number column or
// the semicolon-separated counts of a poll.
export function applyOtherDeviceWrite(
  db: Db,
  list: ListDef,
  row: ItemRow,
  write: OtherDeviceWrite,
): ItemRow {
  // The set values are laid over the stored ones first, so an add to the same column counts on
  // from the new value.
  const fields = { ...parseFields(row), ...normalizeWrite(list, write.set ?? {}) };
  if (write.add) {
    const column = findColumn(list, write.add.column);
    if (!column) throw badRequest(`Field '${write.add.column}' is not recognized`);
    const by = write.add.by ?? 1;
    const current = fields[column.name];
    if (column.type === 'number') {
      fields[column.name] = (typeof current === 'number' ? current : 0) + by;
    } else if (column.type === 'text') {
      const counts =
        typeof current === 'string' && current !== '' && current !== 'NaN'
          ? current.split(';').map((part) => parseInt(part, 10) || 0)
          : [];
      const at = write.add.option ?? 0;
      // Fills up missing places with zeros: "3;1" with option 3 and by 1 becomes "3;1;0;1".
      while (counts.length <= at) counts.push(0);
      counts[at] += by;
      fields[column.name] = counts.join(';');
    } else {
      throw badRequest(`Field '${column.name}' is not a counter`);
    }
  }
  // The editor stays as it was, but the version rises, which makes the tags other clients hold
  // stale.
  return writeRow(db, row, fields, row.editor_id);
}

/**
 * Deletes the empty keys from the object it is given, so callers pass a merged copy. The new
 * version is computed from the row passed in, so that row must have been read in the same
 * transaction.
 */
function writeRow(db: Db, row: ItemRow, fields: FieldValues, editorId: string): ItemRow {
  for (const [k, v] of Object.entries(fields))
    if (v === null || v === undefined || v === '') delete fields[k];
  const next: ItemRow = {
    ...row,
    version: row.version + 1,
    modified: nowSeconds(),
    editor_id: editorId,
    fields: JSON.stringify(fields),
  };
  db.prepare(
    'UPDATE items SET version = @version, modified = @modified, editor_id = @editor_id, fields = @fields WHERE list = @list AND id = @id',
  ).run(next);
  return next;
}

// Read, precondition check and write in one immediate transaction, so that writers in this or
// another process sharing the file can never both win on the same eTag.
export function updateItem(
  db: Db,
  list: ListDef,
  id: string,
  patch: FieldValues,
  editorId: string,
  ifMatch: string | undefined,
): ItemRow {
  // A competing write queued by the control API lands first, committed on its own, so it stays
  // even when this write is then refused.
  if (ifMatch !== undefined) {
    // Taking the queued writes off the table and applying them succeed or roll back together. The
    // row is read again for each payload, so two of them lift version 4 to 6, and a request
    // holding the tag of version 4 then gets the 412 below.
    db.transaction(() => {
      const pending = db
        .prepare('DELETE FROM pending_writes WHERE list = ? AND id = ? RETURNING payload')
        .all(list.name, Number(id)) as { payload: string }[];
      for (const p of pending) {
        applyOtherDeviceWrite(
          db,
          list,
          getItem(db, list, id),
          JSON.parse(p.payload) as OtherDeviceWrite,
        );
      }
    }).immediate();
  }
  const run = db.transaction((): ItemRow => {
    const row = getItem(db, list, id);
    if (ifMatch !== undefined) {
      if (!etagMatches(ifMatch, row)) {
        throw new GraphFailure(
          412,
          'preconditionFailed',
          `The request ETag value '${ifMatch}' does not match the object's ETag value '${etagOf(row)}'.`,
        );
      }
    }
    // Keys missing from the patch keep their stored value; a null in it overrides that value and
    // is then removed by writeRow.
    return writeRow(db, row, { ...parseFields(row), ...patch }, editorId);
  });
  return run.immediate();
}

/**
 * Without an If-Match header the item goes whatever its version. A missing item gives 404 before
 * any tag is compared, and queued writes are not applied here.
 */
export function deleteItem(db: Db, list: ListDef, id: string, ifMatch: string | undefined): void {
  db.transaction(() => {
    const row = getItem(db, list, id);
    if (ifMatch !== undefined && !etagMatches(ifMatch, row)) {
      throw new GraphFailure(
        412,
        'preconditionFailed',
        `The request ETag value '${ifMatch}' does not match the object's ETag value '${etagOf(row)}'.`,
      );
    }
    db.prepare('DELETE FROM items WHERE list = ? AND id = ?').run(list.name, row.id);
  }).immediate();
}
