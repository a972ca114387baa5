// The seeded registry behind the stand-in service. Everything is drawn from one generator in a
// fixed order, so a seed always gives the same data.
import { faker } from '@faker-js/faker/locale/id_ID';

import { hashText } from './png.ts';
import * as words from './words.ts';

export const DEFAULT_SEED = 20240617;

const SIZES = { authors: 5000, affiliations: 500, journals: 2000, documents: 20000 };

export interface Affiliation {
  id: number;
  name: string;
  abbrev: string;
  /**
   * May be empty, lack the scheme, or hold two addresses joined by " | ".
   */
  website: string;
  /** Hundredths, so that texts and numbers agree to the digit. */
  score: number;
  scopusDocuments: number;
}

export interface Author {
  id: string;
  fullname: string;
  /**
   * The shared record, not a copy: all authors of one institution point to the same object.
   */
  affiliation: Affiliation;
  prodi: string;
  prodiCode: string;
  googleId: string;
  scopusId: string;
  /**
   * Hundredths, like score3y, which is drawn as 15 to 70 percent of this value.
   */
  score: number;
  score3y: number;
  /**
   * The four ranks count from 1 and hold 0 only until rank() has filled them in.
   */
  nationalRank: number;
  nationalRank3: number;
  affilRank: number;
  affilRank3: number;
  scopus: { hindex: number; citation: number; article: number };
  google: { hindex: number; citations: number; article: number };
  /** "scopus_quartile" in the order it is sent. */
  quartiles: [string, number][];
}

export interface Journal {
  id: number;
  name: string;
  institusi: string;
  googleId: string;
  score: number;
  impact: number;
  scopus: 'Ya' | 'Tidak';
  level: number;
  issn: string;
}

interface Document {
  id: number;
  title: string;
  authors: string;
  year: number;
}

interface Benchmark {
  code: string;
  /** [year, count] in the order they are sent. */
  years: [number, number][];
}

/**
 * Array order is part of the data: affiliations and journals run from the highest score down,
 * authors by national rank, and lists and search results follow it.
 */
export interface Dataset {
  seed: number;
  affiliations: Affiliation[];
  authors: Author[];
  authorsById: Map<string, Author>;
  journals: Journal[];
  documents: Document[];
  /** Google Scholar id → whether a photo is served for it. */
  photos: Map<string, boolean>;
  benchmarks: Benchmark[];
  scopusPerYear: [number, number][];
  scholarPerYear: [number, number][];
}

/** Hundredths as the decimal text the service sends ("1234.56"). */
export function decimalText(hundredths: number): string {
  return (hundredths / 100).toFixed(2);
}

// mulberry32: small, fast and good enough for test data.
function generator(seed: number) {
  // All helpers draw from this one state, so each draw moves the values after it. Adding, dropping
  // or reordering a single call changes the rest of the dataset for a given seed.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(0, 6) with a draw of 0.99 gives floor(6.93) = 6.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: ArrayLike<T>): T => list[Math.floor(next() * list.length)];
  const chance = (p: number) => next() < p;
  const normal = () => {
    // Box-Muller transform, which takes two draws for one value. 1 - next() is never 0, so the
    // logarithm stays finite.
    const u = 1 - next();
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * next());
  };
  // The median is e to the power mu: mu = 11 gives about 59874, which as a score is 598.74.
  const logNormal = (mu: number, sigma: number) => Math.exp(mu + sigma * normal());
  const shuffle = <T>(list: T[]): T[] => {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  };
  return { next, int, pick, chance, normal, logNormal, shuffle };
}

type Random = ReturnType<typeof generator>;

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const AWKWARD_ID_CHARS = ['&', '/', '+', '='];

