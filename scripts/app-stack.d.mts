/*
 * Describes helpers that serve the exported web build beside its own shop service and drive it in
 * headless Chromium. A caller starts the stack, opens a page on its browser, stores a login or
 * cart, and then loads `appUrl`. The navigation helpers work through the rendered `stack-header`
 * element, so they need the app already drawn.
 */
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import type { ScratchShop } from './shop-process.cjs';

/** The exported web build the stack serves. */
export const distDir: string;
export const PHONE_VIEWPORT: { width: number; height: number };
export const DEMO_LOGIN: { username: string; password: string };

export type Credentials = { username: string; password: string };

/** The login record the shop service answered, as the app stores it. */
export type StoredLogin = { idtoken: string; kode: string | number; [field: string]: unknown };

export type AppStack = {
  appUrl: string;
  shopUrl: string;
  shop: ScratchShop;
  browser: Browser;
  /**
   * Stops what was started in reverse order (browser, shop, app server) and swallows each failure.
   * The list is then emptied, so a later call does nothing.
   */
  close(): Promise<void>;
};

export type PageOptions = {
  viewport?: { width: number; height: number };
  offline?: boolean;
  /** The position the browser reports, and whether the page may read it (`['geolocation']`). */
  geolocation?: BrowserContextOptions['geolocation'];
  permissions?: string[];
  /** Playwright's default time limit for the page's waits and actions. */
  timeoutMs?: number;
};

export type ShownRoute = { name: string; params?: Record<string, unknown> };

export function launchChromium(args?: string[]): Promise<Browser>;
export function startAppStack(options: {
  faults?: boolean;
  shopEnv?: Record<string, string>;
  /**
   * The literal `false` picks this overload, which types `browser` as null.
   */
  browser: false;
}): Promise<Omit<AppStack, 'browser'> & { browser: null }>;
export function startAppStack(options?: {
  faults?: boolean;
  shopEnv?: Record<string, string>;
}): Promise<AppStack>;
export function newAppPage(browser: Browser, options?: PageOptions): Promise<Page>;
export function shopLogin(shopUrl: string, credentials?: Credentials): Promise<StoredLogin>;
/**
 * Call it before the page first loads the app. The guard is built from the entries' keys, so of
 * two calls with the same keys just one writes.
 */
export function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void>;
export function storeLoginRecord(page: Page, login: StoredLogin): Promise<void>;
export function storeCart(page: Page, lines: unknown[]): Promise<void>;
export function wheelDown(page: Page, scroller: Locator, dy: number): Promise<void>;
export function callHandler(locator: Locator, prop: string, ...args: unknown[]): Promise<void>;
export function navigateTo(page: Page, route: string, params?: object): Promise<void>;
export function dispatchNavigation(page: Page, action: { type: string; payload?: object }): Promise<void>;
export function stackRoutes(page: Page): Promise<ShownRoute[]>;
export function shownRoute(page: Page): Promise<ShownRoute>;
