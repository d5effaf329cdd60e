/*
 * Opens the sandbox's SQLite database and looks after what must be in place before use: tables,
 * later columns, text functions, seed mark and keys. openDb comes first and gives the connection
 * that the other functions take. The meta table holds the seed version and the key material, and
 * the seed mark tells a filled file from one to be seeded again. clearData empties the data tables
 * and removes the mark but leaves the keys, so clearing does not change them.
 */
import { createHash, createPublicKey, randomBytes, randomUUID, X509Certificate } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { registerCollation } from './collation';
import { newSigningKeyPem } from './jwt';
import { signingCertificate } from './tls';

export type Db = Database.Database;

/**
 * Each statement has IF NOT EXISTS because the script runs at every opening. For the same reason a
 * column added here does not reach an existing table; migrate has to add it there.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  mail TEXT NOT NULL UNIQUE COLLATE NOCASE,
  data TEXT NOT NULL,
  manager_id TEXT,
  photo INTEGER NOT NULL,
  tokens_valid_from TEXT NOT NULL,
  last_password_change TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_manager ON users(manager_id);
CREATE TABLE IF NOT EXISTS lists (name TEXT PRIMARY KEY COLLATE NOCASE, next_id INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS site_lists (
  name TEXT PRIMARY KEY COLLATE NOCASE,
  guid TEXT NOT NULL UNIQUE COLLATE NOCASE,
  created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS site_columns (
  list TEXT NOT NULL COLLATE NOCASE,
  name TEXT NOT NULL COLLATE NOCASE,
  id TEXT NOT NULL,
  type TEXT NOT NULL,
  picture INTEGER NOT NULL,
  indexed INTEGER NOT NULL,
  built_in INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (list, name)
);
CREATE TABLE IF NOT EXISTS items (
  list TEXT NOT NULL COLLATE NOCASE,
  id INTEGER NOT NULL,
  guid TEXT NOT NULL,
  version INTEGER NOT NULL,
  created TEXT NOT NULL,
  modified TEXT NOT NULL,
  author_id TEXT NOT NULL,
  editor_id TEXT NOT NULL,
  fields TEXT NOT NULL,
  PRIMARY KEY (list, id)
);
CREATE TABLE IF NOT EXISTS drive_items (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  guid TEXT NOT NULL,
  created TEXT NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS grants (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  client_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  issued_at TEXT NOT NULL,
  spa INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS device_codes (
  device_hash TEXT PRIMARY KEY,
  user_code TEXT NOT NULL UNIQUE,
  client_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  status TEXT NOT NULL,
  user_id TEXT
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  hash TEXT PRIMARY KEY,
  grant_id TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  hash TEXT PRIMARY KEY,
  client_id TEXT NOT NULL,
  redirect_uri TEXT NOT NULL,
  challenge TEXT NOT NULL,
  user_id TEXT NOT NULL,
  scope TEXT NOT NULL,
  nonce TEXT,
  expires_at INTEGER NOT NULL,
  redeemed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS quotes (
  quote_number TEXT PRIMARY KEY,
  account TEXT NOT NULL,
  sales_org TEXT NOT NULL,
  quote_type TEXT NOT NULL,
  reason TEXT NOT NULL,
  requested TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS quote_lines (
  quote_number TEXT NOT NULL,
  line_no INTEGER NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (quote_number, line_no)
);
CREATE TABLE IF NOT EXISTS pending_writes (
  list TEXT NOT NULL COLLATE NOCASE,
  id INTEGER NOT NULL,
  payload TEXT NOT NULL
);
`;

/**
 * The meta table is absent, which is what keeps the keys. A table missing from this list would
 * keep its rows through clearData.
 */
const DATA_TABLES = [
  'users',
  'lists',
  'site_lists',
  'site_columns',
  'items',
  'drive_items',
  'grants',
  'refresh_tokens',
  'codes',
  'device_codes',
  'quotes',
  'quote_lines',
  'pending_writes',
];

