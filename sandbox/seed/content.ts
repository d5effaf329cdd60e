/*
 * Produces demo list items one by one, parents before the items that refer to them, and pauses at
 * each yield until the consumer sends back the stored item's id through next(). Dates are offsets
 * from the given time and people are picked by index arithmetic, so the order of the people array
 * shapes the result; the random source is drawn on only for app addresses. The picture file names
 * are the generator's return value, which a for...of loop would discard, along with the chance to
 * send ids.
 */
import type { FieldValues } from '../graph/items';
import type { Person } from './people';
import { ACCOUNT_MANAGER, DEFAULT_USER } from './people';
import { DAY, isoSeconds, type Rng } from './random';

/** An item of the demo content: the list's name in the site table, who wrote it and when. */
export type DemoItem = { list: string; fields: FieldValues; author: string; created: string };

/** The pictures the items name: media teasers in the shared library and app icons. */
export type DemoFiles = { stored: string[]; icons: string[] };

const item = (list: string, fields: FieldValues, author: string, created: string): DemoItem => ({
  list,
  fields,
  author,
  created,
});

/**
 * Covers headings, a list, web, mail and phone links, and one link of a kind the app is said to
 * ignore. Six generated sections, each repeating one sentence three times, give it length. Only
 * the first announcement uses it.
 */
const LONG_HTML = `<h2>Open enrolment for 2026 benefits</h2>
<p>Open enrolment runs from <strong>1 to 30 November</strong>. This year brings three changes:</p>
<ol><li>A new dental plan with lower deductibles.</li><li>Mental health days added to every plan.</li><li>Commuter benefits in all US offices.</li></ol>
<p>Read the <a href="https://benefits.tarvel.example/2026-guide">2026 benefits guide</a> and compare plans in the
<a href="https://benefits.tarvel.example/compare">plan comparison tool</a>. Questions? Write to
<a href="mailto:benefits@tarvel.example">benefits@tarvel.example</a> or call <a href="tel:+14805550100">+1 480 555 0100</a>.</p>
${Array.from({ length: 6 }, (_, i) => `<h3>Question ${i + 1}</h3><p>${'Enrolment choices stay in force for the whole plan year unless a qualifying life event occurs. '.repeat(3)}</p>`).join('\n')}
<p>Links that are not web or mail links are ignored by the app: <a href="javascript:alert(1)">this one</a>.</p>`;

