// Bad answers on the account screens: each login, registration, profile, upload, address and
// region endpoint these screens call answers once with an error status, malformed JSON, a wrong
// shape (an object for a list, a list for a record, null) or a dropped connection. The app never
// crashes or goes blank, every busy state ends, the customer is told where a form could not reach
// the shop, and nothing stored is lost.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { answered, DEMO_LOGIN, FAILING, fileStack, type Mode } from './harness';
import { button, dialog, field, intact, menuEntry, openDrawer, registerCustomer, stored, text, visible, withApp } from './pages';

const TOKO = 'Toko tidak dapat dihubungi. Periksa koneksi internet lalu coba lagi.';
// The shop was reached but gave no profile or no address: a refusal, with its own text.
const TANPA_PROFIL = 'Profil tidak ditemukan.';
const TANPA_ALAMAT = 'Alamat tidak ditemukan.';

/** What the customer is told for each bad answer: an alert's text, or nothing. */
type Expected = Partial<Record<Mode, string | null>>;

const FAILURES: Expected = { status500: TOKO, badjson: TOKO, drop: TOKO };

const stack = fileStack();

/** The app's answer to the request a fault was last switched on for (see `faultOnce`). */
let faulted: Promise<void> | undefined;

/**
 * Once the faulted request has had its answer (or none): the alert expected, closed again, or
 * none.
 */
async function told(page: Page, expected: string | null | undefined, where: string) {
  await faulted?.catch((error: Error) => assert.fail(`${where}: ${error.message}`));
  faulted = undefined;
  if (expected) {
    const shown = dialog(page);
    await shown.waitFor({ timeout: 20_000 });
    assert.equal(await shown.getByText(expected, { exact: true }).count(), 1, `${where}: alert "${expected}"`);
    await shown.getByRole('button', { name: 'OK', exact: true }).click();
    await shown.waitFor({ state: 'detached' });
  } else {
    await page.waitForTimeout(300);
    assert.equal(await dialog(page).count(), 0, `${where}: no alert`);
  }
  // a fault not used up (a dropped connection that was not sent again) must not reach the next step
  await stack.setFaults([]);
}

/**
 * Waits until the press has settled: an alert is shown (the page behind it is hidden from the
 * accessibility tree meanwhile) or the busy button has its label back.
 */
async function settled(page: Page, label: string) {
  const idle = button(page, label).filter({ hasText: label });
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    if ((await dialog(page).count()) > 0 || (await idle.count()) > 0) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`"${label}" stayed busy`);
}

/** The busy state has ended: the button has its label back. */
async function idle(page: Page, label: string) {
  await button(page, label).filter({ hasText: label }).waitFor({ timeout: 20_000 });
}

/**
 * `label` pressed while `path` answers with `mode`: once the press has settled, the customer is
 * told `alert` (or nothing), and the button is pressable again.
 */
async function pressAnsweredBadly(page: Page, label: string, path: string, mode: Mode, alert: string | null, where: string) {
  await faultOnce(page, path, mode);
  await button(page, label).click();
  await settled(page, label);
  await told(page, alert, where);
  await idle(page, label);
}

/**
 * The next request to `path` answers badly. When a kept-alive connection closes before any answer,
 * Chromium sends the request again on another one: a dropped connection is dropped for those
 * attempts too, until the app sees it fail (what is left is cleared after each step). With
 * `untilCleared`, every request to `path` answers badly until `told` has seen the outcome.
 */
async function faultOnce(page: Page, path: string, mode: Mode, untilCleared = false) {
  await stack.setFaults([{ path, mode, times: untilCleared ? undefined : mode === 'drop' ? 10 : 1 }]);
  faulted = answered(page, path);
}

