// Steps in the app's pages that many browser tests take: opening the app, finding what the
// customer sees (buttons, fields, texts, tabs, dialogs), the drawer, the busy states, what the page
// keeps in its storage, and what the shop service answers when asked directly.
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { shownRoute, until, type Stack, type StoredLogin } from './harness';
import type { Credentials, PageOptions } from '../scripts/app-stack.mjs';

export type OpenedApp = { page: Page; errors: Error[]; login: StoredLogin | null };

/**
 * A fresh page (own storage) of the app, recording the app's uncaught errors: logged in with
 * `login` when given, `prepare`d before the app starts, and (unless `wait` is false) with the
 * frame drawn on the home tab.
 */
export async function openApp(
  stack: Stack,
  options: PageOptions & { login?: Credentials; prepare?: (page: Page) => Promise<unknown>; wait?: boolean } = {},
): Promise<OpenedApp> {
  const { login: credentials, prepare, wait = true, ...pageOptions } = options;
  const page = await stack.newPage(pageOptions);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const login = credentials ? await stack.storeLogin(page, credentials) : null;
  await prepare?.(page);
  await page.goto(stack.appUrl);
  if (!wait) return { page, errors, login };
  try {
    await home(page);
  } catch (error) {
    await page.close();
    const seen = errors.map((e) => e.message).join('\n  ');
    throw new Error(`${(error as Error).message}${seen ? `\nUncaught errors in the app:\n  ${seen}` : ''}`);
  }
  return { page, errors, login };
}

/**
 * Runs `steps` on a fresh page of the app (see `openApp`), with the login stored when there is one
 * and the app's uncaught errors so far; the app must not throw meanwhile. The page is closed
 * afterwards, whatever happened.
 */
export async function withApp(
  stack: Stack,
  options: Parameters<typeof openApp>[1],
  steps: (page: Page, opened: { login: StoredLogin; errors: Error[] }) => Promise<void>,
): Promise<void> {
  const opened = await openApp(stack, options);
  try {
    await steps(opened.page, { login: opened.login!, errors: opened.errors });
    assert.deepEqual(opened.errors, []);
  } finally {
    await opened.page.close();
  }
}

/** The home tab is in front (header menu button and the BERANDA tab). */
export async function home(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await tab(page, 'BERANDA').waitFor();
}

/** Only what the customer sees: screens below the top one stay in the DOM, hidden. */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: new RegExp(label) });
}

