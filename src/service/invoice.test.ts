/*
 * Exercises opening an invoice from the stored login through the request to the in-memory copy,
 * with only the network and the platform modules replaced. Each test writes a login to storage,
 * queues the service's replies and then counts the recorded requests: a request that is absent
 * shows that a copy was used. The cache is module state shared by the tests, so it is emptied
 * before each one. Emptying also happens through the login store, whose change to logged out
 * clears the copies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserStore } from '../stores/UserStore';
import { proseslogout } from './login/AuthService';
import { KEY_DATALOGIN } from './login/storedLogin';
import { BASE, json, fakeFetch } from '../../test/kit/fakeFetch';
import { bukaInvoice, lupakanInvoice } from './invoice';
import { invoiceCache } from './invoiceCache';
import { configureRequests } from './request';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/index.web'));
jest.mock('../platform/signIn/facebook', () => ({ facebookLogin: { available: true, logIn: jest.fn(), logOut: jest.fn() } }));
jest.mock('../platform/signIn/google', () => ({ googleSignIn: { available: true, signOut: jest.fn(async () => undefined) } }));

/**
 * The body begins with the marker that bukaInvoice looks for in the first kilobyte, so these
 * replies pass as documents.
 */
const pdf = (text: string) => ({ body: `%PDF-1.4\n${text}` });
/**
 * Writes the storage only and leaves UserStore alone, so changing customer this way does not set
 * off the emptying that a logout causes.
 */
const login = (kode: string) => AsyncStorage.setItem(KEY_DATALOGIN, JSON.stringify({ idtoken: `tok-${kode}`, kode }));
const text = (blob: Blob) => blob.text();

beforeEach(async () => {
  configureRequests({ baseUrl: BASE });
  invoiceCache.kosongkan();
  await AsyncStorage.clear();
  await login('C7');
});
afterEach(() => {
  jest.restoreAllMocks();
  configureRequests({});
});

describe('bukaInvoice', () => {
  test('the same order opens again from the copy, with no request; another order is fetched', async () => {
    const { sent } = fakeFetch(pdf('satu'), pdf('dua'));
    expect(await text(await bukaInvoice('PO1'))).toBe('%PDF-1.4\nsatu');
    expect(await text(await bukaInvoice('PO1'))).toBe('%PDF-1.4\nsatu');
    expect(await text(await bukaInvoice('PO2'))).toBe('%PDF-1.4\ndua');
    expect(sent.map((r) => r.url)).toEqual([`${BASE}nota.php?req=pdf&nopo=PO1`, `${BASE}nota.php?req=pdf&nopo=PO2`]);
    expect(sent[0]!.headers).toMatchObject({ idtoken: 'tok-C7', kodeuser: 'C7' });
  });

  test('a copy belongs to the customer who fetched it', async () => {
    const { sent } = fakeFetch(pdf('C7'), pdf('C8'));
    await bukaInvoice('PO1');
    await login('C8');
    // The copy fetched for C7 is still in the cache here; it is passed over because the lookup
    // compares the customer code as well as the order number.
    expect(await text(await bukaInvoice('PO1'))).toBe('%PDF-1.4\nC8');
    expect(sent.map((r) => r.headers.kodeuser)).toEqual(['C7', 'C8']);
  });

  test('logging out forgets every copy', async () => {
    // The cache reacts to a change of islogin, so it has to be true first; otherwise logging out
    // would change nothing and the copies would stay.
    UserStore.setlogin(true);
    // The replies are used in order of request, so the one in the middle answers the logout call.
    const { sent } = fakeFetch(pdf('a'), json(true), pdf('b'));
    await bukaInvoice('PO1');
    await proseslogout();
    await login('C7');
    await bukaInvoice('PO1');
    expect(sent.map((r) => r.url.replace(BASE, ''))).toEqual([
      'nota.php?req=pdf&nopo=PO1',
      'api/pelanggan/logout',
      'nota.php?req=pdf&nopo=PO1',
    ]);
  });

  test('a document fetched while the customer logged out is not kept', async () => {
    let answer!: (response: Response) => void;
    fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)), pdf('b'));
    const opening = bukaInvoice('PO1');
    // Gives bukaInvoice time to read the login, take its ticket and send the request. Were the
    // cache emptied earlier, the ticket would be taken afterwards and still be valid, and the
    // document would be stored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    invoiceCache.kosongkan();
    answer(new Response('%PDF-1.4 a'));
    await opening;
    expect(invoiceCache.ambil('C7', 'PO1')).toBeNull();
  });

  test('a copy forgotten (a payment, a drawing that failed) is fetched anew; the others stay', async () => {
    const { sent } = fakeFetch(pdf('a'), pdf('b'), pdf('c'));
    await bukaInvoice('PO1');
    await bukaInvoice('PO2');
    // Forgetting goes by order number alone. PO1 then takes the third reply, while PO2 still gives
    // its first document without a request.
    lupakanInvoice('PO1');
    expect(await text(await bukaInvoice('PO1'))).toBe('%PDF-1.4\nc');
    expect(await text(await bukaInvoice('PO2'))).toBe('%PDF-1.4\nb');
    expect(sent).toHaveLength(3);
  });

  test.each([
    ['JSON', json({ error: 'fault' })],
    ['text', { body: 'Layanan sedang gangguan' }],
    ['nothing', { body: '' }],
  ])('an answer that is not a PDF (%s) fails and is not kept', async (_, reply) => {
    const { sent } = fakeFetch(reply, pdf('ok'));
    await expect(bukaInvoice('PO1')).rejects.toMatchObject({ kind: 'bad-data' });
    // Had the bad answer been kept, this second opening would return it instead of sending the
    // request that brings the real document.
    expect(await text(await bukaInvoice('PO1'))).toBe('%PDF-1.4\nok');
    expect(sent).toHaveLength(2);
  });

  test('without a stored login nothing is sent, and no copy is given', async () => {
    const { sent } = fakeFetch(pdf('a'));
    await bukaInvoice('PO1');
    await AsyncStorage.removeItem(KEY_DATALOGIN);
    // The login is read before the cache is consulted, so a copy that is still held is not given
    // out once the login is gone.
    await expect(bukaInvoice('PO1')).rejects.toMatchObject({ kind: 'no-login' });
    expect(sent).toHaveLength(1);
  });
});
