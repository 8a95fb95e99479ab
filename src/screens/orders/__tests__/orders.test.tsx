/*
 * Renders the order screens and checks what they show, which service calls they make and where
 * they lead. Navigation, the shop's calls, the invoice store, the photo picker, the PDF viewer and
 * the device's back button are replaced by fakes. A test sets the route's parameters and the
 * service's answers, renders a screen and lets the pending promises settle inside act before it
 * looks. The mock variables at module level are shared by the tests, and the outer beforeEach puts
 * them back to their defaults.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as back from '../../../platform/backButton/fakeBackButton.testutil';

import { CONSTANTS } from '../../../config/constants';
import type { PdfViewerProps } from '../../../platform/pdfViewer';
import { bukaInvoice, lupakanInvoice } from '../../../service/invoice';
import { RequestFailure } from '../../../service/request';
import {
  getOrder,
  konfirmasiBayar,
  listCaraBayar,
  listDetailOrder,
  listHistori,
  listKonfirmasi,
  uploadGambar,
} from '../../../service/ShopApi';
import { listOf, parseAnswer, parseOrNull } from '../../../service/parse';
import { CaraBayarSchema, DetailOrderSchema, HistoriSchema, OrderKonfirmasiSchema, OrderSchema } from '../../../service/records/orders';
import type { PickedPhoto } from '../../../platform/imagePicker';
import { pilihFoto } from '../../../widgets/pilihFoto';
import ConfirmScreen from '../ConfirmScreen';
import DetailOrderScreen from '../DetailOrderScreen';
import HistoriScreen from '../HistoriScreen';
import InvoiceScreen from '../InvoiceScreen';
import ListConfirmScreen from '../ListConfirmScreen';
import { deferred, flushPromises } from '../../../../test/kit/deferred';
import { StackActions } from '@react-navigation/native';


/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". These are read when a screen calls the hooks, by which time they have
 * been assigned.
 */
const mockNavigate = jest.fn();
const mockDispatch = jest.fn();
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call gives a new object around the same two spies, so a callback or effect that depends
  // on the navigation object sees a change on every render.
  useNavigation: () => ({ navigate: mockNavigate, dispatch: mockDispatch }),
  // The parameters are read at each call, so a test has to set mockParams before it renders the
  // screen.
  useRoute: () => ({ key: 'r', name: 'Screen', params: mockParams }),
}));
// Code that asks whether a font is loaded goes on at once, without waiting for a file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The real module is not spread in here: these functions are the whole of ShopApi for the screens,
// and one that is not listed would be undefined.
jest.mock('../../../service/ShopApi', () => ({
  listKonfirmasi: jest.fn(),
  getOrder: jest.fn(),
  listCaraBayar: jest.fn(),
  konfirmasiBayar: jest.fn(),
  uploadGambar: jest.fn(),
  listHistori: jest.fn(),
  listDetailOrder: jest.fn(),
}));
jest.mock('../../../service/invoice', () => ({ bukaInvoice: jest.fn(), lupakanInvoice: jest.fn() }));
jest.mock('../../../widgets/pilihFoto', () => ({ pilihFoto: jest.fn() }));
// The photo as picked: its preparation is not what these tests look at.
jest.mock('../../../platform/preparePhoto', () => ({
  preparePhoto: async (photo: unknown) => ({ photo, release: () => undefined }),
}));
/**
 * The props of the viewer's latest render, or null while it has not been rendered. Tests read the
 * document and label from here and call onError themselves.
 */
let mockViewer: PdfViewerProps | null = null;
jest.mock('../../../platform/pdfViewer', () => ({
  PdfViewer: (props: PdfViewerProps) => {
    mockViewer = props;
    return null;
  },
}));
// This is the module imported above as `back`, so the handlers a screen registers are the ones
// that back.press() runs and back.handlers counts.
jest.mock('../../../platform/backButton', () => jest.requireActual('../../../platform/backButton/fakeBackButton.testutil'));

const FOTO: PickedPhoto = { uri: 'file:///bukti.jpg', type: 'image/jpeg', fileName: 'bukti.jpg' };

// Answers as the service sends them, read through the real records.
const order = (totalbiayaorder: unknown) => parseOrNull(OrderSchema, { totalbiayaorder });
/**
 * Takes the raw answer as a list and reads it as the service does, so a test can mix in a record
 * that is no payment method.
 */