describe('login and registration', () => {
  test('the password login: every bad answer ends the busy state on the login screen, nothing stored', async () => {
    await withApp(stack, {}, async (page, { errors }) => {
      await menuEntry(page, 'Login');
      await field(page, 'username or email').fill(DEMO_LOGIN.username);
      await field(page, 'password').fill(DEMO_LOGIN.password);
      const login = visible(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
      const expected: Expected = { ...FAILURES, object: TOKO, list: TOKO, null: null };
      for (const [mode, alert] of Object.entries(expected) as [Mode, string | null][]) {
        await faultOnce(page, 'api/pelanggan/login', mode);
        await login.click();
        await settled(page, 'Login');
        await told(page, alert, `login, ${mode}`);
        await login.filter({ hasText: 'Login' }).waitFor();
        assert.equal((await stored(page)).datalogin, null, `login, ${mode}: nothing stored`);
        await intact(page, errors, `login, ${mode}`);
      }
      await login.click();
      await page.getByRole('tab', { name: /BERANDA/ }).waitFor();
      assert.notEqual((await stored(page)).datalogin, null, 'a sound answer logs in');
    });
  });

  test('the local Google sign-in: its token and the social login, each answered badly', async () => {
    await withApp(stack, {}, async (page, { errors }) => {
      await menuEntry(page, 'Login');
      const google = button(page, 'Login Google');
      const cases: [string, Mode, string | null][] = [
        ['local-signin', 'status500', TOKO],
        ['local-signin', 'badjson', TOKO],
        ['local-signin', 'list', TOKO],
        ['local-signin', 'drop', TOKO],
        ['api/pelanggan/loginsosmed', 'status500', TOKO],
        ['api/pelanggan/loginsosmed', 'badjson', TOKO],
        ['api/pelanggan/loginsosmed', 'object', TOKO],
        ['api/pelanggan/loginsosmed', 'list', TOKO],
        ['api/pelanggan/loginsosmed', 'null', null],
        ['api/pelanggan/loginsosmed', 'drop', TOKO],
      ];
      for (const [path, mode, alert] of cases) {
        await faultOnce(page, path, mode);
        await google.click();
        await field(page, 'Email').fill('wulan@contoh.id');
        await field(page, 'Nama').fill('Wulan');
        await button(page, 'Lanjut').click();
        await settled(page, 'Login Google');
        await told(page, alert, `${path}, ${mode}`);
        await google.filter({ hasText: 'Login Google' }).waitFor();
        assert.equal((await stored(page)).datalogin, null);
        await intact(page, errors, `${path}, ${mode}`);
      }
    });
  });

  test('the registration: a bad answer keeps the form and its values; a true but odd answer goes on to the profile', async () => {
    await withApp(stack, {}, async (page, { errors }) => {
      await menuEntry(page, 'Login');
      await visible(page.getByRole('link', { name: 'disini' })).click();
      const isi = {
        Email: 'bayu@contoh.id',
        Username: 'bayu',
        'Nama Lengkap': 'Bayu Aji',
        'No Telepon': '081355566677',
        Password: 'bayu-rahasia',
        'Konfirmasi Password': 'bayu-rahasia',
      };
      for (const [label, value] of Object.entries(isi)) await field(page, label).fill(value);
      await visible(page.getByRole('checkbox')).click();
      for (const [mode, alert] of Object.entries({ ...FAILURES, null: 'Gagal mendaftar!' }) as [Mode, string][]) {
        await pressAnsweredBadly(page, 'DAFTAR PELANGGAN', 'api/pelanggan/daftar', mode, alert, `daftar, ${mode}`);
        assert.equal(await field(page, 'Nama Lengkap').inputValue(), 'Bayu Aji', `daftar, ${mode}: the values stay`);
        await intact(page, errors, `daftar, ${mode}`);
      }
      // an object is a true answer: registered as far as the app can tell; the login then finds
      // nobody, and the profile shows the empty record
      await faultOnce(page, 'api/pelanggan/daftar', 'object');
      await button(page, 'DAFTAR PELANGGAN').click();
      await visible(page.getByTestId('profil-screen')).getByText('Profil Diri', { exact: true }).waitFor();
      await intact(page, errors, 'daftar, object');
      assert.equal((await stored(page)).datalogin, null);
    });
  });
});

async function jpeg(): Promise<Buffer> {
  return sharp({ create: { width: 16, height: 16, channels: 3, background: { r: 20, g: 90, b: 60 } } }).jpeg().toBuffer();
}

describe('profile and photo', () => {
  test('the profile load, the save and the fresh profile after it, the upload: bad answers leave the stored login as it was', async () => {
    const customer = await registerCustomer(stack, 'galih');
    await withApp(stack, { login: { username: customer.username, password: customer.password } }, async (page, { errors }) => {
      const before = (await stored(page)).datalogin;
      const profilScreen = () => visible(page.getByTestId('profil-screen'));
      await openDrawer(page);
      await button(page, 'Profil').click();
      await profilScreen().getByText(customer.nama, { exact: true }).waitFor();

      // the form's own load
      for (const mode of ['status500', 'badjson', 'object', 'list', 'null', 'drop'] as Mode[]) {
        await faultOnce(page, 'api/pelanggan/profil', mode);
        await button(page, 'Ubah profil').click();
        await text(page, 'FORM EDIT PROFIL').waitFor();
        // an object without the token and code, a list or null: no profile came
        await told(page, ['object', 'list', 'null'].includes(mode) ? TANPA_PROFIL : TOKO, `profile load, ${mode}`);
        await intact(page, errors, `profile load, ${mode}`);
        await button(page, 'Kembali').click();
        await profilScreen().getByText('Profil Diri', { exact: true }).waitFor();
      }

      await button(page, 'Ubah profil').click();
      await page.waitForFunction(
        (nama) => (document.querySelector('[aria-label="Nama Lengkap"]') as HTMLInputElement | null)?.value === nama,
        customer.nama,
      );
      await field(page, 'Nama Lengkap').fill('Galih Pratama');
      // the save answered badly; then saved, but the fresh profile answers badly: either way the
      // form stays with its values
      const saves: [string, string, Mode, string][] = [
        ...(Object.entries({ ...FAILURES, null: 'Gagal simpan profil.' }) as [Mode, string][]).map(
          ([mode, alert]) => ['profile save', 'api/pelanggan/simpan', mode, alert] as [string, string, Mode, string],
        ),
        ...(['status500', 'badjson', 'object', 'list', 'null', 'drop'] as Mode[]).map(
          (mode) => ['fresh profile', 'api/pelanggan/profil', mode, FAILING.has(mode) ? TOKO : TANPA_PROFIL] as [string, string, Mode, string],
        ),
      ];
      for (const [what, path, mode, alert] of saves) {
        await pressAnsweredBadly(page, 'SIMPAN', path, mode, alert, `${what}, ${mode}`);
        assert.equal(await field(page, 'Nama Lengkap').inputValue(), 'Galih Pratama');
        assert.equal((await stored(page)).datalogin, before, `${what}, ${mode}: the stored login stays`);
        await intact(page, errors, `${what}, ${mode}`);
      }
      await button(page, 'SIMPAN').click();
      await profilScreen().getByText('Galih Pratama', { exact: true }).waitFor();
      const afterSave = (await stored(page)).datalogin;

      // the upload: without an answer it stops; taken by the shop it goes on to the fresh profile
      await button(page, 'Ganti foto').click();
      await button(page, 'Pilih Foto').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        dialog(page).getByRole('button', { name: 'Pilih Dari Folder Galeri', exact: true }).click(),
      ]);
      await chooser.setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: await jpeg() });
      const cases: [string, Mode][] = [
        ['api/upload', 'drop'],
        ['api/pelanggan/profil', 'status500'],
        ['api/pelanggan/profil', 'badjson'],
        ['api/pelanggan/profil', 'list'],
        ['api/pelanggan/profil', 'null'],
        ['api/pelanggan/profil', 'drop'],
      ];
      for (const [path, mode] of cases) {
        await pressAnsweredBadly(page, 'UPLOAD', path, mode, TOKO, `upload, ${path} ${mode}`);
        assert.equal((await stored(page)).datalogin, afterSave, `upload, ${path} ${mode}: the stored login stays`);
        await intact(page, errors, `upload, ${path} ${mode}`);
      }
      // an error status to the upload is the shop not taking the photo: it says so, the photo
      // stays chosen, and sent again it goes on to the fresh profile
      await faultOnce(page, 'api/upload', 'status500');
      await button(page, 'UPLOAD').click();
      await settled(page, 'UPLOAD');
      await told(page, 'Foto profil belum terkirim (toko sedang gangguan).', 'upload answered 500');
      await idle(page, 'UPLOAD');
      assert.equal((await stored(page)).datalogin, afterSave, 'upload answered 500: the stored login stays');
      await button(page, 'UPLOAD').click();
      await profilScreen().getByText('Galih Pratama', { exact: true }).waitFor();
      await intact(page, errors, 'upload answered 500');
    });
  });
});

