/*
 * Covers choosing and uploading a profile photo: the upload state, the demo variant and the screen
 * around them. The picker is mocked, while the web upload code is real and sends through an XHR
 * that `installXhr` routes to the fake shop's fetch. A successful run goes from the picked photo
 * to the upload, then to a fresh profile that updates the user in memory and in storage, and then
 * to the callback that leaves the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PickedPhoto } from '../../../platform/imagePicker';
import { dialogs } from '../../../platform/dialogs';
import { UserStore } from '../../../stores/UserStore';
import { pilihFoto } from '../../../widgets/pilihFoto';
import { PESAN_TOKO_TIDAK_TERJANGKAU } from '../../../widgets/pesanGagal';
import { DemoState } from '../DemoState';
import FormUploadScreen from '../FormUploadScreen';
import { FormUploadState } from '../FormUploadState';
import { flushPromises } from '../../../../test/kit/deferred';
import { dropped, fakeShop, held, json, status } from '../../../../test/kit/fakeFetch';
import { endClean, LOGIN, logInAs, PROFIL, startClean, storedLogin } from '../../../../test/kit/login';
import { FetchXhr, installXhr } from '../../../../test/kit/xhrOverFetch';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), getState: jest.fn() };
/**
 * Read on each `useRoute` call, so a test sets it before rendering.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'r', name: 'FormUploadScreen', params: mockParams }),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../platform/secureStorage', () => jest.requireActual('../../../platform/secureStorage/index.web'));
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));
// The photo as picked: its preparation has tests of its own.
jest.mock('../../../platform/preparePhoto', () => ({
  // Passes the photo through unchanged, with a `release` that has nothing to free.
  preparePhoto: async (photo: unknown) => ({ photo, release: () => undefined }),
}));
jest.mock('../../../platform/dialogs', () => ({ dialogs: { message: jest.fn(), confirm: jest.fn() } }));
jest.mock('../../../widgets/pilihFoto', () => ({ pilihFoto: jest.fn() }));

const message = jest.mocked(dialogs.message);
const pilih = jest.mocked(pilihFoto);

const FOTO: PickedPhoto = { uri: 'data:image/jpeg;base64,/9j/4AAQ', type: 'image/jpeg', fileName: 'wajah.jpg' };

let removeXhr: () => void;
beforeEach(async () => {
  await startClean();
  removeXhr = installXhr();
  message.mockReset();
  pilih.mockReset();
  mockParams = undefined;
  // This also drops return values, so a test that needs routes must set `getState` itself.
  Object.values(mockNavigation).forEach((fn) => fn.mockReset());
});
afterEach(() => {
  removeXhr();
  endClean();
});

describe('FormUploadState', () => {
  // The mocked picker answers null for a cancelled choice, which must not overwrite the photo
  // already held.
  test('a chosen photo is kept; a cancelled choice changes nothing', async () => {
    const state = new FormUploadState(jest.fn());
    pilih.mockResolvedValueOnce(FOTO);
    await state.pilihan.pilihGambar();
    expect(state.pilihan.foto).toEqual(FOTO);
    pilih.mockResolvedValueOnce(null);
    await state.pilihan.pilihGambar();
    expect(state.pilihan.foto?.fileName).toBe('wajah.jpg');
  });

  test('without a photo "UPLOAD" sends nothing', async () => {
    await logInAs();
    const shop = fakeShop({});
    const state = new FormUploadState(jest.fn());
    await state.uploadGambar();
    expect(shop.sent).toEqual([]);
  });

  test('the upload carries FOLDER "pelanggan" and the held token; then the fresh profile; then on', async () => {
    await logInAs();
    // Memory now holds 'tok-memori' while storage still holds 'tok-login'. The two differ so that
    // the test can tell which one the upload header takes.
    UserStore.setprofil('tok-memori', { ...LOGIN, idtoken: 'tok-memori' });
    const upload = held();
    const BARU = { ...PROFIL, foto: 'https://toko.example/foto/b.jpg' };
    const shop = fakeShop({ 'api/upload': upload.reply, 'api/pelanggan/profil': json(BARU) });
    const keTujuan = jest.fn();
    const state = new FormUploadState(keTujuan);
    pilih.mockResolvedValue(FOTO);
    await state.pilihan.pilihGambar();
    const run = state.uploadGambar();
    await flushPromises();
    expect(state.loadingbutton).toBe(true);
    // A second press during the held upload must send nothing; the log below has just the upload
    // and the profile request.
    await state.uploadGambar();
    upload.release(json({ sukses: true }));
    await run;
    const [sent, profil] = shop.sent;
    expect(shop.sent).toHaveLength(2);
    expect(sent).toMatchObject({ method: 'POST', path: 'api/upload' });
    expect(sent!.headers).toMatchObject({ folder: 'pelanggan', idtoken: 'tok-memori', kodeuser: '7' });
    expect(sent!.headers).not.toHaveProperty('nopo');
    const part = (sent!.json as FormData).get('file') as File;
    expect([part.name, part.type]).toEqual(['wajah.jpg', 'image/jpeg']);
    expect(profil!.path).toBe('api/pelanggan/profil');
    expect(UserStore.user?.foto).toBe('https://toko.example/foto/b.jpg');
    expect((await storedLogin())?.foto).toBe('https://toko.example/foto/b.jpg');
    // The new photo is written to the stored login, but the token there stays its own: the one
    // from memory must not leak into storage.
    expect((await storedLogin())?.idtoken).toBe('tok-login');
    expect(state.loadingbutton).toBe(false);
    expect(keTujuan).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of profile requests: 0 when the upload itself fails, 1
  // when the upload succeeds and the profile request is what fails.
  test.each([
    ['the upload gets no answer', { 'api/upload': dropped }, PESAN_TOKO_TIDAK_TERJANGKAU, 0],
    ['the upload is refused as too large (413)', { 'api/upload': status(413) }, 'Foto profil belum terkirim (foto terlalu besar).', 0],
    ['the upload is refused as no picture it takes (415)', { 'api/upload': status(415) }, 'Foto profil belum terkirim (jenis foto tidak diterima).', 0],
    ['the upload is refused with a login the shop no longer knows (401)', { 'api/upload': status(401) }, 'Foto profil belum terkirim (silakan login kembali).', 0],
    ['the fresh profile gets an error status', { 'api/upload': json(true), 'api/pelanggan/profil': status(500) }, PESAN_TOKO_TIDAK_TERJANGKAU, 1],
    ['the fresh profile is null', { 'api/upload': json(true), 'api/pelanggan/profil': json(null) }, PESAN_TOKO_TIDAK_TERJANGKAU, 1],
  ])('%s: the alert, the busy state ends, the photo stays chosen', async (_, rute, alert, profiles) => {
    await logInAs();
    const shop = fakeShop(rute);
    const keTujuan = jest.fn();
    const state = new FormUploadState(keTujuan);
    pilih.mockResolvedValue(FOTO);
    await state.pilihan.pilihGambar();
    await state.uploadGambar();
    expect(message.mock.calls).toEqual([[alert]]);
    expect(state.loadingbutton).toBe(false);
    expect(state.kemajuan).toBeNull();
    expect(state.pilihan.foto).toEqual(FOTO);
    expect(keTujuan).not.toHaveBeenCalled();
    // Even when the photo was taken and only the profile failed, the stored login must stay
    // exactly as it was.
    expect(await storedLogin()).toEqual(LOGIN);
    // no profile is asked for a photo the shop did not take
    expect(shop.to('api/pelanggan/profil')).toHaveLength(profiles);
  });

  test('while the photo goes out the screen shows the share sent; it ends with the upload', async () => {
    await logInAs();
    const upload = held();
    fakeShop({ 'api/upload': upload.reply, 'api/pelanggan/profil': json(PROFIL) });
    const state = new FormUploadState(jest.fn());
    pilih.mockResolvedValue(FOTO);
    await state.pilihan.pilihGambar();
    const run = state.uploadGambar();
    await flushPromises();
    // Zero means an upload has begun with nothing reported yet; null means none is running.
    expect(state.kemajuan).toBe(0);
    // 300 of 1200 bytes gives 300 / 1200 = 0.25.
    FetchXhr.sent[0]!.progress(300, 1200);
    expect(state.kemajuan).toBe(0.25);
    upload.release(json(true));
    await run;
    expect(state.kemajuan).toBeNull();
  });
});

describe('DemoState', () => {
  // The upload is made to fail, since a failure is where an alert would appear. The second call
  // comes while the first is held and must not add a request.
  test('the demo upload: the same request, no busy state, no reload, nothing shown; one at a time', async () => {
    await logInAs();
    const upload = held();
    const shop = fakeShop({ 'api/upload': upload.reply });
    const state = new DemoState();
    pilih.mockResolvedValue(FOTO);
    await state.pilihan.pilihGambar();
    const run = state.uploadDemo();
    await flushPromises();
    await state.uploadDemo();
    upload.release(dropped);
    await run;
    expect(shop.sent.map((r) => [r.path, r.headers.folder])).toEqual([['api/upload', 'pelanggan']]);
    expect(message).not.toHaveBeenCalled();
  });
});

describe('FormUploadScreen', () => {
  test('after the upload, back to the profile page below with the parameters it was opened with', async () => {
    await logInAs();
    fakeShop({ 'api/upload': json(true), 'api/pelanggan/profil': json(PROFIL) });
    mockParams = { redirectscreen: 'ProfilScreen' };
    // The profile page lies below the upload screen with parameters of its own. Navigating to it
    // by name alone would lose `redirect: true`, so the screen has to look the route up here and
    // pass them along.
    mockNavigation.getState.mockReturnValue({
      routes: [
        { key: 'a', name: 'MenuTabScreen' },
        { key: 'b', name: 'RegistrasiScreen' },
        // opened after a registration: its back arrow leads home
        { key: 'c', name: 'ProfilScreen', params: { redirect: true } },
        { key: 'd', name: 'FormUploadScreen', params: mockParams },
      ],
    });
    pilih.mockResolvedValue(FOTO);
    render(<FormUploadScreen />);
    // The upload button appears only once a photo is chosen.
    expect(screen.queryByRole('button', { name: 'UPLOAD' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pilih Foto' }));
    await act(flushPromises);
    fireEvent.press(screen.getByRole('button', { name: 'UPLOAD' }));
    await act(flushPromises);
    // The expected parameters are those of route 'c', not those of the upload screen.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ProfilScreen', { redirect: true }, { pop: true });
  });
});