function googleIds(random: Random) {
  // One set serves authors and journals alike, as buildDataset hands the same function to both, so
  // an id stands for one record only and the photo map has no clashes.
  const used = new Set<string>();
  return (awkward: boolean): string => {
    for (;;) {
      let id = '';
      // Most Scholar ids end in "AAAAJ"; some older ones are random throughout.
      const randomPart = random.chance(0.9) ? 7 : 12;
      for (let i = 0; i < randomPart; i++) id += random.pick(ID_CHARS);
      id = id.padEnd(12, 'AAAAJ');
      if (awkward) {
        // Replaces one of the first seven characters, so the length stays 12: an id starting
        // "abcdefg" with "&" put at 2 then starts "ab&defg".
        const at = random.int(0, 6);
        id = id.slice(0, at) + random.pick(AWKWARD_ID_CHARS) + id.slice(at + 1);
      }
      if (!used.has(id)) {
        used.add(id);
        return id;
      }
    }
  };
}

/**
 * "Institut Seni dan Budaya" gives "ISB". The name must not begin or end with a space, as that
 * would leave an empty word without a first letter.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => !['dan', 'of', 'the'].includes(word.toLowerCase()))
    .map((word) => word[0].toUpperCase())
    .join('');
}

function cityNames(): string[] {
  // Only faker's raw word lists are used, and the picking is left to the seeded generator, so
  // faker's own random state has no influence.
  const names = faker.rawDefinitions.location?.city_name ?? [];
  // A few entries carry a region in brackets or after a comma; they read badly in names.
  return names.filter((name) => /^[A-Za-z' -]+$/.test(name) && !name.startsWith('Kota '));
}

function makeAffiliations(random: Random, cities: string[]): Affiliation[] {
  const names = new Set<string>();
  const abbrevs = new Set<string>();
  const result: Affiliation[] = [];
  while (result.length < SIZES.affiliations) {
    const name = random
      .pick(words.institutionPatterns)
      .replace('{hero}', random.pick(words.heroNames))
      .replace('{city}', random.pick(cities));
    if (names.has(name)) continue;
    names.add(name);
    let abbrev = initials(name);
    const lastWord = name.split(' ').at(-1) ?? '';
    // On a clash the last initial is replaced by more and more letters of the last word:
    // "Universitas Negeri Malang" with UNM taken becomes UNMA, then UNMAL.
    for (let extra = 2; abbrevs.has(abbrev); extra++) {
      abbrev = initials(name).slice(0, -1) + lastWord.slice(0, extra).toUpperCase();
    }
    abbrevs.add(abbrev);
    const host = `${abbrev.toLowerCase()}.ac.id`;
    // One draw against rising limits: 55% https with www, 10% https with a trailing slash, 20%
    // http, 12% without a scheme, 2% two addresses in one text, 1% empty.
    const style = random.next();
    const website =
      style < 0.55
        ? `https://www.${host}`
        : style < 0.65
          ? `https://${host}/`
          : style < 0.85
            ? `http://${host}`
            : style < 0.97
              ? `www.${host}`
              : style < 0.99
                ? `https://www.${host} | http://lppm.${host}`
                : '';
    const score = Math.round(random.logNormal(11, 1.3));
    result.push({
      id: 1000 + result.length * 7 + random.int(0, 6),
      name,
      abbrev,
      website,
      score,
      scopusDocuments: Math.round((score / 100) * random.logNormal(-1.2, 0.5)),
    });
  }
  return result.sort((a, b) => b.score - a.score || a.id - b.id);
}

function personName(random: Random): string {
  const people = faker.rawDefinitions.person;
  const female = random.chance(0.5);
  const sex = female ? 'female' : 'male';
  const first = () => random.pick(people?.first_name?.[sex] ?? ['Ade']);
  const last = () => random.pick(people?.last_name?.[sex] ?? ['Putra']);
  // The limits give 45% two names, 30% three, 10% a single one and 15% a long name with a prefix.
  const shape = random.next();
  if (shape < 0.45) return `${first()} ${last()}`;
  if (shape < 0.75) return `${first()} ${first()} ${last()}`;
  if (shape < 0.85) return first();
  // Balinese and Javanese names run long: two lines on a phone, or more.
  const prefix = female ? random.pick(['Ni Luh Putu', 'Ni Made', 'Raden Ayu']) : 'I Gusti Ngurah';
  return `${prefix} ${first()} ${first()} ${last()}`;
}

function quartileLayout(random: Random, articles: number): [string, number][] {
  if (articles === 0) return [['undefined', 0]];
  const weights = [1, 2, 3, 4, 5].map(() => random.next() ** 2);
  const total = weights.reduce((sum, w) => sum + w, 0);
  // Rounding down can lose articles, and the next line gives them to "undefined", so the sum stays
  // exact: 10 articles at shares of 35, 25, 20, 15 and 5 percent give 3, 2, 2, 1 and 0, and the
  // missing 2 go to "undefined".
  const counts = weights.map((w) => Math.floor((w / total) * articles));
  counts[4] += articles - counts.reduce((sum, c) => sum + c, 0);
  const entries: [string, number][] = [
    ['1', counts[0]],
    ['2', counts[1]],
    ['3', counts[2]],
    ['4', counts[3]],
    ['undefined', counts[4]],
  ];
  // 70% keep the natural order, 10% drop the empty counts, 10% put "2" before "1", 5% have no
  // quartile at all and 5% come in random order.
  const layout = random.next();
  if (layout < 0.7) return entries;
  if (layout < 0.8) {
    const present = entries.filter(([, count]) => count > 0);
    return present.length > 0 ? present : entries;
  }
  if (layout < 0.9) return [entries[1], entries[0], entries[2], entries[3], entries[4]];
  if (layout < 0.95) return [['undefined', articles]];
  return random.shuffle(entries);
}

function makeAuthors(
  random: Random,
  affiliations: Affiliation[],
  nextGoogleId: (a: boolean) => string,
) {
  const ids = new Set<string>();
  const authors: Author[] = [];
  while (authors.length < SIZES.authors) {
    // A handful of short ids among the usual seven digits.
    const id = String(random.chance(0.01) ? random.int(1, 999) : random.int(1_000_000, 6_999_999));
    if (ids.has(id)) continue;
    ids.add(id);
    // The power favours low indices, where the best-scored institutions stand: a draw of 0.5 gives
    // 0.5 ** 2.2 = 0.218 and so index 108 of 500, not 250.
    const affiliation = affiliations[Math.floor(random.next() ** 2.2 * affiliations.length)];
    const prodiIndex = random.int(0, words.studyProgrammes.length - 1);
    const silent = random.chance(0.02);
    const article =
      silent || random.chance(0.08) ? 0 : Math.max(1, Math.round(random.logNormal(2.3, 1.1)));
    const citation = article === 0 ? 0 : Math.round(article * random.logNormal(1.6, 1));
    const gsArticle = silent ? 0 : article + Math.round(random.logNormal(2.8, 1));
    const gsCitations = silent ? 0 : citation + Math.round(gsArticle * random.logNormal(1.8, 1));
    // An h-index of h needs h articles with h citations each, so it can exceed neither the number
    // of articles nor the root of the citations. 400 citations with enough articles give 8 to 15.
    const hindex = (articles: number, citations: number) =>
      Math.min(articles, Math.floor(Math.sqrt(citations) * (0.4 + random.next() * 0.4)));
    // The factor of 80 to 120 both varies the score by up to a fifth and turns points into
    // hundredths: 785 points at a factor of 100 become 78500, sent as "785.00".
    const score = silent
      ? 0
      : Math.round(
          (article * 40 + citation * 2.5 + gsArticle * 6 + gsCitations * 0.4) *
            (80 + random.next() * 40),
        );
    // The members are evaluated from top to bottom and several draw from the generator, so their
    // order here is part of what the seed means.
    authors.push({
      id,
      fullname: personName(random),
      affiliation,
      prodi: words.studyProgrammes[prodiIndex],
      prodiCode: String(55201 + prodiIndex * 7),
      googleId: nextGoogleId(random.chance(0.02)),
      scopusId: String(random.int(55_000_000_000, 58_999_999_999)),
      score,
      score3y: Math.round(score * (0.15 + random.next() * 0.55)),
      nationalRank: 0,
      nationalRank3: 0,
      affilRank: 0,
      affilRank3: 0,
      scopus: { hindex: hindex(article, citation), citation, article },
      google: {
        hindex: hindex(gsArticle, gsCitations),
        citations: gsCitations,
        article: gsArticle,
      },
      quartiles: quartileLayout(random, article),
    });
  }
  // rank() sorts the array in place, so the call for the overall score has to come last; the pages
  // of the list depend on the order it leaves.
  rank(
    authors,
    (a) => a.score3y,
    (a, r) => (a.nationalRank3 = r),
    (a, r) => (a.affilRank3 = r),
  );
  rank(
    authors,
    (a) => a.score,
    (a, r) => (a.nationalRank = r),
    (a, r) => (a.affilRank = r),
  );
  return authors; // in national rank order, the order of the list
}

function rank(
  authors: Author[],
  score: (a: Author) => number,
  setNational: (a: Author, rank: number) => void,
  setAffiliation: (a: Author, rank: number) => void,
) {
  authors.sort((a, b) => score(b) - score(a) || Number(a.id) - Number(b.id));
  const perAffiliation = new Map<number, number>();
  authors.forEach((author, index) => {
    setNational(author, index + 1);
    // Walking down the sorted list, the nth author of an institution gets rank n there: the order
    // A, B, A gives A 1, B 1, A 2.
    const next = (perAffiliation.get(author.affiliation.id) ?? 0) + 1;
    perAffiliation.set(author.affiliation.id, next);
    setAffiliation(author, next);
  });
}

/** Pins known cases to the first page, where the browser tests and a developer look first. */
function pinFirstPage(authors: Author[], nextGoogleId: (a: boolean) => string) {
  // Changes the records themselves, at indices 1 to 6; index 0 keeps its drawn values. It runs
  // after ranking and leaves scores and ranks alone, so the six stay on the first page.
  const [a1, a2, a3, a4, a5, a6] = authors.slice(1, 7);
  // At least 4 articles leave something for each of the first three quartiles: 4 gives 1 in "2", 2
  // in "1" and 1 in "3".
  const articles = Math.max(a1.scopus.article, 4);
  const second = Math.max(1, Math.floor(articles / 4));
  a1.scopus.article = articles;
  a1.quartiles = [
    ['2', second],
    ['1', articles - second - 1],
    ['3', 1],
    ['4', 0],
    ['undefined', 0],
  ];
  a2.googleId = nextGoogleId(true);
  while (!a2.googleId.includes('&')) a2.googleId = nextGoogleId(true);
  a4.scopus = { hindex: 0, citation: 0, article: 0 };
  a4.quartiles = [['undefined', 0]];
  a5.fullname = 'Ni Luh Putu Ayu Kusumawardhani Maheswari Pratiwi';
  a6.scopus.article = Math.max(a6.scopus.article, 3);
  a6.quartiles = [['undefined', a6.scopus.article]];
  // The photo map does not exist yet, so the id is handed back for buildDataset to mark.
  return { missingPhoto: a3.googleId };
}