// The site's demo content, item by item: whoever stores an item passes its new id back into the
// generator, since responses, comments and likes name the item they belong to. The seed stores
// them in the database, `npm run provision -- --demo-content` through Graph.
export function* demoContent(
  rng: Rng,
  people: Person[],
  now: number,
): Generator<DemoItem, DemoFiles, number> {
  const byMail = new Map(people.map((p) => [p.mail, p]));
  // The assertion silences the compiler only: an address that is not in people throws here. The
  // editor's address below must therefore be among the people passed in.
  const idOf = (mail: string) => byMail.get(mail)!.id;
  const editor = idOf('noah.fischer@tarvel.example');
  // Adds the hours to the shifted time rather than setting a clock time: at(3) is 72 - 9 = 63
  // hours before now. The hour matches the clock only if now is midnight. A negative day count
  // gives a future date.
  const at = (daysAgo: number, hour = 9) => isoSeconds(now - daysAgo * DAY + hour * 3_600_000);

  // Announcements: current, expired and not yet started.
  const announcements: [string, string, string, number, number][] = [
    ['Benefits open enrolment', 'Choose your 2026 benefits by 30 November.', LONG_HTML, 3, 60],
    [
      'Office closure on 26 December',
      'All US offices are closed on 26 December.',
      '<p>All US offices are closed on 26 December. The service desk stays reachable by phone.</p>',
      1,
      20,
    ],
    [
      'Welcome to our new colleagues',
      'Twelve new colleagues joined in December.',
      '<p>Please welcome twelve new colleagues across Sales and Operations.</p>',
      6,
      30,
    ],
    [
      'Quote search now in the app',
      'Look up quotes and their lines from your phone.',
      '<p>The QUOTE tab searches quotes by account, sales organisation, type and reason.</p>',
      10,
      90,
    ],
    [
      'Annual town hall: save the date',
      'Helena Marsh hosts the town hall on 15 January.',
      '<p>Join in person in Phoenix or online.</p>',
      14,
      400,
    ],
    [
      'Summer picnic photos',
      'Photos of the summer picnic are online.',
      '<p>See the gallery on the intranet.</p>',
      120,
      -60,
    ],
    [
      'Password reset campaign',
      'Reset your password before 1 October.',
      '<p>The campaign has ended.</p>',
      90,
      -30,
    ],
    [
      'New parking rules from next month',
      'Parking permits change next month.',
      '<p>Details follow.</p>',
      -20,
      60,
    ],
  ];
  // The two numbers count in opposite directions, the first back from now and the second forward.
  // The picnic, with 120 and -60, was created 120 days ago and expired 60 days ago; the parking
  // notice, with -20, gets a creation date in the future.
  for (const [title, short, details, createdDaysAgo, expiresInDays] of announcements) {
    yield item(
      'Announcements',
      {
        Title: title,
        ShortDescription: short,
        AnnouncementDetails: details,
        ExpiryTime: isoSeconds(now + expiresInDays * DAY),
      },
      editor,
      at(createdDaysAgo),
    );
  }

  // Polls: two active, several closed; counts agree with the responses.
  const voters = people.filter((p) => p.mail !== DEFAULT_USER).map((p) => p.mail);
  // Each tuple holds the title, the options, the votes per option, the active flag and the age in
  // days. Votes are matched to options by position, so there must not be more counts than options.
  // An empty list means a poll without responses.
  const polls: [string, string, number[], boolean, number][] = [
    ['Which day suits the team lunch best?', 'Tuesday;Wednesday;Thursday;', [3, 5, 2], true, 2],
    ['How do you get to the office?', 'Car;Public transport;Bike;Walk', [4, 3, 2, 1], true, 5],
    ['Should we move the town hall to the afternoon?', 'Yes;No', [9, 4], false, 40],
    ['Favourite snack for the break room?', 'Fruit;Nuts;Chocolate', [5, 2, 6], false, 70],
    [
      'Which training topic next quarter?',
      'Security;Excel;Presentation skills;Negotiation',
      [3, 6, 2, 4],
      false,
      100,
    ],
    ['Dress code on Fridays?', 'Casual;Business casual', [], false, 150],
  ];
  // Runs on across all polls instead of starting again, which spreads the votes over the people.
  // Nobody answers the same poll twice as long as there are at least 15 voters, the size of the
  // largest poll (3 + 6 + 2 + 4).
  let voterIndex = 0;
  for (const [title, options, counts, active, daysAgo] of polls) {
    // The poll has to be stored before its responses, because its id comes back from this yield
    // and goes into each PollID.
    const poll = yield item(
      'Polls',
      {
        Title: title,
        PollOptions: options,
        OptionCounts: counts.length ? counts.join(';') : '',
        IsActive: active,
      },
      editor,
      at(daysAgo),
    );
    // Drops an empty entry only at the very end: "Tuesday;Wednesday;Thursday;" splits into four
    // parts and keeps three, in line with the counts 3, 5, 2. An empty entry elsewhere would stay,
    // so that later names keep their positions.
    const names = options.split(';').filter((o, i, all) => !(i === all.length - 1 && o === ''));
    for (const [option, count] of counts.entries()) {
      for (let n = 0; n < count; n++) {
        const voter = voters[voterIndex++ % voters.length];
        // Responses are dated the day after the poll, at hour offsets from 10 to 17, so none comes
        // before the poll itself.
        yield item(
          'PollResponse',
          { PollID: poll, PollOption: names[option], PollResponderId: voter },
          idOf(voter),
          at(daysAgo - 1, 10 + (n % 8)),
        );
      }
    }
  }

  // Posts with comments and likes; counters agree with the items.
  const texts = [
    'Our team shipped the new warehouse dashboard today. Thanks everyone!',
    "Tip: the quote search takes part numbers in any case. Don't waste time on caps lock.",
    'Who else is running the charity 10k in March? Let us form a Tarvel team.',
    'The new coffee machine on the third floor is a big improvement.',
    'Great customer visit in Monterrey this week: they loved the new lead times.',
    'Reminder: the security training is due at the end of the month.',
    'Happy to share that our Munich apprentices all passed their exams!',
    'Looking for book recommendations about negotiation. Ideas?',
    'The Bengaluru hub hosted its first hackathon. 14 teams, 1 night, lots of pizza.',
    'Proud of the volunteering week numbers. 1,200 hours!',
    'Anyone has a spare HDMI adapter in Phoenix B2?',
    'First week at Tarvel, and everyone has been so welcoming. Thank you!',
  ];
  for (const [i, text] of texts.entries()) {
    const author = people[(i * 7 + 3) % people.length];
    // The number of likes varies with the position: post 0 has none, post 1 has five, post 4 has
    // 20 % 7 = 6. Likers sit three places apart and there are at most six, so with more than 15
    // people nobody likes a post twice.
    const likers = Array.from(
      { length: (i * 5) % 7 },
      (_, n) => people[(i + n * 3 + 1) % people.length],
    );
    // Works like the likers, with at most four people five places apart; post 3 gets 9 % 5 = 4
    // comments.
    const commenters = Array.from(
      { length: (i * 3) % 5 },
      (_, n) => people[(i * 2 + n * 5 + 2) % people.length],
    );
    // Both lists are built before this yield because the post carries their lengths, while the
    // comments and likes themselves have to wait for the post's id.
    const post = yield item(
      'SocialPost',
      {
        Title: text,
        CommentCount: commenters.length,
        LikeCount: likers.length,
        CreatorEmailId: author.mail,
      },
      author.id,
      at(i * 2 + 1, 8 + (i % 9)),
    );
    // Comments and likes use i * 2 days against the post's i * 2 + 1, which puts them on the
    // following day, after the post. The wording depends on n alone, so the first comment under a
    // post is always "Well done!".
    for (const [n, c] of commenters.entries()) {
      yield item(
        'SocialPostComment',
        {
          Title: ['Well done!', 'Count me in.', 'Agreed.', 'Thanks for sharing.', 'Great news!'][
            n % 5
          ],
          SocialPostId: String(post),
          LikeCount: 0,
          CreatorEmailId: c.mail,
        },
        c.id,
        at(i * 2, 9 + n),
      );
    }
    // The post's id is stored as text here and in the comments, whereas a poll response keeps the
    // poll's id as a number.
    for (const [n, l] of likers.entries()) {
      yield item(
        'SocialPostLike',
        { SocialPostId: String(post), LikedByEmailId: l.mail, IsPost: true },
        l.id,
        at(i * 2, 12 + n),
      );
    }
  }

  // Media coverage: pictures live in the shared library, except one that was never uploaded.
  const media: [string, string, string | null, string][] = [
    [
      'Tarvel expands in Latin America',
      'Business Daily on the Monterrey opening.',
      '<p>Business Daily reports on the new distribution centre.</p>',
      'media-monterrey.png',
    ],
    [
      'How Tarvel cut lead times',
      'Supply Chain Weekly interviews Nina Petrova.',
      '<p>An interview about planning and lead times.</p>',
      'media-lead-times.png',
    ],
    ['Top employer award', 'The award ceremony in Berlin.', null, 'media-award.png'],
    [
      'Tarvel at the Hannover fair',
      'Our stand drew record crowds.',
      '<p>Three days, 9,000 visitors.</p>',
      'media-fair.png',
    ],
    [
      'Green logistics pilot',
      'Electric trucks in Phoenix.',
      '<p>A pilot with twelve electric trucks.</p>',
      'media-green-trucks.png',
    ],
    [
      'Interview with Helena Marsh',
      'Our CEO on the year ahead.',
      '<p>What the year ahead holds.</p>',
      'media-ceo-interview.png',
    ],
  ];
  // A null details value leaves NewsDetails out of the item altogether instead of storing null.
  // The {{site}} marker in the picture address is passed on as it stands; nothing in this
  // generator fills it in.
  for (const [i, [title, teaser, details, file]] of media.entries()) {
    yield item(
      'MediaCoverageList',
      {
        Title: title,
        TeaserDescription: teaser,
        TeaserImage: {
          Description: title,
          Url: `{{site}}/Shared%20Documents/${file}`,
        },
        ...(details ? { NewsDetails: details } : {}),
      },
      editor,
      at(i * 9 + 2),
    );
  }
  // Leaves out the interview picture although its item above still points to it, so that one
  // address leads to a picture the returned list does not name.
  const stored = media.map((m) => m[3]).filter((f) => f !== 'media-ceo-interview.png');

  // Business apps for both groups; one inactive, one without a description.
  const apps: [string, string | null, string, boolean, '0' | '1'][] = [
    ['Expenses', 'Submit and approve travel expenses.', 'app-expenses.png', true, '0'],
    ['Time Off', 'Request leave and see your balance.', 'app-time-off.png', true, '0'],
    ['IT Requests', 'Order equipment or report a problem.', 'app-it-requests.png', true, '0'],
    ['Room Booking', null, 'app-room-booking.png', true, '0'],
    ['Old Timesheets', 'Retired timesheet app.', 'app-timesheets.png', false, '0'],
    [
      'Account Planner',
      'Plan visits and opportunities per account.',
      'app-account-planner.png',
      true,
      '1',
    ],
    [
      'Price Approvals',
      'Request special pricing for a quote.',
      'app-price-approvals.png',
      true,
      '1',
    ],
    [
      'Customer 360',
      'Orders, quotes and cases of a customer at a glance.',
      'app-customer-360.png',
      true,
      '1',
    ],
  ];
  // Each app draws one guid, in array order, so inserting or moving an app changes the addresses
  // of those after it. A missing description is left out as a field. Creation dates run from 200
  // days ago down to 130, ten days apart.
  for (const [i, [title, description, icon, active, access]] of apps.entries()) {
    yield item(
      'PowerApps',
      {
        Title: title,
        ...(description ? { AppDescription: description } : {}),
        AppIcon: { Description: title, Url: `{{site}}/SiteAssets/${icon}` },
        AppUrl: {
          Description: title,
          Url: `https://apps.powerapps.example/play/${rng.guid()}?tenantId=tarvel`,
        },
        IsActive: active,
        AccountManagerAccess: access,
      },
      editor,
      at(200 - i * 10),
    );
  }

  // These addresses are not looked up in people, so one without a matching person would go
  // unnoticed here.
  for (const mail of [
    ACCOUNT_MANAGER,
    'grace.kim@tarvel.example',
    'diego.alvarez@tarvel.example',
    'ananya.iyer@tarvel.example',
  ]) {
    yield item('AccountManagers', { Title: mail }, editor, at(300));
  }

  // Every person gets one entry, all with the same creation date a year back. Only the first
  // business phone is kept, and null takes its place when there is none.
  for (const p of people) {
    yield item(
      'UserList',
      {
        Title: p.mail,
        businessPhones: p.businessPhones[0] ?? null,
        city: p.city,
        state: p.state,
        country: p.country,
        department: p.department,
        displayName: p.displayName,
        givenName: p.givenName,
        surname: p.surname,
        UserId: p.id,
        jobTitle: p.jobTitle,
        mail: p.mail,
        mobilePhone: p.mobilePhone,
      },
      editor,
      at(365),
    );
  }
  // The icons cover all apps, including the inactive one, since its item names a picture too.
  return { stored, icons: apps.map((a) => a[2]) };
}