const caraBayar = (answer: unknown[]) => parseAnswer(listOf(CaraBayarSchema), answer);

// mockReset drops earlier calls, queued single answers and the implementation, so each service
// mock is given its default again right after. The defaults describe a payment that goes well with
// empty lists elsewhere; a test overrides what it needs before rendering.
beforeEach(() => {
  mockNavigate.mockReset();
  mockDispatch.mockReset();
  mockParams = undefined;
  mockViewer = null;
  // Emptied in place, because an imported binding cannot be assigned and the fake goes on using
  // this same array.
  back.handlers.length = 0;
  jest.mocked(listKonfirmasi).mockReset().mockResolvedValue([]);
  jest.mocked(getOrder).mockReset().mockResolvedValue(order('360500'));
  jest.mocked(listCaraBayar).mockReset().mockResolvedValue(
    caraBayar([
      { carabayar: 'Transfer Bank BCA' },
      // a record without its name is no method to show
      { error: 'fault' },
      { carabayar: 'Setor tunai' },
      { carabayar: 'Transfer antarbank' },
    ]),
  );
  jest.mocked(konfirmasiBayar).mockReset().mockResolvedValue(undefined);
  jest.mocked(uploadGambar).mockReset().mockResolvedValue(undefined);
  jest.mocked(listHistori).mockReset().mockResolvedValue([]);
  jest.mocked(listDetailOrder).mockReset().mockResolvedValue([]);
  // A few bytes are enough for a document, since the mocked viewer draws nothing.
  jest.mocked(bukaInvoice).mockReset().mockResolvedValue(new Blob(['%PDF-1.4']));
  jest.mocked(lupakanInvoice).mockReset();
  jest.mocked(pilihFoto).mockReset().mockResolvedValue(FOTO);
});

