/**
 * The customer requests: addresses and regions, couriers and shipping costs, orders and payment,
 * the profile, the photo upload and the invoice address. Calls that carry the authentication
 * headers read the stored login afresh and fail without sending anything when none is stored.
 * Failures are not caught here: the screen decides what the customer sees.
 */
import type { PickedPhoto } from '../platform/imagePicker';
import { ProfilSchema, type LoginRecord, type ProfilRecord } from './login/loginRecord';
import { UserStore } from '../stores/UserStore';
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
import {
  CaraBayarSchema,
  DetailOrderSchema,
  HistoriSchema,
  KurirSchema,
  NopoBaruSchema,
  OrderKonfirmasiSchema,
  OrderSchema,
  ServisSchema,
  type CaraBayar,
  type DataOrder,
  type DetailOrder,
  type Histori,
  type Kurir,
  type Order,
  type OrderKonfirmasi,
  type Servis,
} from './records/orders';
import {
  isTrueAnswer,
  path,
  requestBlob,
  requestJson,
  requestUnread,
  RequestFailure,
  type HeaderSet,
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
  return parseAnswer(listOf(KurirSchema), await requestJson('api/kurir/list'));
}

/**
 * The courier's services for the district and the weight in grams, in member order (members named
 * by whole numbers first, rising); the first is the one the checkout preselects.
 */
export async function getOngkir(idkecamatan: Id, berat: number, kode: string): Promise<Servis[]> {
  const answer = await requestJson(path`api/kurir/getongkir/${idkecamatan}/${berat}/${kode}/subdistrict`);
  return parseAnswer(listOf(ServisSchema), objToArray(answer));
}

// Orders and payment

/**
 * The new order's number, or null when the order was not placed (a false answer). `kunci` names
 * the purchase attempt (`Idempotency-Key`): sent again with the same key, the order is answered
 * with the number it already has instead of being placed twice.
 */
export async function simpanOrder(order: DataOrder, kunci?: string): Promise<string | null> {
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
  const answer = await withLogin(
    () => ({
      path: 'api/order/add',
      options: { method: 'POST', json: body },
      extra: kunci ? { 'Idempotency-Key': kunci } : undefined,
    }),
    requestJson,
  );
  return parseAnswer(NopoBaruSchema, answer);
}

/** The order record, or null when the answer is not one. */
export async function getOrder(nopo: string): Promise<Order | null> {
  return parseAnswer(recordOrNull(OrderSchema), await withLogin(() => ({ path: path`api/order/get/${nopo}` }), requestJson));
}

export async function listCaraBayar(): Promise<CaraBayar[]> {
  return parseAnswer(listOf(CaraBayarSchema), await requestJson('api/order/list/carabayar'));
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
  return parseAnswer(listOf(OrderKonfirmasiSchema), answer);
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
  return parseAnswer(listOf(DetailOrderSchema), answer);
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
 * Sends a photo to `api/upload` as one multipart part "file". It resolves only once the service
 * has taken it (a success status); an error status (413 too large, 415 not a picture it takes),
 * no answer, or no progress for the time limit rejects. The token and customer code come from the
 * record held by `UserStore` unless given. `onProgress` hears the share sent, 0 to 1.
 */
export async function uploadGambar(
  photo: PickedPhoto,
  target: UploadTarget,
  login?: Pick<LoginRecord, 'idtoken' | 'kode'>,
  onProgress?: (share: number) => void,
): Promise<void> {
  const user = login ?? UserStore.user;
  if (!user || !isTrueAnswer(user.idtoken)) throw new RequestFailure('no-login');
  const headers: HeaderSet = { ...authHeaders(user), FOLDER: target.folder };
  if (target.folder === 'transfer') headers.NOPO = target.nopo;
  // The upload road comes with the first photo sent: only the photo screens need it.
  const { requestUpload } = await import('./requestUpload');
  await requestUpload('api/upload', { headers, field: 'file', photo, onProgress });
}

/** The invoice PDF of an order, fetched with the authentication headers of the login stored right now. */
export async function getInvoice(nopo: string): Promise<Blob> {
  const login = await dataLoginWajib();
  return requestBlob(pathInvoiceRelative(nopo), { headers: authHeaders(login) });
}