export function openDb(file: string): Db {
  // SQLite creates the file but not its folder; an in-memory database has neither.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // A second process on the same file waits for the write lock instead of failing at once.
  db.pragma('busy_timeout = 5000');
  // The tables must exist before migrate alters one. The text functions belong to the connection,
  // not the file, so they are registered at every opening.
  db.exec(SCHEMA);
  migrate(db);
  registerCollation(db);
  return db;
}

// Files made before a table gained a column get the column; their data is reseeded anyway when
// the seed's version has moved on (isSeeded).
function migrate(db: Db): void {
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  // SQLite has no IF NOT EXISTS for an added column, so the check comes first; a new file already
  // has the column from SCHEMA. The default is needed because SQLite refuses to add a NOT NULL
  // column without one.
  if (!columns('grants').includes('spa'))
    db.exec('ALTER TABLE grants ADD COLUMN spa INTEGER NOT NULL DEFAULT 0');
}

// Bumped whenever the seed or the tables' meaning changes, so an older file is seeded again.
const SEED_VERSION = '3';

export function isSeeded(db: Db): boolean {
  return getMeta(db, 'seeded') === SEED_VERSION;
}

export function markSeeded(db: Db): void {
  setMeta(db, 'seeded', SEED_VERSION);
}

/**
 * With the mark gone, a file whose seeding stops before markSeeded counts as unseeded at the next
 * check.
 */
export function clearData(db: Db): void {
  for (const table of DATA_TABLES) db.exec(`DELETE FROM ${table}`);
  db.prepare("DELETE FROM meta WHERE key = 'seeded'").run();
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

export type Keys = { signingPem: string; signingCert: string; kid: string; downloadKey: string };

// Keys made once per database file, so tokens and download links stay valid across restarts and
// between two processes sharing the file. The signing key's certificate names the key as the
// provider's keys are named: kid and x5t are the certificate's SHA-1 thumbprint.
export async function ensureKeys(db: Db): Promise<Keys> {
  // Immediate takes the write lock before the first read, so two processes starting on one new
  // file cannot both find the keys missing: the second waits and then reads what the first one
  // stored.
  const keys = db
    .transaction(() => {
      let signingPem = getMeta(db, 'signing_key');
      let kid = getMeta(db, 'signing_kid');
      let downloadKey = getMeta(db, 'download_key');
      // Key and kid are made as a pair, so if either is missing both are replaced. The random kid
      // lasts only until the certificate exists and its thumbprint takes over.
      if (!signingPem || !kid) {
        signingPem = newSigningKeyPem();
        kid = randomBytes(20).toString('base64url');
        setMeta(db, 'signing_key', signingPem);
        setMeta(db, 'signing_kid', kid);
      }
      if (!downloadKey) {
        downloadKey = randomBytes(32).toString('hex');
        setMeta(db, 'download_key', downloadKey);
      }
      return { signingPem, kid, downloadKey, signingCert: getMeta(db, 'signing_cert') };
    })
    .immediate();
  if (keys.signingCert) return { ...keys, signingCert: keys.signingCert };
  // A better-sqlite3 transaction must be synchronous, so the awaited certificate is made between
  // two transactions, with no lock held.
  const publicPem = createPublicKey(keys.signingPem).export({ type: 'spki', format: 'pem' });
  const made = await signingCertificate(keys.signingPem, publicPem.toString());
  return db
    .transaction(() => {
      // Another process on the same file may have made one meanwhile: the first one stays.
      const signingCert = getMeta(db, 'signing_cert') ?? made;
      // The thumbprint comes from the certificate that was kept, not from made. If another process
      // stored its own first, both end with the same certificate and kid, and the one made here is
      // dropped.
      const der = new X509Certificate(signingCert).raw;
      const thumbprint = createHash('sha1').update(der).digest('base64url');
      setMeta(db, 'signing_cert', signingCert);
      setMeta(db, 'signing_kid', thumbprint);
      return { ...keys, signingCert, kid: thumbprint };
    })
    .immediate();
}

export const newGuid = () => randomUUID();
