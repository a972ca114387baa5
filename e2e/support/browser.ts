import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { startService } from '../../service/server.ts';
import { findChromium } from './chromium.ts';
import { E2E_BROWSER_WS, E2E_DIST, E2E_HOST, E2E_SERVICE_PORT, E2E_WEB_PORT } from './env.ts';
import { serveStatic } from './static.ts';
import { Finger, PATIENCE_MS } from './finger.ts';

/** How the browser tests start Chromium, on its own or as the runner's shared server. */
export const CHROMIUM_OPTIONS = {
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
};

type Service = Awaited<ReturnType<typeof startService>>;

export interface Stack {
  browser: Browser;
  service: Service;
  webUrl: string;
  close: () => Promise<void>;
}

/**
 * The stand-in service (fault mode on), the web export pointed at it, and a headless
 * Chromium: the runner's shared one when there is one (closing then only disconnects).
 */
async function startStack(): Promise<Stack> {
  const service = await startService({
    port: E2E_SERVICE_PORT,
    host: E2E_HOST,
    faults: true,
    log: false,
  });
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT, E2E_HOST, service.url);
  const browser =
    E2E_BROWSER_WS !== ''
      ? await chromium.connect(E2E_BROWSER_WS)
      : await chromium.launch({ executablePath: findChromium(), ...CHROMIUM_OPTIONS });
  return {
    browser,
    service,
    webUrl: web.url,
    close: async () => {
      await browser.close();
      await web.close();
      await service.close();
    },
  };
}

/**
 * The stack of one test file, started before its first test and closed after its last; the
 * object given is filled in as the file's tests start.
 */
export function fileStack(): Stack {
  const stack = {} as Stack;
  before(async () => {
    Object.assign(stack, await startStack());
  });
  after(async () => {
    await stack.close?.();
  });
  return stack;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console lines written by the app, in order. */
  consoleLines: string[];
  /** Uncaught errors of the page. */
  pageErrors: Error[];
}

export interface PhoneOptions {
  /** Device pixels per CSS pixel; 1 unless told. */
  deviceScaleFactor?: number;
  /** The layout size in CSS pixels; a 360 × 780 phone unless told. */
  viewport?: { width: number; height: number };
}

/** A phone-sized touch page, 360 by 780. */
export async function openPhonePage(
  browser: Browser,
  { deviceScaleFactor = 1, viewport = { width: 360, height: 780 } }: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (m: ConsoleMessage) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(e));
  return { context, page, consoleLines, pageErrors };
}

/**
 * Loads the app and waits for the home shell (the splash hands over after 3 s) to have slid
 * in: the splash leaves the stack when the slide ends.
 */
export async function openApp(stack: Stack, phone: PhonePage): Promise<void> {
  await phone.page.goto(stack.webUrl);
  await phone.page.getByRole('button', { name: 'Menu', exact: true }).first().waitFor({
    timeout: PATIENCE_MS,
  });
  await phone.page.getByTestId('splash').waitFor({ state: 'detached', timeout: PATIENCE_MS });
}

/** Runs `run` on a fresh phone page, then checks that no uncaught error reached the page. */
export async function withPhonePage(
  stack: Stack,
  run: (phone: PhonePage) => Promise<void>,
): Promise<void> {
  const phone = await openPhonePage(stack.browser);
  try {
    await run(phone);
    assert.deepEqual(phone.pageErrors, [], 'no uncaught error reaches the page');
  } finally {
    await phone.context.close();
    stack.service.faults.clear();
  }
}

/** A fresh phone page with the app loaded and a finger on it. */
export const withOpenApp = (
  stack: Stack,
  run: (phone: PhonePage, finger: Finger) => Promise<void>,
) =>
  withPhonePage(stack, async (phone) => {
    await openApp(stack, phone);
    await run(phone, new Finger(phone.page));
  });