describe('ListConfirmScreen', () => {
  test('one row per order awaiting payment, in answer order, with its date in Indonesian words', async () => {
    jest.mocked(listKonfirmasi).mockResolvedValue(
      parseAnswer(listOf(OrderKonfirmasiSchema), [
        { nopopenjualan: 'WJ-2', tanggal: '2019-08-05 14:03:09' },
        { nopopenjualan: '', tanggal: '2019-08-06 10:00:00' },
        { nopopenjualan: 'WJ-1', tanggal: '' },
      ]),
    );
    render(<ListConfirmScreen />);
    // The heading is checked before the promises settle: it does not wait for the list.
    expect(screen.getByText('KONFIRMASI ORDER')).toBeTruthy();
    await act(flushPromises);
    // 5 August 2019 was a Monday, hence "Senin". The time 14:03:09 follows as it was sent.
    expect(await screen.findByText('Senin 5 Agustus 2019, 14:03:09')).toBeTruthy();
    // an order without a code cannot be paid: it is left out
    expect(screen.getAllByRole('button').map((b) => within(b).getAllByText(/\S/)[0]!.props.children)).toEqual(['WJ-2', 'WJ-1']);
    // WJ-1 came with an empty date. It is listed all the same and can still be opened for payment.
    fireEvent.press(screen.getByText('WJ-1'));
    expect(mockNavigate).toHaveBeenCalledWith('ConfirmScreen', { poj: 'WJ-1' });
  });

  test('a failed list leaves the divider alone, without a spinner', async () => {
    jest.mocked(listKonfirmasi).mockRejectedValue(new RequestFailure('http-status', 500));
    render(<ListConfirmScreen />);
    await act(flushPromises);
    expect(screen.getByText('KONFIRMASI ORDER')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The spinner has to end on a failure as well, or the screen would look as if it were still
    // loading.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  test('while the list exists the device back leads to the tab screen, also from screens above it', async () => {
    // The list stays rendered while the confirmation is added, as in a stack where one screen lies
    // under the other.
    const list = render(<ListConfirmScreen />);
    await act(flushPromises);
    // Changed only now, because the route mock gives the same parameters to whichever screen
    // renders next.
    mockParams = { poj: 'WJ-1' };
    const confirm = render(<ConfirmScreen />);
    await act(flushPromises);
    // ConfirmScreen registers no handler of its own, so this press reaches the one the list has
    // registered.
    expect(back.press()).toBe(true);
    // With `pop`, the navigator goes back to a tab screen already in the stack instead of putting
    // a second one on top.
    expect(mockNavigate).toHaveBeenLastCalledWith('MenuTabScreen', undefined, { pop: true });
    confirm.unmount();
    list.unmount();
    // Unmounting has to take the handler away. One left behind would go on catching the back
    // action for a screen that is gone.
    expect(back.handlers).toHaveLength(0);
  });
});

/** Opens the payment confirmation, picks the proof and presses "BAYAR". */
async function bayar() {
  // The route's parameters must be set by now: the block's beforeEach does it for the tests that
  // use this helper.
  render(<ConfirmScreen />);
  await act(flushPromises);
  fireEvent.press(screen.getByRole('button', { name: ' bukti transfer' }));
  await act(flushPromises);
  // "BAYAR" is there only once a photo has been picked, so the pick has to settle first.
  fireEvent.press(screen.getByRole('button', { name: 'BAYAR' }));
  // This settles what can settle. If a test holds the upload back with a deferred promise, the
  // helper returns with the proof still on its way.
  await act(flushPromises);
}

describe('ConfirmScreen', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just cleared the parameters.
    mockParams = { poj: 'WJ-20261224-AB12' };
  });

  test('the order code as it came, the methods all marked, the shop\'s account and the order\'s total', async () => {
    // The order is held back so that the screen can be seen before its total is known.
    const answer = deferred<ReturnType<typeof order>>();
    jest.mocked(getOrder).mockReturnValue(answer.promise);
    render(<ConfirmScreen />);
    expect(screen.getByText('Konfirmasi pembayaran untuk order dengan kode WJ-20261224-AB12 ?')).toBeTruthy();
    expect(screen.getByText('Metode pembayaran :')).toBeTruthy();
    expect(screen.getByText('Silahkan transfer ke nomor rekening berikut :')).toBeTruthy();
    expect(screen.getByLabelText('BCA').props.source).toBe(CONSTANTS.BCA);
    expect(screen.getByText(': ' + CONSTANTS.BANK.REKENING)).toBeTruthy();
    expect(screen.getByText('A N : ' + CONSTANTS.BANK.ATASNAMA)).toBeTruthy();
    expect(screen.getByText('Total biaya :')).toBeTruthy();
    // 0 until the order has arrived; the methods are asked only after it
    expect(screen.getByText('Rp 0')).toBeTruthy();
    await act(flushPromises);
    expect(getOrder).toHaveBeenCalledWith('WJ-20261224-AB12');
    // The flush above let everything run except the order. That there is still no call shows that
    // the methods wait for the order, not that the test looked too early.
    expect(listCaraBayar).not.toHaveBeenCalled();
    await act(async () => answer.resolve(order('360500')));
    await act(flushPromises);
    // The total came as the text "360500" and is shown with a dot between the thousands.
    expect(screen.getByText('Rp 360.500')).toBeTruthy();
    // Three methods out of four records: the one without a name gets no row. The others keep the
    // order of the answer.
    const methods = screen.getAllByRole('radio');
    expect(methods.map((m) => [m.props['aria-label'], m.props['aria-checked'], m.props['aria-disabled']])).toEqual([
      ['Transfer Bank BCA', true, true],
      ['Setor tunai', true, true],
      ['Transfer antarbank', true, true],
    ]);
    // they cannot be chosen: a touch changes nothing
    fireEvent.press(methods[1]!);
    expect(screen.getAllByRole('radio').every((m) => m.props['aria-checked'] === true)).toBe(true);
  });

  test('when the order cannot be loaded: no methods and a total of 0; the proof can still be sent', async () => {
    // Only the order fails. listCaraBayar would still answer with its default, so the missing
    // methods come from its not being asked.
    jest.mocked(getOrder).mockRejectedValue(new RequestFailure('cannot-connect'));
    render(<ConfirmScreen />);
    await act(flushPromises);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(listCaraBayar).not.toHaveBeenCalled();
    expect(screen.getByText('Rp 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ' bukti transfer' }));
    await act(flushPromises);
    // "BAYAR" depends on the photo alone, not on the order having loaded.
    expect(screen.getByRole('button', { name: 'BAYAR' })).toBeTruthy();
  });

  test('" NANTI" alone until a photo is picked; a cancelled pick changes nothing; a photo shows and "BAYAR" comes', async () => {
    render(<ConfirmScreen />);
    await act(flushPromises);
    expect(screen.getByRole('button', { name: ' NANTI' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BAYAR' })).toBeNull();
    // Null is a cancelled pick. It is queued for one call only, so the second press below gets the
    // default photo.
    jest.mocked(pilihFoto).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByRole('button', { name: ' bukti transfer' }));
    await act(flushPromises);
    expect(screen.queryByRole('button', { name: 'BAYAR' })).toBeNull();
    // The placeholder picture is still there, which shows that the cancelled pick left no half-set
    // photo.
    expect(screen.getByTestId('foto-preview').props.source).toBe(CONSTANTS.NOIMAGE);
    fireEvent.press(screen.getByRole('button', { name: ' bukti transfer' }));
    await act(flushPromises);
    // Only the address goes to the image; the type and file name are kept for the upload.
    expect(screen.getByTestId('foto-preview').props.source).toEqual({ uri: 'file:///bukti.jpg' });
    expect(screen.getByRole('button', { name: 'BAYAR' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ' NANTI' }));
    expect(mockNavigate).toHaveBeenCalledWith('ListConfirmScreen', { redirect: true });
    // Leaving for later must not confirm the payment, even with a photo already picked.
    expect(konfirmasiBayar).not.toHaveBeenCalled();
  });

  test('"BAYAR": the confirmation, then the proof for the order, then the invoice once the upload has answered', async () => {
    // One list for three mocks records their order relative to each other, which separate call
    // counts could not show.
    const steps: string[] = [];
    // Held open so that the second press and the spinner can be tested while the proof is on its
    // way.
    const upload = deferred<void>();
    jest.mocked(konfirmasiBayar).mockImplementation(async () => void steps.push('konfirmasi'));
    jest.mocked(lupakanInvoice).mockImplementation((nopo) => void steps.push(`lupakan ${nopo}`));
    jest.mocked(uploadGambar).mockImplementation(() => {
      steps.push('upload');
      return upload.promise;
    });
    await bayar();
    // a second press while it is in flight does nothing
    fireEvent.press(screen.getByRole('button', { name: 'BAYAR' }));
    await act(flushPromises);
    // a paid order's invoice changes: a copy kept from before is dropped
    expect(steps).toEqual(['konfirmasi', 'lupakan WJ-20261224-AB12', 'upload']);
    expect(konfirmasiBayar).toHaveBeenCalledWith('WJ-20261224-AB12');
    // The third argument is the login. It is left undefined, so uploadGambar uses the one held by
    // the store; the last is the callback for the progress bar.
    expect(uploadGambar).toHaveBeenCalledWith(
      FOTO,
      { folder: 'transfer', nopo: 'WJ-20261224-AB12' },
      undefined,
      expect.any(Function),
    );
    expect(screen.getByTestId('iconlabelbutton-spinner')).toBeTruthy();
    // The invoice waits for the upload's answer. Had the screen moved on already, a failed proof
    // could not be reported here or sent again.
    expect(mockNavigate).not.toHaveBeenCalled();
    await act(async () => upload.resolve());
    await act(flushPromises);
    expect(mockNavigate).toHaveBeenCalledWith('InvoiceScreen', { nopo: 'WJ-20261224-AB12', redirect: true });
    expect(screen.queryByTestId('iconlabelbutton-spinner')).toBeNull();
  });

  test('the confirmation fails: no upload; the spinner ends, the screen says so, and a press runs every step again', async () => {
    // Only the first confirmation fails; the press further down meets the default, which succeeds.
    jest.mocked(konfirmasiBayar).mockRejectedValueOnce(new RequestFailure('http-status', 500));
    await bayar();
    expect(uploadGambar).toHaveBeenCalledTimes(0);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('iconlabelbutton-spinner')).toBeNull();
    expect(screen.getByText('Pembayaran gagal dikirim. Tekan BAYAR untuk mencoba lagi.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BAYAR' }));
    await act(flushPromises);
    // A failed confirmation counts as not made, so it is sent again. The proof goes out once,
    // because the first run stopped before reaching it.
    expect(konfirmasiBayar).toHaveBeenCalledTimes(2);
    expect(uploadGambar).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('InvoiceScreen', { nopo: 'WJ-20261224-AB12', redirect: true });
  });

  test('the proof gets no answer after the confirmation: the screen says so, keeps the photo, and sends the proof alone again', async () => {
    // The first upload fails and the second gets the default success.
    jest.mocked(uploadGambar).mockRejectedValueOnce(new RequestFailure('cannot-connect'));
    await bayar();
    expect(uploadGambar).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('iconlabelbutton-spinner')).toBeNull();
    expect(screen.getByText('Pembayaran sudah dikonfirmasi, tetapi bukti transfer belum terkirim (koneksi terputus).')).toBeTruthy();
    expect(screen.getByTestId('foto-preview').props.source).toEqual({ uri: 'file:///bukti.jpg' });
    // Once only the proof is owed, the button is called "KIRIM BUKTI" instead of "BAYAR".
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM BUKTI' }));
    await act(flushPromises);
    // One confirmation and two uploads over both presses: a payment already confirmed is not
    // confirmed again.
    expect(konfirmasiBayar).toHaveBeenCalledTimes(1);
    expect(uploadGambar).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/belum terkirim/)).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('InvoiceScreen', { nopo: 'WJ-20261224-AB12', redirect: true });
  });

  test('the proof on its way shows its progress as a bar with the percentage', async () => {
    const upload = deferred<void>();
    // Filled in when the screen calls uploadGambar, which happens inside bayar() and so before the
    // first use. The `!` tells the compiler as much.
    let progress!: (share: number) => void;
    jest.mocked(uploadGambar).mockImplementation((_photo, _target, _login, onProgress) => {
      progress = onProgress!;
      return upload.promise;
    });
    await bayar();
    // The bar is there from the start of the upload, at 0, before any progress has been reported.
    expect(screen.getByTestId('upload-progress').props['aria-valuenow']).toBe(0);
    // The share runs from 0 to 1, so 0.42 is shown as 42%. The call comes from outside React, and
    // act makes sure the new render is done before the next check.
    act(() => progress(0.42));
    expect(screen.getByText('Mengirim foto 42%')).toBeTruthy();
    await act(async () => upload.resolve());
    await act(flushPromises);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  test('opened from checkout it leaves the device back to the stack', async () => {
    render(<ConfirmScreen />);
    await act(flushPromises);
    // No handler means that the navigator's own back applies, which returns to whatever lies
    // below. Only with the order list underneath does back lead to the tab screen.
    expect(back.handlers).toHaveLength(0);
  });
});