function journalName(random: Random, affiliations: Affiliation[], cities: string[]): string {
  const field = random.pick(words.journalFields);
  const shape = random.next();
  if (shape < 0.3) return `Jurnal ${field}`;
  if (shape < 0.45) return `Jurnal ${field} dan ${random.pick(words.journalFields)}`;
  if (shape < 0.6) return `Jurnal Ilmiah ${field} ${random.pick(affiliations).name}`;
  if (shape < 0.7) return `${initials(`Jurnal ${field}`)}: Jurnal ${field} ${random.pick(cities)}`;
  if (shape < 0.85) return `Indonesian Journal of ${random.pick(words.englishFields)}`;
  if (shape < 0.93) return `Jurnal ${field} ${random.pick(words.heroNames)}`;
  return `${random.pick(words.englishFields)} Journal of ${random.pick(cities)}`;
}

function makeJournals(
  random: Random,
  affiliations: Affiliation[],
  cities: string[],
  nextGoogleId: (a: boolean) => string,
): Journal[] {
  const names = new Set<string>();
  const journals: Journal[] = [];
  while (journals.length < SIZES.journals) {
    let name = journalName(random, affiliations, cities);
    if (names.has(name)) name = `${name} (Seri ${random.pick(['A', 'B', 'C', 'D'])})`;
    if (names.has(name)) continue;
    names.add(name);
    // The repeats are weights: level 4 fills 4 of 15 places, level 1 only one.
    const level = [1, 2, 2, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 6, 6][random.int(0, 14)];
    const owner = random.pick(affiliations).name;
    const publisher = random.next();
    const score = Math.round(random.logNormal(8.5 - level * 0.6, 0.9));
    journals.push({
      id: 100 + journals.length * 3 + random.int(0, 2),
      name,
      institusi:
        publisher < 0.6
          ? owner
          : publisher < 0.85
            ? `Lembaga Penelitian dan Pengabdian kepada Masyarakat ${owner}`
            : random.pick(words.societies),
      googleId: nextGoogleId(random.chance(0.02)),
      score,
      impact: random.chance(0.1) ? 0 : Math.round(random.logNormal(-0.7 - level * 0.25, 0.8) * 100),
      scopus: random.chance(level <= 2 ? 0.55 : 0.03) ? 'Ya' : 'Tidak',
      level,
      issn: `${random.int(1000, 2999)}-${String(random.int(0, 9999)).padStart(4, '0')}`,
    });
  }
  journals.sort((a, b) => b.score - a.score || a.id - b.id);
  journals[0].scopus = 'Ya';
  journals[1].scopus = 'Tidak';
  return journals;
}

