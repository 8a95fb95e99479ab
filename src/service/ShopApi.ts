/**
 * The customer requests: addresses and regions, couriers and shipping costs, orders and payment,
 * the profile, the photo upload and the invoice address. Calls that carry the authentication
 * headers read the stored login afresh and fail without sending anything when none is stored.
 * Failures are not caught here: the screen decides what the customer sees.
 */
import { uploadPart, type UploadFile } from '../platform/upload';
import { ProfilSchema, type LoginRecord, type ProfilRecord } from './login/loginRecord';
import { UserStore } from '../stores/UserStore';
import { isPlainRecord } from '../utils/isPlainRecord';
import { objToArray } from '../utils/objToArray';
import { authHeaders, dataLoginWajib } from './login/storedLogin';
import {
  AlamatDetailSchema,
  AlamatSchema,
  KecamatanSchema,
  KotaSchema,
  PropinsiSchema,
  type Alamat,
  type AlamatDetail,
  type Kecamatan,
  type Kota,
  type Propinsi,
  type SimpanAlamatBody,
  type SimpanProfilBody,
} from './records/account';
import { listOf, parseAnswer, recordOrNull, trueFalseAnswer } from './parse';
import { HistoriSchema, type CaraBayar, type DataOrder, type DetailOrder, type Histori, type Kurir, type Order, type OrderKonfirmasi, type Servis } from './records/orders';
import {
  asRecord,
  asRecordList,
  isTrueAnswer,
  path,
  requestAnyAnswer,
  requestBlob,
  requestJson,
  requestUnread,
  RequestFailure,
  type RequestOptions,
} from './request';
import { pathInvoiceRelative } from './shopUrls';

type Id = string | number;

/** A request with the authentication headers (plus `extra`), built from the login stored right now. */
async function withLogin<T>(
  build: (login: LoginRecord) => { path: string; options?: RequestOptions; extra?: Record<string, string> },
  run: (relativePath: string, options: RequestOptions) => Promise<T>,
): Promise<T> {
  const login = await dataLoginWajib();
  const { path: relativePath, options = {}, extra } = build(login);
  return run(relativePath, { ...options, headers: { ...options.headers, ...authHeaders(login), ...extra } });
}

// Addresses and regions

/** The customer's addresses; a false answer (or anything but a list) is none. */
export async function listAlamat(kode?: Id): Promise<Alamat[]> {
  const answer = await withLogin((login) => ({ path: path`api/alamat/list/${kode ?? login.kode}` }), requestJson);
  return parseAnswer(listOf(AlamatSchema), answer);
}

/** One address for editing; null when none came (a false answer, or no such record). */
export async function getAlamat(id: Id): Promise<AlamatDetail | null> {
  return parseAnswer(recordOrNull(AlamatDetailSchema), await withLogin(() => ({ path: path`api/alamat/get/${id}` }), requestJson));
}

/** True when saved. */
export async function simpanAlamat(body: SimpanAlamatBody): Promise<boolean> {
  const answer = await withLogin(() => ({ path: 'api/alamat/simpan', options: { method: 'POST', json: body } }), requestJson);
  return parseAnswer(trueFalseAnswer, answer);
}

export async function hapusAlamat(id: Id): Promise<void> {
  await withLogin(
    () => ({ path: path`api/alamat/hapus/${id}`, options: { method: 'POST', json: { id } } }),
    requestUnread,
  );
}

export async function listProvinsi(): Promise<Propinsi[]> {
  return parseAnswer(listOf(PropinsiSchema), await requestJson('api/alamat/listprovinsi'));
}

export async function listKota(idpropinsi: Id): Promise<Kota[]> {
  return parseAnswer(listOf(KotaSchema), await requestJson(path`api/alamat/listkota/${idpropinsi}`));
}

export async function listKecamatan(idkota: Id): Promise<Kecamatan[]> {
  return parseAnswer(listOf(KecamatanSchema), await requestJson(path`api/alamat/listkecamatan/${idkota}`));
}

// Shipping

export async function listKurir(): Promise<Kurir[]> {
  return asRecordList<Kurir>(await requestJson('api/kurir/list'));
}

/**
 * The courier's services for the district and the weight in grams, in member order (members named
 * by whole numbers first, rising); the first is the one the checkout preselects.
 */
export async function getOngkir(idkecamatan: Id, berat: number, kode: string): Promise<Servis[]> {
  const answer = await requestJson(path`api/kurir/getongkir/${idkecamatan}/${berat}/${kode}/subdistrict`);
  if (!isPlainRecord(answer) && !Array.isArray(answer)) return [];
  return objToArray(answer).filter(isPlainRecord) as Servis[];
}

// Orders and payment

