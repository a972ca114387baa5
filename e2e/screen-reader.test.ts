// What a screen reader gets on the web build, read from the browser's accessibility tree and
// checked against the stand-in's answers: each chart's figures, a selected year, one element
// per list row, the search headings and the profile's figures.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { PhonePage } from './support/browser.ts';
import { fileStack, openApp, withPhonePage } from './support/browser.ts';
import { scrollToPublications } from './support/dashboard.ts';
import { Finger, firstShown, waitShown } from './support/finger.ts';
import { button, drawerEntry, search, text } from './support/screens.ts';

/**
 * The expected figures are fetched from this stack's service, and the app is opened on the same
 * stack, so the tests compare what is read out with what was answered and need no figures written
 * down here.
 */
const stack = fileStack();

const withPhone = (run: (phone: PhonePage) => Promise<void>) => withPhonePage(stack, run);
/**
 * Gives the body as sent, because the quartile check needs the order of the keys, which parsing
 * loses.
 */
const answerText = async (path: string) => (await fetch(`${stack.service.url}${path}`)).text();
/**
 * The type is the caller's word alone: nothing checks the answer's shape at run time.
 */
const answer = async <T>(path: string) => JSON.parse(await answerText(path)) as T;

/** The "#,###" format, written out here apart from the app's: whole, grouped by three. */
const grouped = (n: number) => Math.round(n).toLocaleString('en-US');

/**
 * Just the fields the chart checks read. The three yearly series differ in form: the benchmark
 * maps a year to a figure in a string, and the other two name the year `tahun` or `year`. The test
 * turns them all into Point lists first.
 */
interface Dashboard {
  document_in_scopus: { afiliasi_abbrev: string; dokumen: number }[];
  number_of_journal: { tavro_score: number; jumlah: number }[];
  bench_afiliasi_data: { code: string; data: Record<string, string> }[];
  publications_per_year_on_scopus: { tahun: number; jumlah: number }[];
  publications_per_year_on_gs: { year: number; jumlah: number }[];
}

interface Point {
  year: number;
  value: number;
}

/** The summary of a series of more than eight years: first, last, highest, lowest. */
function summary(points: Point[]): string {
  // Sorted on a copy, since sort works in place and the callers go on using their array. The list
  // must not be empty: reduce without a start value throws on one.
  const sorted = [...points].sort((a, b) => a.year - b.year);
  const at = (p: Point) => `${p.year}, ${grouped(p.value)}`;
  // The strict comparison keeps the earlier year on a tie. With 2015: 40, 2016: 70 and 2017: 70,
  // the highest is "2016, 70" and the lowest "2015, 40".
  const highest = sorted.reduce((a, b) => (b.value > a.value ? b : a));
  const lowest = sorted.reduce((a, b) => (b.value < a.value ? b : a));
  return `first ${at(sorted[0])}; last ${at(sorted.at(-1)!)}; highest ${at(highest)}; lowest ${at(lowest)}`;
}

/**
 * Needs no sorted input, so it also takes the benchmark's points of several series joined
 * together. An empty list would give "Infinity to -Infinity".
 */
const range = (points: Point[]) => {
  const years = points.map((p) => p.year);
  return `${Math.min(...years)} to ${Math.max(...years)}`;
};

/** The chart's image in a card, found by its whole accessible name; fails showing the name. */
async function expectChart(card: Locator, name: string): Promise<void> {
  // count() looks once and does not wait, so the chart must be drawn before the call: openMainPage
  // waits for a card title, and the profile test waits for its last image. Two images of the same
  // name fail as well as none.
  const named = card.getByRole('img', { name, exact: true });
  if ((await named.count()) === 1) return;
  const names = await card
    .getByRole('img')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.fail(`the chart reads\n  ${name}\nbut the card's images read\n  ${names.join('\n  ')}`);
}

