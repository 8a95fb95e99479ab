import { optional, pipe, transform, unknown, type InferOutput } from 'valibot';

import { recordOf, textField } from '../parse';

/** A customer's addresses, the region lists, and the bodies of registration and the two saves. */

type Id = string | number;

/**
 * An identifier as the service sends it, a text or a number, kept as it came (it goes back in
 * paths and bodies and is compared as text); anything else, or none, is the empty text: no id.
 */
const idField = optional(
  pipe(
    unknown(),
    transform((value): Id => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '')),
  ),
  '',
);

/** One row of the address book (and of the checkout's address list). */
export const AlamatSchema = recordOf({
  id: idField,
  nama: textField,
  alamatlengkap: textField,
  telepon: textField,
  /** The district: the destination of the shipping cost. */
  idkecamatan: idField,
});

export type Alamat = InferOutput<typeof AlamatSchema>;

/** One address for editing, under the detail's own names (`telepon`, `idpropinsi`, `idkota`, `alamat`). */
export const AlamatDetailSchema = recordOf({
  nama: textField,
  telepon: textField,
  alamat: textField,
  kodepos: textField,
  idpropinsi: idField,
  idkota: idField,
  idkecamatan: idField,
  propinsikurir: textField,
  kotakurir: textField,
  kecamatankurir: textField,
});

export type AlamatDetail = InferOutput<typeof AlamatDetailSchema>;

export const PropinsiSchema = recordOf({ id: idField, propinsikurir: textField });

export type Propinsi = InferOutput<typeof PropinsiSchema>;

export const KotaSchema = recordOf({ id: idField, kotakurir: textField });

export type Kota = InferOutput<typeof KotaSchema>;

export const KecamatanSchema = recordOf({ id: idField, kecamatankurir: textField });

export type Kecamatan = InferOutput<typeof KecamatanSchema>;

/** Registration body: the form's fields as typed. */
export type DataDaftar = {
  email: string;
  username: string;
  telp: string;
  nama: string;
  password: string;
  konfirmasipassword: string;
  idjenispelanggan: '1';
  setuju: true;
  loading: false;
};

export type SimpanAlamatBody = {
  /** null for a new address. */
  id: Id | null;
  nama: string;
  telp: string;
  idprovinsi: Id;
  idkabupaten: Id;
  idkecamatan: Id;
  kelurahan: string;
  kodepos: string;
};

export type SimpanProfilBody = {
  kode: Id;
  nama: string;
  telp: string;
  email: string;
};
