/** A customer's addresses, the region lists, and the bodies of registration and the two saves. */

export type Alamat = {
  id: string | number;
  nama: string;
  alamatlengkap: string;
  telepon: string;
  idkecamatan: string | number;
};

export type AlamatDetail = {
  nama: string;
  telepon: string;
  alamat: string;
  kodepos: string;
  idpropinsi: string | number;
  idkota: string | number;
  idkecamatan: string | number;
  propinsikurir: string;
  kotakurir: string;
  kecamatankurir: string;
};

export type Propinsi = { id: string | number; propinsikurir: string };

export type Kota = { id: string | number; kotakurir: string };

export type Kecamatan = { id: string | number; kecamatankurir: string };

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
  id: string | number | null;
  nama: string;
  telp: string;
  idprovinsi: string | number;
  idkabupaten: string | number;
  idkecamatan: string | number;
  kelurahan: string;
  kodepos: string;
};

export type SimpanProfilBody = {
  kode: string | number;
  nama: string;
  telp: string;
  email: string;
};
