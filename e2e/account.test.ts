// A customer's account in a phone-sized browser against the seeded local shop service:
// registration and the profile it lands on, the side menu in both login states, logout and login
// again, the local Google sign-in, the profile form and a new photo, and the address book with
// its region pickers and sliding rows.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { answered, appRequests, DEMO_LOGIN, until, fileStack } from './harness';
import {
  button,
  closeAlert,
  dialog,
  drag,
  field,
  home,
  menuEntry,
  noDialog,
  openDrawer,
  registerCustomer,
  shopJson,
  storedLogin,
  text,
  visible,
  withApp,
} from './pages';

/**
 * One handle to the shop service for the whole module: the tests hand it to withApp, and
 * appRequests reads from it what the app has sent. The tests that create customers use different
 * names (sekar, wulan, ratna), so they do not meet each other's accounts.
 */
const stack = fileStack();

/**
 * Fills the fields one after another in the order the object lists them. Each key must be the
 * exact label that field() looks up, and each value replaces what the field held.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

/** The login screen's own "Login" button (the closed drawer's entry has that name too). */
function loginButton(page: Page) {
  return visible(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
}

/**
 * The user name field stands for the whole screen: once it is there, the login form counts as
 * shown.
 */
async function loginScreen(page: Page) {
  await field(page, 'username or email').waitFor();
}

/** The profile page is in front, showing this name (and these texts). */
async function profil(page: Page, ...texts: string[]) {
  // The texts are looked up inside this screen only, so the same name in the side menu cannot
  // satisfy the check. The screen is returned so that a caller can go on searching within it.
  const screen = visible(page.getByTestId('profil-screen'));
  await screen.getByText('Profil Diri', { exact: true }).waitFor();
  for (const shown of texts) await visible(screen.getByText(shown, { exact: true })).waitFor();
  return screen;
}

describe('registration, side menu, logout and login', () => {
  test('a new customer registers, lands on the profile, and its back arrow leads home', async () => {
    await withApp(stack, {}, async (page) => {
      await openDrawer(page);
      // count() reads the page at once and does not wait, so it proves an absence only after
      // openDrawer has finished.
      assert.equal(await text(page, 'Menu User').count(), 0, 'logged out: no user menu');
      assert.equal(await visible(page.getByTestId('side-menu-head')).count(), 0, 'logged out: no head');
      for (const label of ['Login', 'Lokasi', 'Scan Code', 'Kebijakan']) await button(page, label).waitFor();
      assert.equal(await text(page, 'v 1.0.0 beta').count(), 1);
      await button(page, 'Login').click();
      await loginScreen(page);

      await visible(page.getByRole('link', { name: 'disini' })).click();
      await text(page, 'FORM REGISTRASI').waitFor();
      // all fields empty: the focus goes to "Email", no alert
      await button(page, 'DAFTAR PELANGGAN').click();
      // The focus moves some time after the press, so the page is polled. Only when the focus has
      // arrived does the check for a missing dialog mean anything.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Email');
      await noDialog(page);

      await fill(page, {
        Email: 'sekar@contoh.id',
        Username: 'sekar',
        'Nama Lengkap': 'Sekar Ayu',
        'No Telepon': '081298765432',
        Password: 'sekar-rahasia',
        'Konfirmasi Password': 'sekar-rahasia',
      });
      // the sentence flips the check box too
      const setuju = visible(page.getByRole('checkbox', { name: 'Setuju dengan syarat-syarat dan ketentuan.' }));
      // The attribute is a string, so the comparison is with 'false' and not with the boolean.
      assert.equal(await setuju.getAttribute('aria-checked'), 'false');
      await button(page, 'DAFTAR PELANGGAN').click();
      await closeAlert(page, 'Anda belum menyetujui syarat-syarat dan ketentuan!');
      await visible(page.getByText('Setuju dengan syarat-syarat dan ketentuan.', { exact: true })).click();
      assert.equal(await setuju.getAttribute('aria-checked'), 'true');

      await button(page, 'DAFTAR PELANGGAN').click();
      await profil(page, 'Sekar Ayu', 'sekar@contoh.id', '081298765432');
      // a password login may change its photo
      await button(page, 'Ganti foto').waitFor();
      // Registration must be followed by a login of its own, in that order. Only POST requests are
      // compared, so reads under the same path do not disturb the list.
      const sent = await appRequests(stack, '/api/pelanggan/');
      assert.deepEqual(
        sent.filter((r) => r.method === 'POST').map((r) => r.path),
        ['/api/pelanggan/daftar', '/api/pelanggan/login'],
      );
      // With no stored login the optional chaining gives undefined, and the comparison fails with
      // a readable message instead of a type error.
      assert.equal((await storedLogin(page))?.email, 'sekar@contoh.id');

      await button(page, 'Kembali').click();
      await home(page);
      assert.match(await visible(page.getByRole('tab', { selected: true })).innerText(), /BERANDA/);

      // logged in: the head and the user menu
      await openDrawer(page);
      const head = visible(page.getByTestId('side-menu-head'));
      await head.getByText('Sekar Ayu', { exact: true }).waitFor();
      await head.getByText('Logout', { exact: true }).waitFor();
      for (const label of ['Menu User', 'Alamat Kirim', 'Konfirmasi Order', 'Histori Order']) await text(page, label).waitFor();
      assert.equal(await button(page, 'Login').count(), 0, 'no "Login" entry');
      const foto = head.locator('img');
      // The pattern is tied to the end of the address only, so the host and port the pictures come
      // from do not matter.
      assert.match((await foto.getAttribute('src')) ?? '', /\/images\/avatar\.jpg$/);

      // logout: the login screen, and the menu loses its head
      await head.getByText('Logout', { exact: true }).click();
      await loginScreen(page);
      // Arriving at the login screen is not enough: logout must also have removed the login kept
      // in the browser.
      assert.equal(await storedLogin(page), null);
      await button(page, 'Kembali').click();
      await home(page);
      await openDrawer(page);
      assert.equal(await visible(page.getByTestId('side-menu-head')).count(), 0);
      assert.equal(await text(page, 'Menu User').count(), 0);
      await button(page, 'Login').click();
      await loginScreen(page);

      // a wrong password keeps the screen without a message
      await field(page, 'username or email').fill('sekar@contoh.id');
      await field(page, 'password').fill('salah-sekali');
      // The wait is set up before the press, because an answer that came quickly would otherwise
      // be missed. It is awaited only after the click.
      const refused = answered(page, 'api/pelanggan/login');
      await loginButton(page).click();
      await refused;
      // The button is found by its accessible name, and the filter asks for the visible label as
      // well. This passes only when the label is back after the refused attempt, so the checks
      // below see the settled screen.
      await loginButton(page).filter({ hasText: 'Login' }).waitFor();
      await loginScreen(page);
      await noDialog(page);
      assert.equal(await storedLogin(page), null);

      // the eye shows and hides the password
      const password = field(page, 'password');
      assert.equal(await password.getAttribute('type'), 'password');
      await button(page, 'Tampilkan password').click();
      // An input without a type attribute is a text field in HTML, so a missing attribute counts
      // as 'text' here.
      assert.equal((await password.getAttribute('type')) ?? 'text', 'text');
      await button(page, 'Sembunyikan password').click();
      assert.equal(await password.getAttribute('type'), 'password');

      // the e-mail address logs in
      await password.fill('sekar-rahasia');
      await loginButton(page).click();
      await home(page);
      await openDrawer(page);
      await visible(page.getByTestId('side-menu-head')).getByText('Sekar Ayu', { exact: true }).waitFor();
    });
  });

  // Both the login and the registration form are checked: 'current-password' makes a password
  // manager offer a saved one, while 'new-password' marks a field where a new one is chosen.
  test('the login fields carry what password managers look for', async () => {
    await withApp(stack, {}, async (page) => {
      await menuEntry(page, 'Login');
      await loginScreen(page);
      assert.equal(await field(page, 'username or email').getAttribute('autocomplete'), 'username');
      assert.equal(await field(page, 'password').getAttribute('autocomplete'), 'current-password');
      await visible(page.getByRole('link', { name: 'disini' })).click();
      await text(page, 'FORM REGISTRASI').waitFor();
      assert.equal(await field(page, 'Username').getAttribute('autocomplete'), 'username');
      assert.equal(await field(page, 'Password').getAttribute('autocomplete'), 'new-password');
      assert.equal(await field(page, 'Konfirmasi Password').getAttribute('autocomplete'), 'new-password');
    });
  });
});

describe('local Google sign-in', () => {
  test('creates a customer whose profile has no camera button and whose e-mail cannot be edited', async () => {
    await withApp(stack, {}, async (page) => {
      await menuEntry(page, 'Login');
      await loginScreen(page);
      await button(page, 'Login Google').click();
      // A locator is resolved anew at each use, so this one also serves the second opening of the
      // form below.
      const form = visible(page.getByTestId('masuk-lokal'));
      await form.getByText('Masuk dengan Google', { exact: true }).waitFor();
      // cancelled: nothing is asked of the shop
      await form.getByRole('button', { name: 'Batal', exact: true }).click();
      await form.waitFor({ state: 'hidden' });
      // The request log is read only after the form has gone, so a request sent by the cancel
      // press would have had its chance to show up.
      assert.deepEqual(await appRequests(stack, '/local-signin'), []);

      await button(page, 'Login Google').click();
      await field(page, 'Email').fill('wulan@contoh.id');
      await field(page, 'Nama').fill('Wulan Sari');
      await form.getByRole('button', { name: 'Lanjut', exact: true }).click();
      await home(page);
      // Two things are fixed here: the login is marked as a Google one, and it carries the address
      // typed in the form. The later steps rely on this being a social login.
      const login = await storedLogin(page);
      assert.equal(login?.sosmed, 'google');
      assert.equal(login?.email, 'wulan@contoh.id');

      await openDrawer(page);
      await button(page, 'Profil').click();
      await profil(page, 'Wulan Sari');
      // the social check has answered once the form shows the locked address
      await button(page, 'Ubah profil').click();
      await text(page, 'FORM EDIT PROFIL').waitFor();
      const email = field(page, 'Email');
      await page.waitForFunction(
        () => (document.querySelector('[aria-label="Email"]') as HTMLInputElement | null)?.value === 'wulan@contoh.id',
      );
      // readOnly is read once, without retrying, which is why the wait above must come first.
      assert.ok(await email.evaluate((input) => (input as HTMLInputElement).readOnly), 'the e-mail field is locked');
      await button(page, 'Kembali').click();
      await profil(page, 'Wulan Sari');
      // The absence is checked after the profile shows the name. The registration test checks the
      // opposite case, where a password login does get this button.
      assert.equal(await button(page, 'Ganti foto').count(), 0, 'no camera button');
    });
  });
});

/**
 * Polls the picture until its address matches. A failed read or a missing attribute counts as an
 * empty string, so the polling carries on while the image is being replaced, and the assertion
 * reports the address last obtained.
 */
async function expectSrc(img: Locator, pattern: RegExp) {
  const src = await until(async () => (await img.getAttribute('src').catch(() => null)) ?? '', (shown) => pattern.test(shown));
  assert.match(src, pattern, `the picture shows ${src}, not ${pattern}`);
}

/**
 * Builds a real JPEG in memory, 32 by 32 pixels in a single colour, so the upload test needs no
 * picture on disk.
 */
async function jpeg(): Promise<Buffer> {
  return sharp({ create: { width: 32, height: 32, channels: 3, background: { r: 120, g: 40, b: 90 } } })
    .jpeg()
    .toBuffer();
}

describe('profile', () => {
  test('an edit shows at once on the profile page and survives a reload; a new photo is uploaded and shown', async () => {
    // The account is made directly through the service, so the browser starts already logged in
    // and this test does not depend on the registration form.
    const customer = await registerCustomer(stack, 'ratna');
    await withApp(stack, { login: { username: customer.username, password: customer.password } }, async (page) => {
      await openDrawer(page);
      await visible(page.getByTestId('side-menu-head')).getByText(customer.nama, { exact: true }).waitFor();
      await button(page, 'Profil').click();
      await profil(page, customer.nama);

      await button(page, 'Ubah profil').click();
      await text(page, 'FORM EDIT PROFIL').waitFor();
      // The form's title can appear before its values. Waiting for the loaded name makes sure the
      // edits below start from a filled form. The name is passed as an argument because the
      // function runs in the browser and cannot see the test's variables.
      await page.waitForFunction(
        (nama) => (document.querySelector('[aria-label="Nama Lengkap"]') as HTMLInputElement | null)?.value === nama,
        customer.nama,
      );
      // Only the phone number is emptied, the rest stays as loaded. The save must stop at that
      // field and move the focus to it, as the registration form does with "Email".
      await field(page, 'Telepon').fill('');
      await button(page, 'SIMPAN').click();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Telepon');
      await fill(page, { 'Nama Lengkap': 'Ratna Dewi', Telepon: '0274123456', Email: 'ratna.dewi@contoh.id' });
      await button(page, 'SIMPAN').click();
      await profil(page, 'Ratna Dewi', 'ratna.dewi@contoh.id', '0274123456');

      // a reload keeps the place: the profile, read again from the service
      await page.reload();
      // The same three texts as before the reload: what the page kept in memory is gone by now, so
      // the edit must have been stored.
      await profil(page, 'Ratna Dewi', 'ratna.dewi@contoh.id', '0274123456');
      await button(page, 'Kembali').click();
      await home(page);
      await openDrawer(page);
      await visible(page.getByTestId('side-menu-head')).getByText('Ratna Dewi', { exact: true }).waitFor();
      await button(page, 'Profil').click();
      await profil(page, 'Ratna Dewi', 'ratna.dewi@contoh.id');

      // the photo
      await button(page, 'Ganti foto').click();
      const preview = visible(page.getByTestId('foto-preview'));
      assert.equal(await preview.getAttribute('aria-label'), 'Foto profil baru: belum dipilih');
      assert.equal(await button(page, 'UPLOAD').count(), 0, 'no upload before a photo is chosen');
      await button(page, 'Pilih Foto').click();
      const chooser = dialog(page);
      await chooser.getByText('Upload Gambar', { exact: true }).waitFor();
      // The click and the wait for the file chooser start together. If the click were awaited
      // first, the event could fire before anything listened for it.
      const [fileChooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        chooser.getByRole('button', { name: 'Pilih Dari Folder Galeri', exact: true }).click(),
      ]);
      await fileChooser.setFiles({ name: 'wajah.jpg', mimeType: 'image/jpeg', buffer: await jpeg() });
      // The label loses its "belum dipilih" part once a photo is chosen. The test id alone would
      // match the empty preview too, so both attributes are asked for.
      await visible(page.locator('[data-testid="foto-preview"][aria-label="Foto profil baru"]')).waitFor();
      await button(page, 'UPLOAD').click();
      const screen = await profil(page, 'Ratna Dewi');
      // The element named "Foto profil" has the role of an image but wraps the actual img tag, and
      // only that tag carries the src.
      const foto = screen.getByRole('img', { name: 'Foto profil', exact: true }).locator('img');
      await expectSrc(foto, /\/foto\/[0-9a-f]{32}\.jpg$/);
      // If no upload was recorded, this is undefined and the folder check fails. The nopo check
      // alone would pass in that case, so the folder check has to come first.
      const upload = (await appRequests(stack, '/api/upload'))[0];
      assert.equal(upload?.headers.folder, 'pelanggan');
      assert.equal(upload?.headers.nopo, undefined);
      // the stored login took the new photo, keeping its own token
      const login = await storedLogin(page);
      // String() turns a missing photo into the text "undefined", which cannot match, so the
      // assertion fails cleanly.
      assert.match(String(login?.foto), /\/foto\/[0-9a-f]{32}\.jpg$/);
      assert.equal(login?.nama, 'Ratna Dewi');
    });
  });
});