// The service's answer as it came; the screen gets it read through the history record.
const HISTORI_ANSWER = [
  { nopopenjualan: 'WJ-1', jumlah: '300', ongkir: '18', noresi: 'JP1', tglkirim: '2019-08-05' },
  { nopopenjualan: 'WJ-2', jumlah: 500, ongkir: 20, noresi: '', tglkirim: '' },
  { nopopenjualan: 'WJ-3', jumlah: 500, ongkir: 20, noresi: '' },
];
/**
 * WJ-1 is shipped and has its figures as text. WJ-2 has an empty dispatch date and WJ-3 has none
 * at all; both must count as not yet shipped. Their figures are numbers.
 */
const HISTORI = parseAnswer(listOf(HistoriSchema), HISTORI_ANSWER);

describe('HistoriScreen', () => {
  test('a shipped order shows its dispatch date and waybill; the others two blank lines', async () => {
    jest.mocked(listHistori).mockResolvedValue(HISTORI);
    render(<HistoriScreen />);
    expect(screen.getByText('HISTORI ORDER')).toBeTruthy();
    await act(flushPromises);
    expect(await screen.findByText('Senin 5 Agustus 2019')).toBeTruthy();
    // The rows come in the order of the answer, so the names stand for WJ-1, WJ-2 and WJ-3.
    const [kirim, belum, tanpa] = screen.getAllByRole('button');
    expect(within(kirim!).getByText('NORESI: JP1')).toBeTruthy();
    for (const row of [belum!, tanpa!]) {
      expect(within(row).queryByText(/NORESI/)).toBeNull();
      // Two texts of a single blank take the places of the date and the waybill.
      expect(within(row).getAllByText(' ')).toHaveLength(2);
    }
  });

  test('a row opens the detail with the code, totals and waybill of the row', async () => {
    jest.mocked(listHistori).mockResolvedValue(HISTORI);
    render(<HistoriScreen />);
    await act(flushPromises);
    fireEvent.press(screen.getByText('WJ-1'));
    fireEvent.press(screen.getByText('WJ-3'));
    // The figures are passed on as text, also for WJ-3, whose 500 came as a number. Comparing the
    // whole list of calls also shows that each press navigates once.
    expect(mockNavigate.mock.calls).toEqual([
      ['DetailOrderScreen', { nopo: 'WJ-1', jumlah: '300', ongkir: '18', noresi: 'JP1' }],
      ['DetailOrderScreen', { nopo: 'WJ-3', jumlah: '500', ongkir: '20', noresi: '' }],
    ]);
  });
});

