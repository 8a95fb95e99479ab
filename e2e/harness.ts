// Browser-test stack: a fresh local shop service (own temporary data folder, fault switch on), a
// static server of the exported web app pointed at it, and headless Chromium; each test file has
// its own (`fileStack`). Also what tests ask of the service behind the app's back: its request
// log, the app's answers as they arrive.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  newAppPage,
  shopLogin,
  startAppStack,
  storeLoginRecord,
  type AppStack,
  type Credentials,
  type PageOptions,
  type StoredLogin,
} from '../scripts/app-stack.mjs';
import type { FaultRule, LoggedRequest } from '../scripts/shop-process.cjs';
import { FAULT_MODES } from '../shop-server/src/faults';

export {
  callHandler,
  DEMO_LOGIN,
  distDir,
  launchChromium,
  dispatchNavigation,
  navigateTo,
  PHONE_VIEWPORT,
  shownRoute,
  stackRoutes,
  storeCart,
  wheelDown,
  type StoredLogin,
} from '../scripts/app-stack.mjs';
export type RequestRecord = LoggedRequest;
export type Mode = FaultRule['mode'];

/** Every bad answer of the fault switch but a slow one. */
export const BAD_ANSWERS: readonly Mode[] = FAULT_MODES.filter((mode) => mode !== 'slow');

/**
 * The bad answers that make a request fail: no answer, an error status, a body that is not JSON.
 * The others are JSON of another shape, which the app reads as no record or an empty list.
 */
export const FAILING: ReadonlySet<Mode> = new Set(['status500', 'badjson', 'text', 'empty', 'drop']);

export type Stack = Omit<AppStack, 'shop'> & {
  newPage(options?: PageOptions): Promise<Page>;
  setFaults(rules: FaultRule[]): Promise<void>;
  requests(): Promise<RequestRecord[]>;
  /** Empties the service's request log. */
  clearRequests(): Promise<void>;
  /** The state each test starts from: no faults switched on, an empty request log. */
  reset(): Promise<void>;
  /**
   * Logs in at the shop service (the demo customer unless told otherwise) and has the page start
   * with that login stored the way the app stores it (`@datalogin`, `@idtoken`), so that the
   * start-up check marks the customer logged in. Call before the page opens the app.
   */
  storeLogin(page: Page, credentials?: Credentials): Promise<StoredLogin>;
};

async function startStack(options: { shopEnv?: Record<string, string> } = {}): Promise<Stack> {
  const { shop, ...stack } = await startAppStack({ faults: true, shopEnv: options.shopEnv });
  return {
    ...stack,
    newPage: (pageOptions = {}) => newAppPage(stack.browser, { timeoutMs: 15_000, ...pageOptions }),
    setFaults: (rules) => shop.setFaults(rules),
    requests: () => shop.requests(),
    clearRequests: () => shop.clearRequests(),
    reset: () => shop.reset(),
    async storeLogin(page, credentials) {
      const login = await shopLogin(stack.shopUrl, credentials);
      await storeLoginRecord(page, login);
      return login;
    },
  };
}

/**
 * The stack of this test file: started before its first test and closed after its last; every
 * test starts from no faults and an empty request log. A file's own set-up that needs the stack
 * goes into a `before` of its `describe`: the file's top-level hooks do not wait for each other.
 */
export function fileStack(options: { shopEnv?: Record<string, string> } = {}): Stack {
  const stack = {} as Stack;
  before(async () => {
    Object.assign(stack, await startStack(options));
  });
  beforeEach(() => stack.reset());
  after(async () => {
    await stack.close?.();
  });
  return stack;
}

/**
 * Asks `probe` every 100 ms until `done` holds for its answer or `timeoutMs` has passed; answers
 * the last answer, for the caller's assertion.
 */
export async function until<T>(probe: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Requests the app sent (the tests' own look-ups carry no Origin), those to paths starting with
 * `pathStart` (and of `method`) when given.
 */
export async function appRequests(stack: Stack, pathStart = '', method?: string): Promise<RequestRecord[]> {
  return (await stack.requests()).filter(
    (r) => r.headers.origin !== undefined && r.path.startsWith(pathStart) && (method === undefined || r.method === method),
  );
}

/** Waits until the service has received the app's request to exactly `path`, or one `match` accepts. */
export async function waitForAppRequest(
  stack: Stack,
  match: string | ((request: RequestRecord) => boolean),
  what = String(match),
  timeoutMs = 15_000,
): Promise<RequestRecord> {
  const accepts = typeof match === 'string' ? (r: RequestRecord) => r.path === match : match;
  const found = await until(async () => (await appRequests(stack)).find(accepts), Boolean, timeoutMs);
  assert.ok(found, `the app did not send ${what}`);
  return found;
}

/**
 * Resolves once the app's next request to the service path `endpoint` (a path start, as a fault
 * rule names it) has its answer in full or has failed, and the page has drawn what the answer
 * made it do. Call it before the step that sends the request.
 */
export function answered(page: Page, endpoint: string, timeoutMs = 20_000): Promise<void> {
  const ended = new Promise<void>((resolve, reject) => {
    let request: Request | undefined;
    const onRequest = (r: Request) => {
      if (!request && r.method() !== 'OPTIONS' && new URL(r.url()).pathname.startsWith(`/${endpoint}`)) request = r;
    };
    // Finished with its answer in full, or failed: no answer, or its body not read.
    const onEnd = (r: Request) => {
      if (r !== request) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the app's request to ${endpoint} ${request ? 'never ended' : 'was never sent'} within ${timeoutMs} ms`));
    }, timeoutMs);
    const stop = () => {
      clearTimeout(timer);
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    };
    page.on('request', onRequest);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
  const done = ended.then(() => settled(page));
  // Awaited later, after the steps that send the request: a time-out meanwhile is not unhandled.
  done.catch(() => undefined);
  return done;
}

/** The page has handled what has arrived: its pending work has run and two frames are drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 50)),
  );
}