describe('address book', () => {
  async function openAlamat(page: Page) {
    await menuEntry(page, 'Alamat Kirim');
    await text(page, 'ALAMAT KIRIM').waitFor();
  }

  // Gives a fresh locator on each call, so a count or an index refers to the rows as they are at
  // that moment. Indexes start at 0: nth(2) is the third row.
  const rows = (page: Page) => visible(page.getByTestId('alamat-baris'));

  // Opens the picker behind a field, takes one row by its exact name and waits until the sheet's
  // title is hidden. Without that last wait the next press could land while the sheet is still
  // open.
  async function pick(page: Page, fieldName: string, title: string, row: string) {
    await button(page, fieldName).click();
    const sheet = visible(page.getByText(title, { exact: true }));
    await sheet.waitFor();
    await visible(page.getByRole('option', { name: row, exact: true })).click();
    await sheet.waitFor({ state: 'hidden' });
  }

  /** The names of the rows that carry the check mark in the sheet now open. */
  async function checked(page: Page): Promise<string[]> {
    const selected = visible(page.locator('[aria-selected="true"]'));
    // allInnerTexts does not wait, so the first marked row is awaited here. A sheet without any
    // mark therefore times out instead of giving an empty list.
    await selected.first().waitFor();
    // The first replacement drops trailing white space, the second everything from the first line
    // break on, the s flag letting the dot cross lines. "Jetis" followed by a line break and a
    // mark becomes "Jetis".
    return selected.allInnerTexts().then((texts) => texts.map((t) => t.replace(/\s+$/u, '').replace(/\n.*$/su, '')));
  }

  test('add through the cascade, edit with the marks on its ids, slide rows, delete after "Batal" then "OK"', async () => {
    await withApp(stack, { login: DEMO_LOGIN }, async (page) => {
      await openAlamat(page);
      // Waiting for the second row lets the list load. The count after it then shows that there is
      // no third.
      await rows(page).nth(1).waitFor();
      assert.equal(await rows(page).count(), 2);

      await button(page, 'Tambah alamat').click();
      await text(page, 'FORM TAMBAH ALAMAT').waitFor();
      // "Kabupaten / Kota" before a province does nothing
      await button(page, 'Kabupaten / Kota').click();
      assert.equal(await text(page, 'LIST KOTA / KABUPATEN').count(), 0);
      await fill(page, { 'Nama Alamat': 'Kos', Telepon: '085600011122' });
      await button(page, 'SIMPAN').click();
      await closeAlert(page, 'Pilih propinsi !');

      // The log is emptied after the form has opened, so the counts below cover only what the
      // pickers ask for. That is why zero province requests are expected although the list is
      // shown.
      await stack.clearRequests();
      await pick(page, 'Propinsi', 'LIST PROPINSI', 'DI Yogyakarta');
      await pick(page, 'Kabupaten / Kota', 'LIST KOTA / KABUPATEN', 'Kabupaten Bantul');
      // the same province's cities again: no second request
      await pick(page, 'Kabupaten / Kota', 'LIST KOTA / KABUPATEN', 'Kota Yogyakarta');
      assert.equal((await appRequests(stack, '/api/alamat/listkota/')).length, 1, 'one city list for one province');
      assert.equal((await appRequests(stack, '/api/alamat/listprovinsi')).length, 0, 'the province list was loaded with the form');
      await pick(page, 'Kecamatan', 'LIST KECAMATAN', 'Jetis');
      // the back key closes a picker and keeps the choice
      await button(page, 'Kecamatan').click();
      await text(page, 'LIST KECAMATAN').waitFor();
      assert.deepEqual(await checked(page), ['Jetis']);
      await page.goBack();
      await text(page, 'LIST KECAMATAN').waitFor({ state: 'hidden' });
      // Going back must close the sheet alone: the form is still in front and the field still
      // shows the district.
      assert.equal(await button(page, 'Kecamatan').innerText(), 'Jetis');

      await fill(page, { Kelurahan: 'Jl. Tentara Pelajar 9, Bumijo', Kodepos: '55231' });
      await button(page, 'SIMPAN').click();
      await text(page, 'ALAMAT KIRIM').waitFor();
      await rows(page).nth(2).waitFor();
      assert.equal(await rows(page).count(), 3);
      await rows(page).nth(2).getByText('Kos', { exact: true }).waitFor();
      const login = (await storedLogin(page))!;
      // Reads the saved addresses straight from the service, with the token and code of the stored
      // login, so the check does not rely on what the screen shows.
      const list = await shopJson<{ id: number; nama: string; telepon: string; alamatlengkap: string }[]>(
        stack,
        `api/alamat/list/${login.kode}`,
        { login: { idtoken: login.idtoken, kode: login.kode } },
      );
      const kos = list.find((a) => a.nama === 'Kos');
      assert.ok(kos, 'the new address is saved');
      assert.equal(kos.telepon, '085600011122');
      assert.match(kos.alamatlengkap, /Jetis/);

      // slide the new row to the right: its edit button
      const baris = rows(page).nth(2);
      await drag(page, baris, 120);
      // Each row has its own "Ubah" button, and the ones in rows that were not slid are found as
      // well. The index must therefore be the same as that of the dragged row.
      const ubah = button(page, 'Ubah').nth(2);
      // A fixed pause that gives the row time to come to rest before its button is pressed.
      await page.waitForTimeout(400);
      await ubah.click();
      await text(page, 'FORM EDIT ALAMAT').waitFor();
      // The pickers can mark the right rows only when the address has been loaded into the form,
      // and the name field shows that it has.
      await page.waitForFunction(
        () => (document.querySelector('[aria-label="Nama Alamat"]') as HTMLInputElement | null)?.value === 'Kos',
      );
      // Goes through the pickers from the widest region to the narrowest. Each is closed with the
      // back key, not by choosing a row, so the address keeps its regions for the save that
      // follows.
      for (const [fieldName, title, mark] of [
        ['Propinsi', 'LIST PROPINSI', 'DI Yogyakarta'],
        ['Kabupaten / Kota', 'LIST KOTA / KABUPATEN', 'Kota Yogyakarta'],
        ['Kecamatan', 'LIST KECAMATAN', 'Jetis'],
      ] as const) {
        await button(page, fieldName).click();
        await text(page, title).waitFor();
        assert.deepEqual(await checked(page), [mark], `${title} marks the address's own id`);
        await page.goBack();
        await text(page, title).waitFor({ state: 'hidden' });
      }
      await field(page, 'Nama Alamat').fill('Kos Jetis');
      await button(page, 'SIMPAN').click();
      await text(page, 'ALAMAT KIRIM').waitFor();
      await rows(page).nth(2).getByText('Kos Jetis', { exact: true }).waitFor();

      // slide it to the left: delete; "Batal" keeps it, "OK" deletes it
      await drag(page, rows(page).nth(2), -120);
      await page.waitForTimeout(400);
      await button(page, 'Hapus').nth(2).click();
      const tanya = dialog(page);
      await tanya.getByText('Konfirmasi', { exact: true }).waitFor();
      await tanya.getByText('Hapus data ?', { exact: true }).waitFor();
      await confirmChoice(page, 'Batal');
      await tanya.waitFor({ state: 'detached' });
      assert.equal(await rows(page).count(), 3);
      // The row still being there could also mean a delete that failed, so the log must show that
      // none was sent. It reaches back to the clearing before the region picks.
      assert.equal((await appRequests(stack, '/api/alamat/hapus/')).length, 0);

      await drag(page, rows(page).nth(2), -120);
      await page.waitForTimeout(400);
      await button(page, 'Hapus').nth(2).click();
      await confirmChoice(page, 'OK');
      // Counts the elements in the document itself, hidden ones included, so it passes only when
      // the third row has really been removed.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="alamat-baris"]').length === 2);
      await text(page, 'Rumah').waitFor();
      // "Rumah" is awaited first, so the missing name is checked against a list that is on screen
      // and not against an empty page.
      assert.equal(await text(page, 'Kos Jetis').count(), 0);
    });
  });
});

/**
 * A button of the confirmation. The dialog marks its backdrop disabled (it cannot be dismissed),
 * which Playwright takes for its buttons too: they are pressed without that check.
 */
async function confirmChoice(page: Page, choice: 'Batal' | 'OK') {
  await dialog(page).getByRole('button', { name: choice, exact: true }).click();
}