describe('DetailOrderScreen', () => {
  beforeEach(() => {
    // The parameters a history row passes on: the figures as text, with 300 for the goods and 18
    // for shipping.
    mockParams = { nopo: 'WJ-1', jumlah: '300', ongkir: '18', noresi: 'JP1' };
  });

  test('numbered lines with their subtotals; "HARGA TOTAL" is the row\'s total, whatever the lines add up to', async () => {
    jest.mocked(listDetailOrder).mockResolvedValue(
      parseAnswer(listOf(DetailOrderSchema), [
        { nama: 'Kawung', barcode: 'B1', jumlah: '2', hargajual: '150' },
        { nama: 'Parang', barcode: 'B2', jumlah: 1, hargajual: 999 },
        { error: 'fault' },
      ]),
    );
    render(<DetailOrderScreen />);
    await act(flushPromises);
    expect(listDetailOrder).toHaveBeenCalledWith('WJ-1');
    expect(screen.getByText('1). Kawung')).toBeTruthy();
    expect(screen.getByText('2). Parang')).toBeTruthy();
    // The third record has neither a name nor figures, so it gets no line and no number.
    expect(screen.queryByText(/^3\)\./)).toBeNull();
    for (const label of ['Barcode', 'Jumlah', 'Harga', 'Sub Total']) expect(screen.getAllByText(label)).toHaveLength(2);
    expect(screen.getByText('B1')).toBeTruthy();
    expect(screen.getByText('Rp 150')).toBeTruthy();
    // The first line's subtotal, 2 × 150. getByText fails on two matches, so this also shows that
    // the row's own 300 is not displayed a second time.
    expect(screen.getByText('Rp 300')).toBeTruthy();
    expect(screen.getByText('ONGKIR')).toBeTruthy();
    expect(screen.getByText('Rp 18')).toBeTruthy();
    expect(screen.getByText('NO RESI : JP1')).toBeTruthy();
    expect(screen.getByText('HARGA TOTAL')).toBeTruthy();
    // The row's 300 plus 18 for shipping. The lines add up to 2 × 150 + 1 × 999 = 1299, so a total
    // taken from them would fail here.
    expect(screen.getByText('Rp 318')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'INVOICE' }));
    // From the detail `redirect` is false, while the payment passes true.
    expect(mockNavigate).toHaveBeenCalledWith('InvoiceScreen', { nopo: 'WJ-1', redirect: false });
  });

  test('a failed line list still shows the shipping cost, waybill and total of the row', async () => {
    // Here jumlah is a number and ongkir an empty text, which counts as 0: the total is 500 + 0 =
    // 500.
    mockParams = { nopo: 'WJ-2', jumlah: 500, ongkir: '', noresi: '' };
    jest.mocked(listDetailOrder).mockRejectedValue(new RequestFailure('timeout'));
    render(<DetailOrderScreen />);
    await act(flushPromises);
    expect(screen.queryByText(/^1\)\./)).toBeNull();
    expect(screen.getByText('Rp 0')).toBeTruthy();
    expect(screen.getByText('NO RESI : ')).toBeTruthy();
    expect(screen.getByText('Rp 500')).toBeTruthy();
  });

  describe('opened from an address, which names only the order', () => {
    const histori = (rows: object[]) => parseAnswer(listOf(HistoriSchema), rows);

    test('the figures come from the customer\'s history, and nothing stands in for them until then', async () => {
      // With only the code given, the screen has to find the sums and the waybill itself.
      mockParams = { nopo: 'WJ-1' };
      const answer = deferred<ReturnType<typeof histori>>();
      jest.mocked(listHistori).mockReturnValue(answer.promise);
      render(<DetailOrderScreen />);
      await act(flushPromises);
      expect(listDetailOrder).toHaveBeenCalledWith('WJ-1');
      // A "Rp 0" at this point would look like a real amount, so no amount may be shown before the
      // history has answered.
      expect(screen.queryByText(/^Rp /)).toBeNull();
      // The flush stands inside act together with the answer, so the renders that follow from it
      // are done before the checks.
      await act(async () => {
        // WJ-9 comes first with figures of its own. Taking the first row instead of the one with
        // the right code would show Rp 1.
        answer.resolve(
          histori([
            { nopopenjualan: 'WJ-9', jumlah: '1', ongkir: '1', noresi: '', tglkirim: '' },
            { nopopenjualan: 'WJ-1', jumlah: '300', ongkir: '18', noresi: 'JP1', tglkirim: '2026-11-20' },
          ]),
        );
        await flushPromises();
      });
      expect(screen.getByText('Rp 18')).toBeTruthy();
      expect(screen.getByText('NO RESI : JP1')).toBeTruthy();
      expect(screen.getByText('Rp 318')).toBeTruthy();
      // An order that is found keeps its screen; the replacement is for one that cannot be shown.
      expect(mockDispatch).not.toHaveBeenCalled();
    });

    // Each row sets its answer through a function, called inside the test. An answer set while the
    // table is built would be wiped by the outer beforeEach.
    test.each([
      ['an order that is not in the history', () => jest.mocked(listHistori).mockResolvedValue(histori([]))],
      ['a history that cannot be had', () => jest.mocked(listHistori).mockRejectedValue(new RequestFailure('timeout'))],
    ])('%s leads to the history in its place, without a total', async (_case, answer) => {
      mockParams = { nopo: 'WJ-404' };
      answer();
      render(<DetailOrderScreen />);
      await act(flushPromises);
      // `replace` puts the history where the detail stood, so going back does not return to an
      // order that cannot be shown. It is dispatched exactly once.
      expect(mockDispatch.mock.calls).toEqual([[StackActions.replace('HistoriScreen')]]);
      expect(screen.queryByText(/^Rp /)).toBeNull();
    });
  });
});

