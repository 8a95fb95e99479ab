// The account screens when something they would wait for does not come: logging out while the
// shop service cannot be reached, and the login screen while the gesture and animation code is
// held back.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { button, menuEntry, openApp, openDrawer, stored, text, visible } from './accountPages';
import { distDir, startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(() => stack.reset());

describe('logout', () => {
  test('with the shop service unreachable it leads to the login screen, and nothing of the login stays stored', async () => {
    const { page, errors } = await openApp(stack, (p) => stack.storeLogin(p));
    try {
      await openDrawer(page);
      const head = visible(page.getByTestId('side-menu-head'));
      await head.getByText('Logout', { exact: true }).waitFor();
      assert.notEqual((await stored(page)).datalogin, null);

      // from now on no request reaches the shop service
      const unreached: string[] = [];
      await page.route(`${stack.shopUrl}**`, async (route) => {
        unreached.push(new URL(route.request().url()).pathname);
        await route.abort('connectionrefused');
      });
      await head.getByText('Logout', { exact: true }).click();
      await visible(page.getByLabel('username or email', { exact: true })).waitFor();
      assert.deepEqual(
        unreached.filter((where) => where.startsWith('/api/')),
        ['/api/pelanggan/logout'],
        'the service was asked, and could not be reached',
      );
      const after = await stored(page);
      assert.deepEqual([after.datalogin, after.idtoken], [null, null]);

      // the menu is the logged-out one, and the login can be chosen again
      await button(page, 'Kembali').click();
      await openDrawer(page);
      assert.equal(await visible(page.getByTestId('side-menu-head')).count(), 0);
      assert.equal(await text(page, 'Menu User').count(), 0);
      await button(page, 'Login').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
});

describe('the login screen', () => {
  test('draws its logo and "Authentication Login Application" while the animation code is held back', async () => {
    const chunk = readdirSync(path.join(distDir, '_expo', 'static', 'js', 'web')).find((name) => name.startsWith('MotionKit-'));
    assert.ok(chunk, 'the gesture and animation code is a chunk of its own');
    const { page, errors } = await openApp(stack, async (p) => {
      // the chunk's request stays unanswered for as long as the page lives
      await p.route(`**/${chunk}`, () => undefined);
    });
    try {
      await menuEntry(page, 'Login');
      const kepala = visible(page.getByTestId('login-kepala'));
      const logo = kepala.getByRole('img', { name: 'Wastra Jelita' }).first();
      await logo.waitFor();
      await kepala.getByText('Authentication Login Application', { exact: true }).waitFor();
      // the picture itself has arrived and is decoded
      await kepala.locator('img[alt="Wastra Jelita"]').evaluate((img: HTMLImageElement) => img.decode());
      // the entrance settles with the logo at its full height (50), inside the window
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="login-kepala"] [role="img"]')?.getBoundingClientRect();
        return !!box && Math.abs(box.height - 50) < 0.5 && box.top >= 0 && box.bottom <= window.innerHeight;
      });
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
});