function documentTitle(random: Random, affiliations: Affiliation[], cities: string[]): string {
  if (random.chance(0.25)) {
    if (random.chance(0.5)) {
      return `${random.pick(words.englishMethods)} for ${random.pick(words.englishTasks)}: A Case Study of ${random.pick(affiliations).name}`;
    }
    return `The Effect of ${random.pick(words.englishSubjects)} on ${random.pick(words.englishObjects)} in ${random.pick(cities)}, Indonesia`;
  }
  const head = `${random.pick(words.titleStarts)} ${random.pick(words.titleSubjects)} ${random.pick(words.titleLinks)} ${random.pick(words.titleObjects)}`;
  const context = random.next();
  if (context < 0.2) return `${head} di Kota ${random.pick(cities)}`;
  if (context < 0.35) return `${head} di Kabupaten ${random.pick(cities)}`;
  if (context < 0.55) return `${head} pada Mahasiswa ${random.pick(affiliations).name}`;
  if (context < 0.65) return `${head} (Studi Kasus: ${random.pick(affiliations).abbrev})`;
  if (context < 0.75) return `${head} Tahun ${random.int(2010, 2024)}`;
  return head;
}

function makeDocuments(
  random: Random,
  authors: Author[],
  affiliations: Affiliation[],
  cities: string[],
) {
  const documents: Document[] = [];
  const awkwardEvery = Math.floor(SIZES.documents / words.awkwardTitles.length);
  for (let i = 0; i < SIZES.documents; i++) {
    // Spreads the awkward titles over the documents: with 40 of them awkwardEvery is 500, and the
    // documents 7, 507 and 1007 take titles 0, 1 and 2.
    const title =
      i % awkwardEvery === 7
        ? words.awkwardTitles[(i - 7) / awkwardEvery]
        : documentTitle(random, affiliations, cities);
    const names: string[] = [];
    // Reads the names as they stand after pinFirstPage. The same author can be drawn twice for one
    // document.
    for (let n = random.int(1, 5); n > 0; n--) names.push(random.pick(authors).fullname);
    documents.push({
      id: 900000 + i,
      title,
      authors: names.join(', '),
      year: random.int(2000, 2024),
    });
  }
  return documents;
}