describe('InvoiceScreen', () => {
  beforeEach(() => {
    mockParams = { nopo: 'WJ-1', redirect: true };
  });

  test('shows the fetched document; the device back leads to the tab screen until it is removed', async () => {
    const screenInvoice = render(<InvoiceScreen />);
    // The spinner stands until bukaInvoice has answered.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(flushPromises);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(bukaInvoice).toHaveBeenCalledWith('WJ-1');
    expect(mockViewer?.document).toBeInstanceOf(Blob);
    expect(mockViewer?.label).toBe('Invoice WJ-1');
    expect(back.press()).toBe(true);
    expect(mockNavigate).toHaveBeenCalledWith('MenuTabScreen', undefined, { pop: true });
    screenInvoice.unmount();
    // With the screen gone no handler is left to take the press, and the fake answers false.
    expect(back.press()).toBe(false);
  });

  test('a document that cannot be drawn leaves the viewer empty and is fetched anew next time', async () => {
    render(<InvoiceScreen />);
    await act(flushPromises);
    // The mocked viewer cannot fail by itself, so the test gives its report by hand.
    act(() => mockViewer!.onError?.());
    // Dropping the kept copy is what makes the next opening fetch the document again instead of
    // meeting the same bad one.
    expect(lupakanInvoice).toHaveBeenCalledWith('WJ-1');
    // Cleared so that another render of the viewer would fill it again. Still null after the
    // flush, it shows that the viewer was not drawn a second time.
    mockViewer = null;
    await act(flushPromises);
    expect(mockViewer).toBeNull();
  });

  test('an invoice that cannot be fetched leaves the page empty, without a spinner; back still works', async () => {
    jest.mocked(bukaInvoice).mockRejectedValue(new RequestFailure('http-status', 404));
    render(<InvoiceScreen />);
    await act(flushPromises);
    // Null since beforeEach: without a document the viewer is not rendered at all.
    expect(mockViewer).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // The back handler does not depend on the document having arrived.
    expect(back.press()).toBe(true);
  });
});