/** The texts of the page's accessibility tree as the browser builds it, hidden ones left out. */
async function readableTexts(page: Page): Promise<string[]> {
  // The full tree comes over the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    // Each StaticText node is one piece of text, so a label and a value drawn as two texts give
    // two entries. The profile test relies on this to tell "label value" from a label read apart.
    return nodes
      .filter((n) => !n.ignored && n.role?.value === 'StaticText')
      .map((n) => n.name?.value ?? '');
  } finally {
    // Detached even when the command fails, so that the session does not outlive the call.
    await cdp.detach();
  }
}

async function openMainPage(phone: PhonePage): Promise<Finger> {
  await openApp(stack, phone);
  const finger = new Finger(phone.page);
  const title = phone.page.getByText('Number of Journal by Accreditation');
  // The cards may not be drawn when the app has just opened; a tap on Refresh then brings them.
  // Being attached is enough afterwards, as the charts are found by name and need not be in view.
  if ((await title.count()) === 0) await finger.tapShown(button(phone.page, 'Refresh'), 'Refresh');
  await title.waitFor({ state: 'attached' });
  return finger;
}

describe('what a screen reader reads', () => {
  it("reads every dashboard chart's figures, in the order drawn, and says a selected year", async () => {
    const d = await answer<Dashboard>('/mobile/dashboard');
    // The answer's order is kept, and joined into one name below it is checked along with the
    // figures: "ABC" with 1234 documents reads "ABC 1,234".
    const bars = d.document_in_scopus.map((a) => `${a.afiliasi_abbrev} ${grouped(a.dokumen)}`);
    const ring = d.number_of_journal.map((j) => `S${j.tavro_score} ${grouped(j.jumlah)}`);
    // Years are object keys and figures are strings here, so both go through Number before they
    // are compared or grouped.
    const benchmark = d.bench_afiliasi_data.map((item) => ({
      code: item.code,
      points: Object.entries(item.data).map(([y, v]) => ({ year: Number(y), value: Number(v) })),
    }));
    const scopus = d.publications_per_year_on_scopus.map((p) => ({
      year: p.tahun,
      value: p.jumlah,
    }));
    const scholar = d.publications_per_year_on_gs.map((p) => ({ year: p.year, value: p.jumlah }));
    // The seeded answer has long series everywhere: each is summed up.
    for (const points of [scopus, scholar, ...benchmark.map((b) => b.points)]) {
      // The expected names below use the summary wording, which is for more than eight years. A
      // shorter series stops here with a plain message instead of a puzzling mismatch of names.
      assert.ok(points.length > 8, 'a long series');
    }

    await withPhone(async (phone) => {
      const { page } = phone;
      const finger = await openMainPage(phone);
      await expectChart(
        page.getByTestId('card-documents'),
        `Documents in Scopus, top 10 affiliations: ${bars.join('; ')}`,
      );
      await expectChart(
        page.getByTestId('card-journals'),
        `Number of journals by accreditation: ${ring.join('; ')}`,
      );
      // The heading's range spans the years of every code together, while each code's summary is
      // made from its own points.
      const allBenchmark = benchmark.flatMap((b) => b.points);
      await expectChart(
        page.getByTestId('card-benchmark'),
        `Affiliations publication in Scopus per year, ${range(allBenchmark)}. ` +
          benchmark.map((b) => `${b.code}: ${summary(b.points)}`).join('. '),
      );
      // `as const` keeps each row a tuple, so `points` is typed as a list of points and not as a
      // string or a list.
      for (const [card, title, points] of [
        ['card-scopus', 'Scopus publications per year', scopus],
        ['card-gscholar', 'Google Scholar publications per year', scholar],
      ] as const) {
        const chart = page.getByTestId(card);
        await expectChart(chart, `${title}, ${range(points)}: ${summary(points)}`);
        // Every value follows, in a list of its own.
        const list = chart.getByRole('list', { name: `${title}, all values`, exact: true });
        const items = await list.getByRole('listitem').allTextContents();
        const inOrder = [...points].sort((a, b) => a.year - b.year);
        // Compares order and number as well as text, so a missing, doubled or misplaced year
        // fails. An item reads like "2016 1,234".
        assert.deepEqual(
          items,
          inOrder.map((p) => `${p.year} ${grouped(p.value)}`),
        );
      }

      // A tap at the Scopus chart's left end selects the first year, and says so.
      await scrollToPublications(page, finger);
      const image = page.getByTestId('card-scopus').getByRole('img').first();
      // Measured after the scroll, because the box is relative to the viewport and the tap goes to
      // those coordinates.
      const box = (await image.boundingBox())!;
      await finger.tapAt({ x: box.x + 3, y: box.y + 60 });
      const first = [...scopus].sort((a, b) => a.year - b.year)[0];
      const said = page.getByTestId('card-scopus').locator('[aria-live="polite"]');
      // The live region may be there but still empty, so the wait is for a character that is not a
      // space. The exact wording is compared afterwards, which shows the wrong text if it differs.
      await said.filter({ hasText: /\S/ }).waitFor({ timeout: 5_000 });
      assert.equal(
        await said.textContent(),
        `${first.year}: Scopus Publications ${grouped(first.value)}`,
      );
    });
  });

  it('reads each list row as one element with its whole content in order', async () => {
    interface Authors {
      authors: { fullname: string; affiliation: { name: string }; tavro_score_v2: string }[];
    }
    interface Affiliations {
      affiliations: {
        afiliasi_name: string;
        afiliasi_abbrev: string;
        afiliasi_website: string;
        tavro_score_v2_all: string;
      }[];
    }
    interface Journals {
      journals: {
        name: string;
        institusi: string;
        tavro_score: string;
        impact_3: string;
        scopus: string;
      }[];
    }
    const author = (await answer<Authors>('/mobile/authors')).authors[0];
    const affiliation = (await answer<Affiliations>('/mobile/affiliations')).affiliations[0];
    const journal = (await answer<Journals>('/mobile/journals')).journals[0];
    // Scores arrive as strings, and `grouped` rounds them: "1234.6" reads "score 1,235". The
    // leading "1." is the row's place in the list.
    const authorLabel = `1. ${author.fullname}, ${author.affiliation.name}, score ${grouped(Number(author.tavro_score_v2))}`;
    const affiliationLabel =
      `1. ${affiliation.afiliasi_name}, ${affiliation.afiliasi_abbrev}, ` +
      `${affiliation.afiliasi_website}, score ${grouped(Number(affiliation.tavro_score_v2_all))}`;
    // The closing words depend on `scopus` being exactly "Ya"; with any other value the label ends
    // after the impact.
    const journalLabel =
      `1. ${journal.name}, ${journal.institusi}, score ${grouped(Number(journal.tavro_score))}, ` +
      `impact ${grouped(Number(journal.impact_3))}${journal.scopus === 'Ya' ? ', indexed in Scopus' : ''}`;

    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      const finger = new Finger(page);
      // The snapshot holds one line for each element or property, so comparing the whole array
      // also shows that nothing else in the card is read. The locator is looked up anew on each
      // call, which lets one helper serve all three lists.
      const firstCard = async () => {
        const card = page.getByTestId('list-card').first();
        await waitShown(card, 'the first row');
        return (await card.ariaSnapshot()).split('\n');
      };

      await drawerEntry(finger, 'AUTHORS');
      // A button, as a tap opens the profile: its label alone, nothing read apart.
      assert.deepEqual(await firstCard(), [`- button "${authorLabel}"`]);

      await drawerEntry(finger, 'AFFILIATIONS');
      // One text, and the website's link still reachable on its own.
      assert.deepEqual(await firstCard(), [
        `- text: ${affiliationLabel}`,
        `- link "${affiliation.afiliasi_website}":`,
        `  - /url: ${affiliation.afiliasi_website}`,
      ]);

      await drawerEntry(finger, 'SOURCES');
      await finger.tapShown(button(page, 'Journals'), 'Journals');
      // The title is awaited first, so that the card read next belongs to the journal list and not
      // to the page before it.
      await firstShown(text(page, 'Accredited Journals'), 'the journal list');
      assert.deepEqual(await firstCard(), [`- text: ${journalLabel}`]);
    });
  });

  it('reads the search groups as headings under the title, and the profile figures with their labels', async () => {
    interface Search {
      result: Record<string, { author_id: number; fullname: string; afiliasi_name: string }[]>;
    }
    // The same word is typed into the app below, so both sides rest on the same search.
    const found = await answer<Search>('/mobile/search/?q=wijaya');
    const groups = Object.keys(found.result).map((name) => name.toUpperCase());
    const first = found.result.authors[0];
    const raw = await answerText(`/mobile/author/detail/overview/${first.author_id}`);
    const profile = (JSON.parse(raw) as { author: Record<string, number> }).author;
    // Quartile keys in answer order (JSON.parse would move "1", "2", … to the front).
    const quartiles = [
      .../"scopus_quartile":\{([^}]*)\}/.exec(raw)![1].matchAll(/"([^"]+)":(\d+)/g),
    ];

    await withPhone(async (phone) => {
      const { page } = phone;
      await openApp(stack, phone);
      const finger = new Finger(page);
      await search(finger, page, 'wijaya');
      await firstShown(text(page, 'AUTHORS'), 'the AUTHORS heading');
      // The list draws its rows as they come into view: those drawn are the first groups.
      const headings = await page.getByRole('heading', { level: 2 }).allTextContents();
      // Without this check the next one would pass with no heading drawn, as an empty list equals
      // an empty slice.
      assert.ok(headings.length > 0, 'a group heading is drawn');
      assert.deepEqual(headings, groups.slice(0, headings.length));
      assert.equal(await page.getByRole('heading', { name: 'Results', level: 1 }).count(), 1);

      // The exact name joins the author and the affiliation, so the row is found only if it is one
      // button reading both.
      const row = page.getByRole('button', {
        name: `${first.fullname}, ${first.afiliasi_name}`,
        exact: true,
      });
      await finger.tapShown(row, 'the first author found');
      await firstShown(text(page, 'Author Profile'), 'the profile title');
      const content = page.getByTestId('profile-content');
      // The accessibility tree is read once, without waiting, so the profile must have drawn its
      // images first.
      await content.getByRole('img').last().waitFor();
      // The browser's own tree: every text a screen reader can land on, one node each.
      const texts = await readableTexts(page);
      for (const [label, key] of [
        ['Score', 'tavro_score_v2'],
        ['Score 3yr', 'tavro_score_v2_3y'],
        ['Scopus H-Index', 'scopus_hindex'],
        ['Scopus Citation', 'scopus_citation'],
        ['Scopus Articles', 'scopus_article'],
        ['GS H-Index', 'google_hindex'],
        ['GS Citation', 'google_citations'],
        ['GS Articles', 'google_article'],
      ]) {
        // `includes` on the array compares whole texts: "Score 3yr 12" neither satisfies the check
        // for "Score" nor trips the one that the bare label is absent.
        const figure = `${label} ${grouped(profile[key])}`;
        assert.ok(
          texts.includes(figure),
          `the profile reads "${figure}" as one text (read: ${JSON.stringify(texts.filter((t) => t.startsWith(label.split(' ')[0])))})`,
        );
        assert.ok(!texts.includes(label), `"${label}" is not read apart from its value`);
      }
      // Each match holds the whole text, the key and the digits, all strings. The sole entry
      // "undefined":0 means there is nothing to chart; "undefined" with a count, or beside other
      // quartiles, is still charted.
      const isNoData =
        quartiles.length === 1 && quartiles[0][1] === 'undefined' && quartiles[0][2] === '0';
      if (isNoData) {
        await waitShown(text(page, 'No data'), 'No data');
      } else {
        // Key "1" with "12" reads "Q1 12", and key "undefined" with "5" reads "NoQ 5", in the
        // order of the raw answer.
        const spoken = quartiles.map(
          ([, key, n]) => `${key === 'undefined' ? 'NoQ' : `Q${key}`} ${grouped(Number(n))}`,
        );
        await expectChart(content, `Author quartile articles: ${spoken.join('; ')}`);
      }
    });
  });
});
