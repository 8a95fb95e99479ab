// Every screen a customer reaches, checked by axe-core (WCAG 2 A and AA): no serious or critical
// violation, but for the contrast of the shop's own theme colours (listed in e2e/axe.ts and the
// README).
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible as check } from './axe';
import { DEMO_LOGIN, navigateTo, storeCart, fileStack } from './harness';
import { button, dialog, field, menuEntry, openApp, openDrawer, text, visible as shown } from './pages';

/**
 * One stack serves every test in the file: openHome opens each page on it, and the catalogue test
 * reads its address again for a reload.
 */
const stack = fileStack();

/**
 * Narrowing to what is shown matters because a screen below the top one can stay in the DOM, and a
 * Playwright action throws when its locator matches several elements.
 */
const visible = (page: Page, testId: string) => shown(page.getByTestId(testId));

/** Presses `press`, waits until `appears` is there, and checks the page as it then stands. */
async function visit(page: Page, press: Locator, appears: Locator, what: string) {
  // Locators are looked up only when used, so a caller may pass an `appears` for something that
  // does not exist until this click. It has to be something the click brings in: an element
  // already on show would end the wait at once, and the check would read the previous screen.
  await press.click();
  await appears.waitFor();
  await check(page, what);
}

/**
 * The app on its home tab with the first products drawn, once the page's own first view has gone
 * and the home tab stands alone.
 */
async function openHome(options: Parameters<typeof openApp>[1] = {}): Promise<Page> {
  // The caller owns the returned page and closes it in its own finally block.
  const { page } = await openApp(stack, options);
  await page.getByTestId('produk-terbaru').getByRole('button').first().waitFor();
  // This also passes when the first view has already gone. Without it the check could cover two
  // copies of the home view at once.
  await page.locator('#wastra-first-view').waitFor({ state: 'detached' });
  return page;
}

describe('catalogue', () => {
  test('home, catalogue with a picker open, detail with its toast, viewer, search with results, scanner', async () => {
    const page = await openHome();
    try {
      await check(page, 'home');

      await visit(page, page.getByRole('tab', { name: /KATALOG/ }), visible(page, 'katalog-grid').getByRole('button').first(), 'catalogue');
      await visit(page, page.getByRole('button', { name: 'FILTER' }).filter({ visible: true }), page.getByTestId('picker-kategori').getByRole('option').first(), 'catalogue with the category picker open');
      // The search for "Tutup" is scoped to the picker because the photo viewer further down has a
      // button of the same name.
      await page.getByTestId('picker-kategori').getByRole('button', { name: 'Tutup' }).click();

      // Done by hand instead of through visit, because two parts of the detail must be there
      // before the check: the cart button and the weight line.
      await visible(page, 'katalog-grid').getByRole('button').first().click();
      await page.getByText('TAMBAH KE KERANJANG').filter({ visible: true }).waitFor();
      await page.getByText(/^Berat : /).filter({ visible: true }).waitFor();
      await check(page, 'product detail');
      await visit(page, page.getByText('TAMBAH KE KERANJANG').filter({ visible: true }), page.getByText('Berhasil ditambahkan'), 'product detail with the toast');
      await visit(page, visible(page, 'foto-produk'), page.getByTestId('foto-zoom'), 'photo viewer');
      await page.getByRole('button', { name: 'Tutup' }).filter({ visible: true }).click();

      await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Cari', exact: true }).filter({ visible: true }).click();
      await page.getByPlaceholder('Search...').fill('batik');
      await visible(page, 'hasil-cari').getByRole('button').first().waitFor();
      await check(page, 'search with results');

      await page.goto(`${stack.appUrl}`);
      await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
    } finally {
      await page.close();
    }
  });

  test('the code scanner without a camera', async () => {
    const page = await openHome();
    try {
      await menuEntry(page, 'Scan Code');
      // Either wording ends the wait, and first() keeps it from throwing if both are on show.
      await page.getByText(/Scan barcode|Izinkan akses kamera/).filter({ visible: true }).first().waitFor();
      await check(page, 'code scanner');
    } finally {
      await page.close();
    }
  });
});

test('the offline screen', async () => {
  const page = await openHome();
  try {
    // Cut only after openHome has returned, since the app itself has to be loaded over the network
    // first.
    await page.context().setOffline(true);
    await page.getByText(/koneksi|offline/i).first().waitFor();
    await check(page, 'offline screen');
  } finally {
    await page.close();
  }
});

