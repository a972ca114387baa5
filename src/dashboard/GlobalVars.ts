import type { JsonArray } from '@/net/json';
import { Store } from '@/net/loader';

import type { JournalAccreditation } from './JournalAccreditation';
import type { TopTenAffils } from './TopTenAffils';

/** The five dashboard lists. Each is replaced whole, never changed in place. */
export interface DashboardLists {
  topTenAffilsDataList: readonly TopTenAffils[];
  journalAccreditation: readonly JournalAccreditation[];
  affilsBenchmark: JsonArray;
  scopusPubPerYear: JsonArray;
  gsPubPerYear: JsonArray;
}

interface DashboardValues extends DashboardLists {
  /** False exactly when the dashboard answer has been decoded without failure. */
  isLoading: boolean;
}

// Nothing subscribes: the main page reads the values at its drawings and is never asked for one.
const dashboard = new Store<DashboardValues>({
  topTenAffilsDataList: [],
  journalAccreditation: [],
  affilsBenchmark: [],
  scopusPubPerYear: [],
  gsPubPerYear: [],
  isLoading: true,
});

/**
 * Process-wide dashboard state, read by the main page's views each time they are drawn;
 * nothing tells them when it changes. Only the functions below write it.
 */
export const GlobalVars: Readonly<DashboardValues> = {
  get topTenAffilsDataList() {
    return dashboard.state.topTenAffilsDataList;
  },
  get journalAccreditation() {
    return dashboard.state.journalAccreditation;
  },
  get affilsBenchmark() {
    return dashboard.state.affilsBenchmark;
  },
  get scopusPubPerYear() {
    return dashboard.state.scopusPubPerYear;
  },
  get gsPubPerYear() {
    return dashboard.state.gsPubPerYear;
  },
  get isLoading() {
    return dashboard.state.isLoading;
  },
};

// The home shell, drawn ahead while the splash is up, listens until it is first shown (see
// MyHomePage); the main page itself never does.
const changeListeners = new Set<() => void>();

/** Calls `listener` after each change of the dashboard state; returns the cancel. */
export function whenDashboardChanges(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

function changed(): void {
  for (const listener of changeListeners) listener();
}

/**
 * Where the dashboard request stands, as far as the main page must know: `failed` once a
 * request has failed, `retrying` from a Retry until its end, `answered` once a retry's answer
 * is in. The start-up request's own answer changes nothing here, so it is shown at the page's
 * next drawing and asks for none.
 */
export type DashboardRequest = 'started' | 'failed' | 'retrying' | 'answered';

let request: DashboardRequest = 'started';
const requestListeners = new Set<() => void>();

export function dashboardRequest(): DashboardRequest {
  return request;
}

/** Calls `listener` after each change of `dashboardRequest()`; returns the cancel. */
export function whenDashboardRequestChanges(listener: () => void): () => void {
  requestListeners.add(listener);
  return () => requestListeners.delete(listener);
}

function setRequest(next: DashboardRequest): void {
  if (next === request) return;
  request = next;
  for (const listener of requestListeners) listener();
}

/** A Retry starts a request: only after a failure. Returns whether it may. */
export function dashboardRetrying(): boolean {
  if (request !== 'failed') return false;
  setRequest('retrying');
  return true;
}

/**
 * Takes over the lists of a dashboard answer, those of the steps before `failure` when it
 * stopped at one; the others keep what they had. The figures are there only without a failure.
 */
export function takeOverDashboard(lists: Partial<DashboardLists>, failure?: Error): void {
  dashboard.set({ ...dashboard.state, ...lists, isLoading: failure !== undefined }, false);
  changed();
  if (failure !== undefined) setRequest('failed');
  else if (request === 'retrying') setRequest('answered');
}

/** The dashboard request failed: no list changes, and the figures are not there. */
export function dashboardFailed(): void {
  dashboard.set({ ...dashboard.state, isLoading: true }, false);
  changed();
  setRequest('failed');
}
