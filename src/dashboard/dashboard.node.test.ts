/*
 * Sends the dashboard request through the real transport to a local HTTP server and checks what it
 * leaves in GlobalVars. A test sets `reply`, or the service address, and then calls freshRun,
 * which loads new copies of the modules. That order matters: the address is fixed on loading, and
 * isLoading and the lists are module state that would otherwise carry over from the test before.
 */
import { benchmarkYears, dashboardFixture } from '@/answers/dashboard';
import { stringify } from '@/answers/jsonText';
import type { LocalJsonServer, Reply } from '../../test/support/localJsonServer';
import { startLocalJsonServer } from '../../test/support/localJsonServer';
import type * as Transport from '@/net/transport';

import type * as Dashboard from './dashboard';
import type * as Vars from './GlobalVars';

// The addresses are made from the build settings when the modules load, after this is set.
let mockServiceBase = '';
jest.mock('@/config', () => ({
  // A getter, so the value is looked up when a freshly loaded module asks for it, not frozen when
  // the mock is made. Jest lets a mock factory use outer variables only if their names begin with
  // `mock`.
  get serviceBaseUrl() {
    return mockServiceBase;
  },
  scholarOrigin: '',
}));

/** The dashboard modules as at the start of a run, with the app's own transport. */
function freshRun() {
  let run: { getDashboardData: () => Promise<void>; GlobalVars: typeof Vars.GlobalVars };
  jest.isolateModules(() => {
    // The modules required in this callback share one isolated registry, so the GlobalVars
    // returned below is the very object that getDashboardData fills.
    const { getDashboardData } = jest.requireActual<typeof Dashboard>('./dashboard');
    const { appTransport } = jest.requireActual<typeof Transport>('@/net/transport');
    run = {
      getDashboardData: () => getDashboardData(appTransport),
      GlobalVars: jest.requireActual<typeof Vars>('./GlobalVars').GlobalVars,
    };
  });
  return run!;
}

let server: LocalJsonServer;
let reply: Reply;
let log: jest.SpyInstance;

beforeAll(async () => {
  // The callback reads `reply` at request time, so one server can serve a different answer to
  // every test.
  server = await startLocalJsonServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  mockServiceBase = server.url;
  // Emptied in place, because the array belongs to the server.
  server.requests.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const records = {
  document_in_scopus: [{ afiliasi_abbrev: 'UI', dokumen: 10 }],
  number_of_journal: [{ tavro_score: 1, jumlah: 4 }],
};
/**
 * Listed in the order decodeDashboard fills them, so a failed step shows as zeros from its place
 * on.
 */
const lengths = (vars: typeof Vars.GlobalVars) => [
  vars.topTenAffilsDataList.length,
  vars.journalAccreditation.length,
  vars.affilsBenchmark.length,
  vars.scopusPubPerYear.length,
  vars.gsPubPerYear.length,
];

describe('the dashboard request', () => {
  it('fills GlobalVars from one request and clears isLoading', async () => {
    reply = {
      body: stringify(
        dashboardFixture({
          ...records,
          bench_afiliasi_data: [{ code: 'UI', data: benchmarkYears([]) }],
          publications_per_year_on_scopus: [{ tahun: 2015, jumlah: 3 }],
          publications_per_year_on_gs: [],
        }),
      ),
    };
    const run = freshRun();
    expect(run.GlobalVars.isLoading).toBe(true);
    await run.getDashboardData();
    expect(server.requests).toEqual(['/mobile/dashboard']);
    expect(run.GlobalVars.isLoading).toBe(false);
    expect(lengths(run.GlobalVars)).toEqual([1, 1, 1, 1, 0]);
    expect(log).not.toHaveBeenCalled();
  });

  // Every failure leaves the figures away; the lists of the steps before it are taken over.
  it.each<[string, Reply | 'unreachable', number[], RegExp]>([
    ['status 500', { status: 500, body: '{}' }, [0, 0, 0, 0, 0], /failed: status 500$/],
    ['an answer that is not JSON', { body: '{"a":' }, [0, 0, 0, 0, 0], /not JSON/],
    ['no record arrays', { body: '{}' }, [0, 0, 0, 0, 0], /bad answer: document_in_scopus/],
    [
      'a dokumen sent as text',
      {
        body: stringify({
          ...records,
          document_in_scopus: [{ afiliasi_abbrev: 'UI', dokumen: '10' }],
        }),
      },
      [0, 0, 0, 0, 0],
      /document_in_scopus\[0\]\.dokumen/,
    ],
    [
      'a benchmark that is not an array',
      { body: stringify({ ...records, bench_afiliasi_data: {} }) },
      [1, 1, 0, 0, 0],
      /bench_afiliasi_data/,
    ],
    [
      'a per-year list that is not an array',
      {
        body: stringify({
          ...records,
          publications_per_year_on_scopus: [{}],
          publications_per_year_on_gs: 7,
        }),
      },
      [1, 1, 0, 1, 0],
      /publications_per_year_on_gs/,
    ],
    ['an unreachable service', 'unreachable', [0, 0, 0, 0, 0], /could not be reached/],
  ])('after %s, isLoading stays true', async (_, answer, kept, message) => {
    // The base must change before freshRun below; beforeEach puts the server's address back for
    // the next test.
    if (answer === 'unreachable') mockServiceBase = 'http://127.0.0.1:1';
    else reply = answer;
    const run = freshRun();
    await run.getDashboardData();
    expect(run.GlobalVars.isLoading).toBe(true);
    // With 7 for the Google Scholar list, the two record lists hold 1 each, the missing benchmark
    // counts as empty, and Scopus keeps its unchecked `{}`: [1, 1, 0, 1, 0].
    expect(lengths(run.GlobalVars)).toEqual(kept);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(message);
  });
});