describe('address book and region lists', () => {
  test('the list, the detail, the save, the delete and the three region lists, each answered badly', async () => {
    await withApp(stack, { login: DEMO_LOGIN }, async (page, { errors }) => {
      const before = await stored(page);
      const rows = () => visible(page.getByTestId('alamat-baris'));
      await menuEntry(page, 'Alamat Kirim');
      await rows().nth(1).waitFor();

      // the list, loaded again by a reload of its address
      for (const [mode, alert] of Object.entries({ ...FAILURES, object: null, list: null, null: null }) as [Mode, string | null][]) {
        await faultOnce(page, 'api/alamat/list', mode);
        await page.reload();
        await text(page, 'ALAMAT KIRIM').waitFor();
        await told(page, alert, `list, ${mode}`);
        await intact(page, errors, `list, ${mode}`);
      }
      await page.reload();
      await rows().nth(1).waitFor();

      // the detail of an edited address
      for (const mode of ['status500', 'badjson', 'list', 'null', 'drop'] as Mode[]) {
        await faultOnce(page, 'api/alamat/get', mode);
        // the row's hidden button, reached by keyboard
        await visible(page.getByRole('button', { name: 'Ubah', exact: true })).first().press('Enter');
        await text(page, 'FORM EDIT ALAMAT').waitFor();
        await told(page, ['list', 'null'].includes(mode) ? TANPA_ALAMAT : TOKO, `detail, ${mode}`);
        await intact(page, errors, `detail, ${mode}`);
        await button(page, 'Kembali').click();
        await text(page, 'ALAMAT KIRIM').waitFor();
      }

      // the region lists: the spinner ends and the sheet shows its title; a list fetched for another
      // parent region each time, so that each opening asks the service
      const MODES: Mode[] = ['status500', 'badjson', 'object', 'list', 'null', 'drop'];
      // A list that failed while its sheet is open says so; one of another shape is a list of
      // nothing (or of a nameless row), without a word.
      async function sheet(fieldName: string, title: string, mode: Mode, where: string) {
        await button(page, fieldName).click();
        await text(page, title).waitFor();
        await visible(page.getByTestId('picker-spinner')).waitFor({ state: 'detached', timeout: 20_000 });
        await intact(page, errors, where);
        await told(page, FAILING.has(mode) ? TOKO : null, where);
        await page.goBack();
        await text(page, title).waitFor({ state: 'hidden' });
      }
      async function choose(fieldName: string, title: string, row: string) {
        await button(page, fieldName).click();
        await visible(page.getByRole('option', { name: row, exact: true })).click();
        await text(page, title).waitFor({ state: 'hidden' });
      }
      for (const mode of MODES) {
        // the province list comes with the form; after a failed one the sheet asks again, and
        // fails again while it is open, however soon it is opened
        await faultOnce(page, 'api/alamat/listprovinsi', mode, true);
        await button(page, 'Tambah alamat').click();
        await text(page, 'FORM TAMBAH ALAMAT').waitFor();
        await sheet('Propinsi', 'LIST PROPINSI', mode, `provinces, ${mode}`);
        await page.goBack();
        await text(page, 'ALAMAT KIRIM').waitFor();
      }
      await button(page, 'Tambah alamat').click();
      await text(page, 'FORM TAMBAH ALAMAT').waitFor();
      for (const [i, mode] of MODES.entries()) {
        await choose('Propinsi', 'LIST PROPINSI', i % 2 ? 'DI Yogyakarta' : 'Jawa Tengah');
        await faultOnce(page, 'api/alamat/listkota/', mode);
        await sheet('Kabupaten / Kota', 'LIST KOTA / KABUPATEN', mode, `cities, ${mode}`);
      }
      await choose('Propinsi', 'LIST PROPINSI', 'Jawa Tengah');
      for (const [i, mode] of MODES.entries()) {
        await choose('Kabupaten / Kota', 'LIST KOTA / KABUPATEN', i % 2 ? 'Kota Pekalongan' : 'Kota Surakarta');
        await faultOnce(page, 'api/alamat/listkecamatan/', mode);
        await sheet('Kecamatan', 'LIST KECAMATAN', mode, `districts, ${mode}`);
      }
      await choose('Kabupaten / Kota', 'LIST KOTA / KABUPATEN', 'Kota Surakarta');
      await choose('Kecamatan', 'LIST KECAMATAN', 'Laweyan');

      // the save
      await field(page, 'Nama Alamat').fill('Toko');
      await field(page, 'Telepon').fill('0271700100');
      await field(page, 'Kelurahan').fill('Jl. Slamet Riyadi 1');
      await field(page, 'Kodepos').fill('57141');
      for (const [mode, alert] of Object.entries({ ...FAILURES, null: 'Gagal simpan alamat.' }) as [Mode, string][]) {
        await pressAnsweredBadly(page, 'SIMPAN', 'api/alamat/simpan', mode, alert, `save, ${mode}`);
        assert.equal(await field(page, 'Nama Alamat').inputValue(), 'Toko');
        assert.equal(await button(page, 'Kecamatan').innerText(), 'Laweyan');
        await intact(page, errors, `save, ${mode}`);
      }
      await button(page, 'SIMPAN').click();
      await rows().nth(2).waitFor();

      // the delete: whatever its answer, the list is reloaded and shows what the service holds,
      // without a word (the list itself answers)
      for (const mode of ['status500', 'badjson', 'drop'] as Mode[]) {
        await faultOnce(page, 'api/alamat/hapus', mode);
        await visible(page.getByRole('button', { name: 'Hapus', exact: true })).nth(2).press('Enter');
        const reloaded = answered(page, 'api/alamat/list/');
        await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
        await reloaded;
        await told(page, null, `delete, ${mode}`);
        assert.equal(await rows().count(), 3, `delete, ${mode}: nothing was deleted`);
        await intact(page, errors, `delete, ${mode}`);
      }
      const after = await stored(page);
      assert.equal(after.datalogin, before.datalogin, 'the stored login is kept');
      assert.equal(after.datacart, before.datacart, 'the cart is kept');
    });
  });
});