test('the store location, with the customer’s position and the route', async () => {
  // The position and the permission go together: the coordinates are what the page is told, and
  // the grant lets it read them without a prompt.
  const page = await openHome({ geolocation: { latitude: -7.55, longitude: 110.8 }, permissions: ['geolocation'] });
  try {
    await navigateTo(page, 'LokasiScreen');
    await visible(page, 'marker-user').waitFor();
    // The digit in the pattern makes the wait hold out for a real distance: "Jarak ke lokasi : 3"
    // matches, the bare label does not.
    await page.getByText(/^Jarak ke lokasi : \d/).filter({ visible: true }).waitFor();
    await visit(page, visible(page, 'marker-toko'), visible(page, 'galeri-toko'), 'store location');
  } finally {
    await page.close();
  }
});

describe('account', () => {
  test('side menu logged out, login, registration with its alert', async () => {
    const page = await openHome();
    try {
      await openDrawer(page);
      await check(page, 'side menu, logged out');
      await visit(page, button(page, 'Login'), field(page, 'username or email'), 'login');
      // The form may show as a dialog or just by its "Batal" text; or() accepts both, and first()
      // picks one when both match.
      await visit(page, button(page, 'Login Google'), dialog(page).or(page.getByText('Batal', { exact: true })).first(), 'local Google sign-in form');
      await page.getByText('Batal', { exact: true }).filter({ visible: true }).first().click();
      await visit(page, page.getByText(/ disini/).filter({ visible: true }), text(page, 'FORM REGISTRASI'), 'registration');
      await button(page, 'DAFTAR PELANGGAN').click();
      // A value without an @ is no email address, while the fields below get plausible values and
      // two equal passwords, so the address is the odd one out when the form is sent.
      await field(page, 'Email').fill('bukan-email');
      for (const [label, value] of [['Username', 'cekaxe'], ['Nama Lengkap', 'Cek Axe'], ['No Telepon', '0812000111'], ['Password', 'rahasia123'], ['Konfirmasi Password', 'rahasia123']]) {
        await field(page, label!).fill(value!);
      }
      await visit(page, button(page, 'DAFTAR PELANGGAN'), dialog(page), 'registration with its alert');
    } finally {
      await page.close();
    }
  });

  test('side menu logged in, profile, profile form, photo upload, address book, address form with a region picker', async () => {
    const page = await openHome({ login: DEMO_LOGIN });
    try {
      await openDrawer(page);
      await text(page, 'Menu User').waitFor();
      await check(page, 'side menu, logged in');
      await visit(page, button(page, 'Profil'), button(page, 'Ubah profil'), 'profile');
      await button(page, 'Ubah profil').click();
      await text(page, 'FORM EDIT PROFIL').waitFor();
      // Waits for one filled input, since the heading can appear before the stored profile values
      // do. A field's current value is a property, not an attribute, so it is read in the page.
      await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value !== ''));
      await check(page, 'profile form');
      await button(page, 'Kembali').click();
      // The pattern is case-sensitive, so it matches a name with "foto" but not "Pilih Foto", the
      // button that shows the upload screen has come.
      await visit(page, button(page, /foto/).first(), button(page, 'Pilih Foto'), 'photo upload');

      // Returns to the home screen first, the place from which the scanner test also uses
      // menuEntry.
      await navigateTo(page, 'HomeScreen');
      await menuEntry(page, 'Alamat Kirim');
      await text(page, 'ALAMAT KIRIM').waitFor();
      await button(page, 'Tambah alamat').waitFor();
      await check(page, 'address book');
      await visit(page, button(page, 'Tambah alamat'), text(page, 'FORM TAMBAH ALAMAT'), 'address form');
      await visit(page, button(page, 'Propinsi'), page.getByRole('option').filter({ visible: true }).first(), 'address form with the province picker open');
    } finally {
      await page.close();
    }
  });
});

test('the cart with its removal confirmation, and the cart once empty', async () => {
  // A single line, whatever its quantity, so that one removal empties the cart, which the last
  // step relies on.
  const line = { barcode: 'BTK-0001', nama: 'Kain Batik Parang', gambar: 'jpg', harga: 150000, jumlah: 2, deskripsi: 'Batik tulis', berat: 400 };
  // The cart is stored through `prepare` because openHome returns only once the app is already
  // drawn.
  const page = await openHome({ prepare: (p) => storeCart(p, [line]) });
  try {
    await visit(page, page.getByRole('tab', { name: /KERANJANG/ }), text(page, 'Harga Total :'), 'cart');
    await visit(page, button(page, 'Hapus'), dialog(page), 'the removal confirmation');
    // Starts from the dialog the previous step left open; the removal happens only on this OK.
    await visit(page, dialog(page).getByRole('button', { name: 'OK', exact: true }), text(page, 'Keranjang Kosong...'), 'cart, empty');
  } finally {
    await page.close();
  }
});
