// The profile photo after a registration, in a phone-sized browser against the local shop
// service: the new customer lands on the profile page, uploads a photo, and the profile page it
// comes back to still leads home with its back arrow.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import { fileStack, shownRoute, stackRoutes } from './harness';
import { button, dialog, field, home, openApp, openDrawer, storedLogin, visible } from './pages';

/**
 * One page carries a single customer through the whole run, and each step relies on the login and
 * route the step before it left behind. The route, the shown picture and the stored login are
 * checked separately, since any of them could be right while another is stale.
 */
const stack = fileStack();

describe('registration, photo upload, then the profile', () => {
  test("the profile's back arrow still leads home after a new photo", async () => {
    const { page, errors } = await openApp(stack);
    try {
      await openDrawer(page);
      await button(page, 'Login').click();
      await field(page, 'username or email').waitFor();
      await visible(page.getByRole('link', { name: 'disini' })).click();
      // The keys are the labels passed to `field`, so a reworded label on the form breaks the fill
      // below.
      const values: Record<string, string> = {
        Email: 'laras@contoh.id',
        Username: 'laras',
        'Nama Lengkap': 'Laras Wening',
        'No Telepon': '081277788899',
        Password: 'laras-rahasia',
        'Konfirmasi Password': 'laras-rahasia',
      };
      for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
      await visible(page.getByText('Setuju dengan syarat-syarat dan ketentuan.', { exact: true })).click();
      await button(page, 'DAFTAR PELANGGAN').click();
      const profil = visible(page.getByTestId('profil-screen'));
      await profil.getByText('Laras Wening', { exact: true }).waitFor();
      assert.deepEqual(await shownRoute(page), { name: 'ProfilScreen', params: { redirect: true } });

      await button(page, 'Ganti foto').click();
      await button(page, 'Pilih Foto').click();
      // The wait for the chooser has to be pending before the click; awaited after it, the event
      // could already have fired and the wait would time out.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        dialog(page).getByRole('button', { name: 'Pilih Dari Folder Galeri', exact: true }).click(),
      ]);
      // A real JPEG encoded in memory, so the upload needs no fixture file.
      const photo = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#8fbcdb' } }).jpeg().toBuffer();
      await chooser.setFiles({ name: 'wajah.jpg', mimeType: 'image/jpeg', buffer: photo });
      await button(page, 'UPLOAD').click();

      // back on the profile page it came from, with the new photo and the parameters it had
      const foto = profil.getByRole('img', { name: 'Foto profil', exact: true }).locator('img');
      // Polls about every 100 ms for up to 20 s. A missing `src` becomes '' and counts as not
      // there yet, as does any address without 32 hex digits before `.jpg`.
      const until = Date.now() + 20_000;
      while (!/\/foto\/[0-9a-f]{32}\.jpg$/.test((await foto.getAttribute('src')) ?? '')) {
        assert.ok(Date.now() < until, 'the profile shows the new photo');
        await page.waitForTimeout(100);
      }
      assert.deepEqual(await shownRoute(page), { name: 'ProfilScreen', params: { redirect: true } });
      // With no stored login this matches against 'undefined' and fails as an ordinary assertion.
      assert.match(String((await storedLogin(page))?.foto), /\/foto\/[0-9a-f]{32}\.jpg$/);

      await button(page, 'Kembali').click();
      await home(page);
      // Exactly one route may remain, so a profile page left under or above the tabs fails here.
      assert.deepEqual((await stackRoutes(page)).map((route) => route.name), ['MenuTabScreen']);
      assert.match(await visible(page.getByRole('tab', { selected: true })).innerText(), /BERANDA/);
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
});
