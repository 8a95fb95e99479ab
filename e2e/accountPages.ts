// Steps of the account browser tests: opening the app, the drawer and the account screens, the
// in-app dialogs, the fields by their names, and what the page keeps in its storage.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { PHONE_VIEWPORT, type Stack } from './harness';

/** A fresh page (own storage) recording the app's uncaught errors. */
export async function openApp(stack: Stack, prepare?: (page: Page) => Promise<unknown>) {
  const page = await stack.newPage({ viewport: PHONE_VIEWPORT });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await prepare?.(page);
  await page.goto(stack.appUrl);
  await home(page);
  return { page, errors };
}

/** The home tab is in front (header menu button and the BERANDA tab). */
export async function home(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await page.getByRole('tab', { name: /BERANDA/ }).waitFor();
}

/** Only what the customer sees: screens below the top one stay in the DOM, hidden. */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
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

/** Waits until a busy button is pressable with its label again (its spinner gone). */
export async function notBusy(page: Page, label: string) {
  await button(page, label).filter({ hasText: label }).waitFor({ timeout: 20_000 });
}

/** Registers a customer at the shop service directly; answers its credentials. */
export async function registerCustomer(stack: Stack, tag: string) {
  const customer = {
    email: `${tag}@contoh.id`,
    username: tag,
    telp: '081234567' + String(Math.floor(Math.random() * 900) + 100),
    nama: `Pelanggan ${tag}`,
    password: 'rahasia-' + tag,
    konfirmasipassword: 'rahasia-' + tag,
    idjenispelanggan: '1',
    setuju: true,
    loading: false,
  };
  const response = await fetch(new URL('api/pelanggan/daftar', stack.shopUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(customer),
  });
  assert.equal(await response.json(), true, `registration of ${tag}`);
  return customer;
}

/** Requests the app sent (the tests' own look-ups carry no Origin), optionally to one path. */
export async function appRequests(stack: Stack, pathStart = '') {
  return (await stack.requests()).filter((r) => r.headers.origin !== undefined && r.path.startsWith(pathStart));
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
