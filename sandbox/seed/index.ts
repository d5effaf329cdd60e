import type { Db } from '../db';
import { clearData, markSeeded } from '../db';
import { insertItem } from '../graph/items';
import { findList } from '../site';
import { seedContent } from './content';
import { buildPeople } from './people';
import { seedQuotes } from './quotes';
import { DAY, makeRng } from './random';

export const SEED = 20251223;

// Reseeds the whole tenant in one transaction. Ids and texts depend only on SEED; dates are
// relative to the day of seeding so that current announcements stay current.
export function seed(db: Db) {
  db.transaction(() => {
    clearData(db);
    const rng = makeRng(SEED);
    const now = Math.floor(Date.now() / DAY) * DAY;
    const people = buildPeople(rng);
    const byMail = new Map(people.map((p) => [p.mail, p]));
    const insertUser = db.prepare(
      'INSERT INTO users (id, mail, data, manager_id, photo, tokens_valid_from, last_password_change) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const longAgo = new Date(now - 200 * DAY).toISOString();
    for (const p of people) {
      const data = {
        businessPhones: p.businessPhones,
        city: p.city,
        state: p.state,
        country: p.country,
        department: p.department,
        displayName: p.displayName,
        givenName: p.givenName,
        jobTitle: p.jobTitle,
        mobilePhone: p.mobilePhone,
        officeLocation: p.officeLocation,
        surname: p.surname,
      };
      const manager = p.managerMail ? (byMail.get(p.managerMail)?.id ?? null) : null;
      insertUser.run(
        p.id,
        p.mail,
        JSON.stringify(data),
        manager,
        p.photo ? 1 : 0,
        longAgo,
        longAgo.slice(0, 19) + 'Z',
      );
    }
    const { stored, icons, connection } = seedContent(db, rng, people, now);
    const admin = byMail.get('ben.carter@tarvel.example')!.id;
    insertItem(
      db,
      findList('QuoteHeaderAPI')!,
      connection('Quote header search', '/quote/api/v1/quote-headers/search'),
      admin,
      new Date(now - 400 * DAY).toISOString().slice(0, 19) + 'Z',
      rng.guid(),
    );
    insertItem(
      db,
      findList('QuoteLineAPI')!,
      connection('Quote line search', '/quote/api/v1/quote-lines/search'),
      admin,
      new Date(now - 400 * DAY).toISOString().slice(0, 19) + 'Z',
      rng.guid(),
    );
    const insertFile = db.prepare(
      'INSERT INTO drive_items (id, name, guid, created, picture) VALUES (?, ?, ?, ?, ?)',
    );
    const files = [...stored.map((f) => ['media', f]), ...icons.map((f) => ['icon', f])];
    files.forEach(([kind, name], i) => {
      const id = `01TARVEL${String(i + 1).padStart(4, '0')}${rng.guid().replace(/-/g, '').slice(0, 22).toUpperCase()}`;
      insertFile.run(
        id,
        name,
        rng.guid(),
        new Date(now - (300 - i) * DAY).toISOString().slice(0, 19) + 'Z',
        `${kind}:${name}`,
      );
    });
    seedQuotes(db, rng);
    markSeeded(db);
  }).immediate();
}