/** The new order's number, or null when the order was not placed (a false answer). */
export async function simpanOrder(order: DataOrder): Promise<string | null> {
  // The members in the order the service reads them, whatever order the record was written in.
  const body: DataOrder = {
    kodeuser: order.kodeuser,
    jumlah: order.jumlah,
    ongkir: order.ongkir,
    idalamat: order.idalamat,
    kodekurir: order.kodekurir,
    kodeservis: order.kodeservis,
    detailbarang: order.detailbarang,
  };
  const answer = await withLogin(() => ({ path: 'api/order/add', options: { method: 'POST', json: body } }), requestJson);
  if (!isTrueAnswer(answer)) return null;
  // An order number is a text or a number; any other true answer is not one.
  if (typeof answer !== 'string' && typeof answer !== 'number') throw new RequestFailure('bad-data');
  return String(answer);
}

export async function getOrder(nopo: string): Promise<Order | null> {
  return asRecord<Order>(await withLogin(() => ({ path: path`api/order/get/${nopo}` }), requestJson));
}

export async function listCaraBayar(): Promise<CaraBayar[]> {
  return asRecordList<CaraBayar>(await requestJson('api/order/list/carabayar'));
}

export async function konfirmasiBayar(nopo: string): Promise<void> {
  await withLogin(
    () => ({ path: 'api/order/konfirmbayar', options: { method: 'POST', json: { nopo } } }),
    requestUnread,
  );
}

export async function listKonfirmasi(): Promise<OrderKonfirmasi[]> {
  const answer = await withLogin(
    (login) => ({ path: 'api/order/listkonfirm', options: { method: 'POST', json: { kode: login.kode } } }),
    requestJson,
  );
  return asRecordList<OrderKonfirmasi>(answer);
}

export async function listHistori(): Promise<Histori[]> {
  const answer = await withLogin(
    (login) => ({ path: 'api/order/listhistori', options: { method: 'POST', json: { kode: login.kode } } }),
    requestJson,
  );
  return parseAnswer(listOf(HistoriSchema), answer);
}

export async function listDetailOrder(nopo: string): Promise<DetailOrder[]> {
  const answer = await withLogin(
    () => ({ path: 'api/order/listdetailorder', options: { method: 'POST', json: { nopo } } }),
    requestJson,
  );
  return asRecordList<DetailOrder>(answer);
}

// Profile

/** True when saved. */
export async function simpanProfil(body: SimpanProfilBody): Promise<boolean> {
  const answer = await withLogin(() => ({ path: 'api/pelanggan/simpan', options: { method: 'POST', json: body } }), requestJson);
  return parseAnswer(trueFalseAnswer, answer);
}

/**
 * The current profile record, with the token and customer code it must carry; null when none
 * came (a false answer, or a record without them).
 */
export async function getProfil(): Promise<ProfilRecord | null> {
  const answer = await withLogin((login) => {
    const sosmed = typeof login.sosmed === 'string' ? login.sosmed : '';
    // A password login has no marker: the header is then left out.
    return { path: 'api/pelanggan/profil', extra: sosmed ? { SOSMED: sosmed } : undefined };
  }, requestJson);
  return parseAnswer(recordOrNull(ProfilSchema), answer);
}

// Photo upload and invoice

export type UploadTarget = { folder: 'pelanggan' } | { folder: 'transfer'; nopo: string };

/**
 * Sends a picked photo to `api/upload` as one multipart part "file". The answer and its status are
 * not read: it resolves as soon as an answer has arrived and rejects only when none did. The
 * token and customer code come from the record held by `UserStore` unless given.
 */
export async function uploadGambar(
  file: UploadFile,
  target: UploadTarget,
  login?: Pick<LoginRecord, 'idtoken' | 'kode'>,
): Promise<void> {
  const user = login ?? UserStore.user;
  if (!user || !isTrueAnswer(user.idtoken)) throw new RequestFailure('no-login');
  let form: FormData;
  try {
    form = new FormData();
    uploadPart.appendFile(form, 'file', file);
  } catch {
    // Not Base64: there are no bytes to send.
    throw new RequestFailure('bad-data');
  }
  const headers: Record<string, string> = { ...authHeaders(user), FOLDER: target.folder };
  if (target.folder === 'transfer') headers.NOPO = target.nopo;
  await requestAnyAnswer('api/upload', { method: 'POST', headers, form });
}

/** The invoice PDF of an order, fetched with the authentication headers of the login stored right now. */
export async function getInvoice(nopo: string): Promise<Blob> {
  const login = await dataLoginWajib();
  return requestBlob(pathInvoiceRelative(nopo), { headers: authHeaders(login) });
}

/** The authentication headers, for a viewer that fetches the invoice address itself. */
export async function invoiceHeaders(): Promise<Record<string, string>> {
  return authHeaders(await dataLoginWajib());
}

export const ShopApi = {
  listAlamat,
  getAlamat,
  simpanAlamat,
  hapusAlamat,
  listProvinsi,
  listKota,
  listKecamatan,
  listKurir,
  getOngkir,
  simpanOrder,
  getOrder,
  listCaraBayar,
  konfirmasiBayar,
  listKonfirmasi,
  listHistori,
  listDetailOrder,
  simpanProfil,
  getProfil,
  uploadGambar,
  getInvoice,
  invoiceHeaders,
};

export default ShopApi;