function makeBenchmarks(random: Random, affiliations: Affiliation[]): Benchmark[] {
  return affiliations.slice(0, 5).map((affiliation, index) => {
    const first = index === 1 ? 2013 : 2014;
    let count = random.int(300, 1500);
    let years: [number, number][] = [];
    for (let year = first; year <= 2023; year++) {
      years.push([year, count]);
      count = Math.round(count * (1.05 + random.next() * 0.3));
    }
    // The service sends some series newest first and one in no order at all.
    if (index === 3) years = years.reverse();
    if (index === 4) years = random.shuffle(years);
    return { code: affiliation.abbrev, years };
  });
}

function perYear(random: Random, start: number, growth: number): [number, number][] {
  const result: [number, number][] = [];
  let count = start;
  for (let year = 2000; year <= 2024; year++) {
    result.push([year, Math.round(count)]);
    // The floor of 10 gets a series going that starts at 0: with a growth of 1.18, 2000 has 0 and
    // 2001 has 12 or 13.
    count = Math.max(count, 10) * (growth + random.next() * 0.12);
  }
  // The current year is still being counted.
  result[result.length - 1][1] = Math.round(result[result.length - 2][1] * 0.4);
  return result;
}

export function buildDataset(seed: number = DEFAULT_SEED): Dataset {
  const random = generator(seed);
  const cities = cityNames();
  const nextGoogleId = googleIds(random);
  const affiliations = makeAffiliations(random, cities);
  const authors = makeAuthors(random, affiliations, nextGoogleId);
  // Has to follow makeAuthors, which ranks, and come before the documents, which copy author
  // names, and the photo map, which is keyed by the ids changed here.
  const { missingPhoto } = pinFirstPage(authors, nextGoogleId);
  const journals = makeJournals(random, affiliations, cities, nextGoogleId);
  const documents = makeDocuments(random, authors, affiliations, cities);

  const photos = new Map<string, boolean>();
  for (const { googleId } of [...authors, ...journals]) {
    // About one in ten has no photo, so that the placeholders get seen; the awkward ids keep
    // theirs, as they are there to prove that the address reaches this service whole.
    const awkward = AWKWARD_ID_CHARS.some((c) => googleId.includes(c));
    // A hash instead of a draw: for ids without awkward characters the photo depends on seed and
    // id alone, and the generator is not moved.
    photos.set(googleId, awkward || hashText(`${seed}:${googleId}`) % 10 !== 0);
  }
  // Set after the loop, which would otherwise overwrite these two.
  photos.set(missingPhoto, false);
  photos.set(journals[3].googleId, false);

  const scopusPerYear = perYear(random, 1800, 1.12);
  const scholarPerYear = perYear(random, 0, 1.18);
  return {
    seed,
    affiliations,
    authors,
    authorsById: new Map(authors.map((a) => [a.id, a])),
    journals,
    documents,
    photos,
    benchmarks: makeBenchmarks(random, affiliations),
    scopusPerYear,
    scholarPerYear,
  };
}

const cache = new Map<number, Dataset>();

/** The dataset of `seed`, built once per process. */
export function dataset(seed: number = DEFAULT_SEED): Dataset {
  // Callers with the same seed share one object, so a change made by one is seen by all.
  let data = cache.get(seed);
  if (!data) {
    data = buildDataset(seed);
    cache.set(seed, data);
  }
  return data;
}