export function button(page: Page, name: string | RegExp): Locator {
  return visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

export function field(page: Page, label: string): Locator {
  return visible(page.getByLabel(label, { exact: true }));
}

export function text(page: Page, content: string | RegExp): Locator {
  return visible(page.getByText(content, { exact: typeof content === 'string' }));
}

export async function openDrawer(page: Page) {
  await button(page, 'Menu').click();
  await visible(page.getByText('Menu Umum', { exact: true })).waitFor();
}

/** A side-menu entry (its label is the button). */
export async function menuEntry(page: Page, label: string) {
  await openDrawer(page);
  await button(page, label).click();
}

/** The in-app dialog now shown. */
export function dialog(page: Page): Locator {
  return visible(page.getByRole('alertdialog'));
}

/** Waits for the one-button alert with this message and closes it with "OK". */
export async function closeAlert(page: Page, message: string | RegExp) {
  const shown = dialog(page);
  await shown.waitFor();
  const said = await shown.innerText();
  assert.ok(typeof message === 'string' ? said.includes(message) : message.test(said), `alert says "${said}"`);
  await shown.getByRole('button', { name: 'OK', exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

export async function noDialog(page: Page) {
  assert.equal(await dialog(page).count(), 0, 'no dialog is shown');
}

/** Every spinner and overlay has ended. */
export async function busyEnded(page: Page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Memuat"], [data-testid="loading-view"]')].every(
        (el) => !(el as HTMLElement).checkVisibility(),
      ),
    undefined,
    { timeout: 10_000 },
  );
}

/** Waits until the route on top of the main stack is `name`. */
export async function waitForRoute(page: Page, name: string) {
  const shown = await until(() => shownRoute(page), (route) => route.name === name);
  assert.equal(shown.name, name, `${name} did not open`);
}

/** Neither an uncaught error, nor a blank page, nor a stray "undefined", "NaN" or "null". */
export async function intact(page: Page, errors: Error[], where: string) {
  assert.deepEqual(errors.map((e) => e.message), [], `${where}: no uncaught error`);
  const shown = await page.locator('body').innerText();
  assert.ok(shown.trim().length > 0, `${where}: the page is not blank`);
  assert.doesNotMatch(shown, /NaN|undefined|null/, `${where}: no stray values`);
}

export async function stored(page: Page) {
  return page.evaluate(() => ({
    datalogin: window.localStorage.getItem('@datalogin'),
    idtoken: window.localStorage.getItem('@idtoken'),
    datacart: window.localStorage.getItem('@datacart'),
  }));
}

export async function storedLogin(page: Page): Promise<Record<string, unknown> | null> {
  const { datalogin } = await stored(page);
  return datalogin ? (JSON.parse(datalogin) as Record<string, unknown>) : null;
}

export async function storedCart<T = { barcode: string; jumlah: number }>(page: Page): Promise<T[] | null> {
  const { datacart } = await stored(page);
  return datacart === null ? null : (JSON.parse(datacart) as T[]);
}

/** The authentication headers of a login record. */
export function authHeaders(login: { idtoken: unknown; kode: unknown }): Record<string, string> {
  return { IDTOKEN: String(login.idtoken), KODEUSER: String(login.kode), KEYAPICORS: 'id.wastrajelitaandroid' };
}

/**
 * What the shop service answers, asked directly (the page must show exactly this): a GET, or a
 * POST of `body`; with the customer's authentication headers when `login` is given.
 */
export async function shopJson<T>(
  stack: Stack,
  route: string,
  init: { headers?: Record<string, string>; body?: unknown; login?: { idtoken: unknown; kode: unknown } | null } = {},
): Promise<T> {
  const response = await fetch(new URL(route, stack.shopUrl), {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.login ? authHeaders(init.login) : {}),
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  assert.ok(response.ok, `${route} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Registers a customer at the shop service directly; answers its credentials. */
export async function registerCustomer(stack: Stack, tag: string, fields: { email?: string; telp?: string; nama?: string; password?: string } = {}) {
  const password = fields.password ?? 'rahasia-' + tag;
  const customer = {
    email: fields.email ?? `${tag}@contoh.id`,
    username: tag,
    telp: fields.telp ?? '081234567' + String(Math.floor(Math.random() * 900) + 100),
    nama: fields.nama ?? `Pelanggan ${tag}`,
    password,
    konfirmasipassword: password,
    idjenispelanggan: '1',
    setuju: true,
    loading: false,
  };
  assert.equal(await shopJson(stack, 'api/pelanggan/daftar', { body: customer }), true, `registration of ${tag}`);
  return customer;
}

/** An amount as the app shows it: "Rp " and the whole rupiah grouped by dots. */
export function rupiah(amount: number): string {
  return 'Rp ' + String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The invoice viewer of order `nopo`: there while the app holds its document. */
export function invoiceViewer(page: Page, nopo: string): Locator {
  return visible(page.getByRole('document', { name: `Invoice ${nopo}` }));
}

const PROOF = path.resolve(__dirname, '../src/assets/images/noimage.png');

/** " bukti transfer": the chooser of the photo picker, then the gallery, answered with a picture. */
export async function pickProof(page: Page) {
  await button(page, ' bukti transfer').click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Pilih Dari Folder Galeri' }).click();
  await (await chooser).setFiles(PROOF);
  await button(page, 'BAYAR').waitFor();
}

/** Drags from the middle of `target` sideways by `dx` pixels with the mouse, in small steps. */
export async function drag(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  assert.ok(box, 'the row is drawn');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * A phone-sized page that keeps every policy violation the browser reports: the page's own
 * `securitypolicyviolation` events and the browser's console messages about the policy, and its
 * uncaught errors.
 */
export async function watchedPage(stack: Stack, options: PageOptions = {}) {
  const page = await stack.newPage(options);
  const violations: string[] = [];
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('__reportViolation', (violation: string) => violations.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(v: string): void }).__reportViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI || event.sample} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  return { page, violations, errors };
}
