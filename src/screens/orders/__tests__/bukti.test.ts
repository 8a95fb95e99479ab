/*
 * Takes a payment through ConfirmState from picking the proof to the upload's answer, against a
 * fake shop that answers by path. The photo picker and the photo's preparation are mocked; the
 * service's requests and the web upload run for real, over the fake fetch. The helper bayar makes
 * the pick and the first press, then hands back the shop, the navigate spy and the state. A test
 * reads from these what was sent, where it led and what the screen has to say, and may press
 * again.
 */
import type { PickedPhoto } from '../../../platform/imagePicker';
import { configureRequests } from '../../../service/request';
import { pilihFoto } from '../../../widgets/pilihFoto';
import { ConfirmState } from '../ConfirmState';
import { BASE, dropped, fakeShop, json, never, status, type Reply } from '../../../../test/kit/fakeFetch';
import { endClean, logInAs, startClean } from '../../../../test/kit/login';
import { installXhr } from '../../../../test/kit/xhrOverFetch';

// The web variants take the place of the platform modules, and what the upload sends reaches the
// fake shop through installXhr.
jest.mock('../../../platform/secureStorage', () => jest.requireActual('../../../platform/secureStorage/index.web'));
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));
// The photo as picked: its preparation has tests of its own.
jest.mock('../../../platform/preparePhoto', () => ({
  preparePhoto: async (photo: unknown) => ({ photo, release: () => undefined }),
}));
jest.mock('../../../widgets/pilihFoto', () => ({ pilihFoto: jest.fn() }));

const FOTO: PickedPhoto = { uri: 'data:image/jpeg;base64,/9j/4AAQ', type: 'image/jpeg', fileName: 'bukti.jpg' };

let removeXhr: () => void;
beforeEach(async () => {
  await startClean();
  await logInAs();
  removeXhr = installXhr();
  jest.mocked(pilihFoto).mockReset().mockResolvedValue(FOTO);
});
afterEach(() => {
  removeXhr();
  endClean();
});

/** The payment of WJ-1 with the proof picked and "BAYAR" pressed, the upload answered with `reply` first. */
async function bayar(reply: Reply) {
  // The upload's answers are taken in turn: `reply` for the first send, success for the second, so
  // a retry can go through.
  const shop = fakeShop({
    'api/order/get/': json({ totalbiayaorder: 360500 }),
    'api/order/list/carabayar': json([{ carabayar: 'Transfer Bank BCA' }]),
    'api/order/konfirmbayar': json(true),
    'api/upload': [reply, json({ sukses: true })],
  });
  const navigate = jest.fn();
  const state = new ConfirmState('WJ-1', { navigate });
  // The pick comes before the press, because konfirmBayar uploads the photo that pilihGambar has
  // put into `foto`.
  await state.pilihGambar();
  // A failed upload does not reject here. The state keeps the reason, so this helper returns for a
  // bad `reply` too.
  await state.konfirmBayar();
  return { shop, navigate, state };
}

const INVOICE = ['InvoiceScreen', { nopo: 'WJ-1', redirect: true }];

describe('the proof of a confirmed payment', () => {
  test('taken by the shop (a success status): the invoice opens', async () => {
    const { shop, navigate, state } = await bayar(json({ sukses: true }));
    expect(shop.to('api/order/konfirmbayar')).toHaveLength(1);
    expect(shop.to('api/upload').map((r) => [r.headers.folder, r.headers.nopo])).toEqual([['transfer', 'WJ-1']]);
    expect(navigate.mock.calls).toEqual([INVOICE]);
    expect([state.gagalBukti, state.buktiTertunda, state.loadingbutton]).toEqual([null, false, false]);
  });

  // Rows of one length (a time limit or null): jest would take a missing fourth for a done callback.
  test.each<[string, Reply, string, number | null]>([
    ['refused as too large (413)', status(413), 'foto terlalu besar', null],
    ['refused as a picture the shop does not take (415)', status(415), 'jenis foto tidak diterima', null],
    ['refused with a login the shop no longer knows (401)', status(401), 'silakan login kembali', null],
    ['refused by a shop in trouble (500)', status(500), 'toko sedang gangguan', null],
    ['without progress for the time limit', never, 'kiriman terhenti terlalu lama', 50],
    ['dropped on the way', dropped, 'koneksi terputus', null],
  ])('%s: the screen stays and says why, keeps the photo, and sends the proof alone again', async (_, reply, alasan, limitMs) => {
    // The limit has to be set before bayar sends anything. With 50 ms, the reply that never comes
    // turns into a failure within the test's own time.
    if (limitMs) configureRequests({ baseUrl: BASE, timeoutMs: limitMs });
    const { shop, navigate, state } = await bayar(reply);
    expect(navigate).not.toHaveBeenCalled();
    // gagalBayar stays false while buktiTertunda is true: this pair tells a proof still owed from
    // a payment that did not go through.
    expect([state.gagalBukti, state.buktiTertunda, state.gagalBayar, state.loadingbutton]).toEqual([alasan, true, false, false]);
    expect(state.foto).toEqual(FOTO);

    await state.konfirmBayar();
    // confirmed once: the second press sent the proof alone
    expect(shop.to('api/order/konfirmbayar')).toHaveLength(1);
    expect(shop.to('api/upload')).toHaveLength(2);
    expect(state.gagalBukti).toBeNull();
    // One navigation over both presses, so it came from the second.
    expect(navigate.mock.calls).toEqual([INVOICE]);
  });
});
