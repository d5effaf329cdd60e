// The company news feed. Teasers keep the feed's quirks that the app cleans up: literal \uXXXX
// escapes, &nbsp; entities and line breaks.

type Story = { title: string; teaser: string; body: string; date: string };

/**
 * Turns a fixed list of stories into the items of the news feed, computing each id, link and
 * picture address from the story's place in the list. The teasers go out as plain text with their
 * quirks untouched, while the bodies go out as HTML without those quirks. In the teasers a doubled
 * backslash yields the literal escape text, but a single \n is a real line break. Dates are fixed
 * and run from newest to oldest, so they don't move with the day of seeding.
 */
const STORIES: Story[] = [
  {
    title: 'Tarvel opens its new distribution centre in Monterrey',
    teaser:
      'The 40,000 m\\u00b2 site starts shipping this week.&nbsp;It is our largest in Latin America.\nRead how the team got it running in nine months.',
    body: '<p>The new Monterrey distribution centre started shipping on Monday.</p><p>It covers 40,000 m² and serves customers across Mexico and the southern United States.</p>',
    date: '2025-12-15T09:00:00-05:00',
  },
  {
    title: 'Q3 results: steady growth in every region',
    teaser:
      'Revenue rose 6% year over year.&nbsp;Our CFO Laura Novak explains what\\u2019s behind the numbers.',
    body: '<p>Revenue rose 6% year over year, with the strongest growth in APAC.</p><ul><li>Americas +4%</li><li>EMEA +5%</li><li>APAC +11%</li></ul>',
    date: '2025-11-04T14:30:00-05:00',
  },
  {
    title: 'Volunteering week: 1,200 hours for our communities',
    teaser:
      'Colleagues in 14 countries planted trees, cleaned beaches and taught coding.\n\\u201cWe did it together,\\u201d says Carmen Diaz.',
    body: '<p>Over one week, colleagues in 14 countries gave 1,200 hours to local projects.</p>',
    date: '2025-10-20T08:15:00-05:00',
  },
  {
    title: 'New security training is live',
    teaser: 'Twenty minutes, five chapters.&nbsp;&nbsp;Complete it by the end of the month.',
    body: '<p>The new security awareness course is available in the learning portal.</p><p><a href="https://learning.tarvel.example/security">Start the course</a></p>',
    date: '2025-10-02T10:00:00-05:00',
  },
  {
    title: 'Meet the Bengaluru engineering hub',
    teaser:
      'Our fastest-growing team builds the tools behind the quote search.\nPriya Raman gives us a tour.',
    body: '<p>The Bengaluru hub now has 120 engineers.</p>',
    date: '2025-09-18T07:45:00-05:00',
  },
  {
    title: 'Tarvel named a top employer in Germany',
    teaser: 'The award recognises our apprenticeship programme in Munich and Stuttgart\\u2026',
    body: '<p>Tarvel Germany was named among the top employers of the year.</p>',
    date: '2025-08-28T11:20:00-05:00',
  },
];

/**
 * Builds new objects on each call and leaves the stories alone. Only the picture addresses follow
 * webBase; ids and links keep their fixed host.
 */
export function newsItems(webBase: string) {
  return STORIES.map((story, i) => {
    // The index sets the number: the first story is 1001 and the sixth 1006. A story added at the
    // top would renumber all the others, so add at the end where ids must stay.
    const id = `https://www.tarvel.example/orbeta/news/${1001 + i}`;
    // Each picture entry holds its address in an array of one. The first story gets
    // news-1001-0.png to news-1001-6.png.
    return {
      id,
      url: id,
      title: story.title,
      content_text: story.teaser,
      content_html: story.body,
      date_published: story.date,
      author: { name: 'Tarvel Communications' },
      images: Array.from({ length: 7 }, (_, n) => ({
        url: [`${webBase}/orbeta/images/news-${1001 + i}-${n}.png`],
        width: 640,
        height: 360,
      })),
    };
  });
}
