import type { Db } from '../db';
import { clearData, markSeeded } from '../db';
import { insertItem } from '../graph/items';
import { createSchemaLists, findList } from '../site';
import { demoContent, type DemoFiles, type DemoItem } from './content';
import { buildPeople, type Person } from './people';
import { seedQuotes } from './quotes';
import { DAY, makeRng, type Rng } from './random';

export const SEED = 20251223;

export type SeedOptions = {
  /** 'empty': a site without any list, as a company's new site is before `npm run provision` */
  site?: 'complete' | 'empty';
};

// The quote service's connection records. Addresses and credentials come from the running
// sandbox and its settings when an item is read, so none of them is stored here.
const connection = (title: string, path: string) => ({
  Title: title,
  URL: `{{quote}}${path}`,
  SubscriptionKey: '{{quoteSetting:subscriptionKey}}',
  AppId: '{{quoteSetting:resource}}',
  Grant_Type: 'client_credentials',
  Client_id: '{{quoteSetting:clientId}}',
  Client_secret: '{{quoteSetting:clientSecret}}',
});

// Reseeds the whole tenant in one transaction. Ids and texts depend only on SEED; dates are
// relative to the day of seeding so that current announcements stay current.
export function seed(db: Db, options: SeedOptions = {}) {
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
    const { stored, icons } =
      options.site === 'empty'
        ? drain(demoContent(rng, people, now))
        : seedSite(db, rng, people, now);
    if (options.site !== 'empty') seedConnections(db, rng, byMail.get(ADMIN)!.id, now);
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

const ADMIN = 'ben.carter@tarvel.example';

// Every list of the site table with its columns and indexes, then the demo content in them.
function seedSite(db: Db, rng: Rng, people: Person[], now: number): DemoFiles {
  const made = new Date(now - 500 * DAY).toISOString().slice(0, 19) + 'Z';
  createSchemaLists(db, made, () => rng.guid());
  const content = demoContent(rng, people, now);
  let step = content.next(0);
  while (!step.done) {
    const { list, fields, author, created } = step.value;
    const row = insertItem(db, findList(db, list)!, fields, author, created, rng.guid());
    step = content.next(row.id);
  }
  return step.value;
}

// The pictures' names of the content, which the shared library holds even on an empty site.
function drain(content: Generator<DemoItem, DemoFiles, number>): DemoFiles {
  let id = 0;
  let step = content.next(0);
  while (!step.done) step = content.next(++id);
  return step.value;
}

function seedConnections(db: Db, rng: Rng, admin: string, now: number) {
  const made = new Date(now - 400 * DAY).toISOString().slice(0, 19) + 'Z';
  insertItem(
    db,
    findList(db, 'QuoteHeaderAPI')!,
    connection('Quote header search', '/quote/api/v1/quote-headers/search'),
    admin,
    made,
    rng.guid(),
  );
  insertItem(
    db,
    findList(db, 'QuoteLineAPI')!,
    connection('Quote line search', '/quote/api/v1/quote-lines/search'),
    admin,
    made,
    rng.guid(),
  );
}
