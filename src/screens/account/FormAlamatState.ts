import { makeAutoObservable, runInAction } from 'mobx';

import type { MainRouteName } from '../../navigation/routes';
import { dialogs } from '../../platform/dialogs';
import type { Kecamatan, Kota, Propinsi, SimpanAlamatBody } from '../../service/records/account';
import { isTrueAnswer, RequestFailure } from '../../service/request';
import { getAlamat, listKecamatan, listKota, listProvinsi, simpanAlamat } from '../../service/ShopApi';
import { teks } from '../../utils/teks';
import { pesanGagal } from '../../widgets/pesanGagal';
import { alamatTersimpan } from './alamatTersimpan';
import { DaftarWilayah } from './DaftarWilayah';

type Id = string | number;

export type FieldAlamat = 'nama' | 'telp' | 'kelurahan' | 'kodepos';

export type FormAlamatParams = {
  id?: Id;
  refreshdata?: boolean;
  redirectscreen?: MainRouteName;
};

export type FormAlamatUi = {
  fokus(field: FieldAlamat): void;
  /** Saved from the address book: back to it. */
  kembali(): void;
  /** Saved from elsewhere: on to `redirectscreen`. */
  buka(route: MainRouteName): void;
};

const TANPA_UI: FormAlamatUi = { fokus: () => undefined, kembali: () => undefined, buka: () => undefined };

/** A field counts as empty when it has no value or holds the empty text. */
const kosong = (value: Id | undefined) => value === undefined || value === '';

/** State and steps of the address form and its three region pickers. */
export class FormAlamatState {
  /** The address being edited; none when adding. */
  id: Id | undefined = undefined;
  /** A save is in flight; the footer button shows busy. */
  loadingbutton = false;
  nama: string | undefined = undefined;
  telp: string | undefined = undefined;
  kelurahan: string | undefined = undefined;
  kodepos: string | undefined = undefined;
  visibleprovinsi = false;
  visiblekabupaten = false;
  visiblekecamatan = false;
  idprovinsi: Id | undefined = undefined;
  idkabupaten: Id | undefined = undefined;
  idkecamatan: Id | undefined = undefined;
  provinsi: string | undefined = undefined;
  kabupaten: string | undefined = undefined;
  kecamatan: string | undefined = undefined;

  readonly dataprovinsi: DaftarWilayah<Propinsi>;
  readonly datakota: DaftarWilayah<Kota>;
  readonly datakecamatan: DaftarWilayah<Kecamatan>;

  private aktif = true;

  constructor(
    private readonly params: FormAlamatParams,
    private ui: FormAlamatUi = TANPA_UI,
  ) {
    // A region list that failed while its sheet is open says so; the next opening asks again.
    const gagalSaat = (terbuka: () => boolean) => (error: unknown) => {
      if (this.aktif && terbuka()) pesanGagal(error);
    };
    this.dataprovinsi = new DaftarWilayah<Propinsi>(() => listProvinsi(), gagalSaat(() => this.visibleprovinsi));
    this.datakota = new DaftarWilayah<Kota>(listKota, gagalSaat(() => this.visiblekabupaten));
    this.datakecamatan = new DaftarWilayah<Kecamatan>(listKecamatan, gagalSaat(() => this.visiblekecamatan));
    makeAutoObservable<FormAlamatState, 'params' | 'ui' | 'aktif'>(
      this,
      { params: false, ui: false, aktif: false, dataprovinsi: false, datakota: false, datakecamatan: false },
      { autoBind: true },
    );
  }

  /** The screen's fields and navigation, handed over once it is drawn. */
  setUi(ui: FormAlamatUi) {
    this.ui = ui;
  }

  get judul(): string {
    return `FORM ${this.id === undefined ? 'TAMBAH' : 'EDIT'} ALAMAT`;
  }

  set(field: FieldAlamat, text: string) {
    this[field] = text;
  }

  tutup() {
    this.aktif = false;
  }

  /** When the form is created: the province list, and in edit mode the address. */
  mulai() {
    this.dataprovinsi.getlist();
    const { id } = this.params;
    if (id === undefined || id === '') return;
    this.id = id;
    getAlamat(id).then(
      (alamat) => {
        if (!this.aktif) return;
        if (!alamat) return pesanGagal(new RequestFailure('bad-data'));
        runInAction(() => {
          this.nama = teks(alamat.nama);
          this.telp = teks(alamat.telepon);
          this.kelurahan = teks(alamat.alamat);
          this.kodepos = teks(alamat.kodepos);
          this.idprovinsi = alamat.idpropinsi ?? undefined;
          this.idkabupaten = alamat.idkota ?? undefined;
          this.idkecamatan = alamat.idkecamatan ?? undefined;
          this.provinsi = teks(alamat.propinsikurir);
          this.kabupaten = teks(alamat.kotakurir);
          this.kecamatan = teks(alamat.kecamatankurir);
        });
      },
      (error: unknown) => {
        if (this.aktif) pesanGagal(error);
      },
    );
  }

  // The region fields. A lower level opens only once the level above it is chosen.

  bukaProvinsi() {
    this.visibleprovinsi = true;
    this.dataprovinsi.getlist();
  }

  bukaKabupaten() {
    if (kosong(this.idprovinsi)) return;
    this.visiblekabupaten = true;
    this.datakota.getlist(this.idprovinsi);
  }

  bukaKecamatan() {
    if (kosong(this.idkabupaten)) return;
    this.visiblekecamatan = true;
    this.datakecamatan.getlist(this.idkabupaten);
  }

  // The choice callbacks: a row press, or the back key with no row (the level keeps its choice).
  // Every choice clears the levels below it, also when the same row is chosen again.

  pilihProvinsi(row?: Propinsi) {
    this.visibleprovinsi = false;
    if (!row) return;
    this.idprovinsi = row.id;
    this.provinsi = teks(row.propinsikurir);
    this.idkabupaten = undefined;
    this.kabupaten = undefined;
    this.idkecamatan = undefined;
    this.kecamatan = undefined;
  }

  pilihKabupaten(row?: Kota) {
    this.visiblekabupaten = false;
    if (!row) return;
    this.idkabupaten = row.id;
    this.kabupaten = teks(row.kotakurir);
    this.idkecamatan = undefined;
    this.kecamatan = undefined;
  }

  pilihKecamatan(row?: Kecamatan) {
    this.visiblekecamatan = false;
    if (!row) return;
    this.idkecamatan = row.id;
    this.kecamatan = teks(row.kecamatankurir);
  }

  /** "SIMPAN": the checks in their order; the first that fails ends the press. */
  simpanPressed() {
    if (this.loadingbutton) return;
    if (kosong(this.nama)) return this.ui.fokus('nama');
    if (kosong(this.telp)) return this.ui.fokus('telp');
    if (kosong(this.idprovinsi)) return dialogs.message('Pilih propinsi !');
    if (kosong(this.idkabupaten)) return dialogs.message('Pilih kota / kabupaten !');
    if (kosong(this.idkecamatan)) return dialogs.message('Pilih kecamatan !');
    if (kosong(this.kelurahan)) return this.ui.fokus('kelurahan');
    if (kosong(this.kodepos)) return this.ui.fokus('kodepos');
    return this.simpan();
  }

  async simpan() {
    const data: SimpanAlamatBody = {
      id: this.id ?? null,
      nama: this.nama!,
      telp: this.telp!,
      idprovinsi: this.idprovinsi!,
      idkabupaten: this.idkabupaten!,
      idkecamatan: this.idkecamatan!,
      kelurahan: this.kelurahan!,
      kodepos: this.kodepos!,
    };
    this.loadingbutton = true;
    let answer;
    try {
      answer = await simpanAlamat(data);
    } catch (error) {
      this.selesai();
      if (this.aktif) pesanGagal(error);
      return;
    }
    if (!isTrueAnswer(answer)) {
      if (this.aktif) dialogs.message('Gagal simpan alamat.');
      this.selesai();
      return;
    }
    runInAction(() => {
      this.loadingbutton = false;
      this.reset();
    });
    if (!this.aktif) return;
    const { redirectscreen, refreshdata } = this.params;
    if (redirectscreen) {
      this.ui.buka(redirectscreen);
      return;
    }
    if (refreshdata) alamatTersimpan.kabari();
    this.ui.kembali();
  }

  /** After a save: every field and choice goes, `id` stays. */
  private reset() {
    this.nama = undefined;
    this.telp = undefined;
    this.kelurahan = undefined;
    this.kodepos = undefined;
    this.idprovinsi = undefined;
    this.idkabupaten = undefined;
    this.idkecamatan = undefined;
    this.provinsi = undefined;
    this.kabupaten = undefined;
    this.kecamatan = undefined;
    this.visibleprovinsi = false;
    this.visiblekabupaten = false;
    this.visiblekecamatan = false;
  }

  private selesai() {
    runInAction(() => {
      this.loadingbutton = false;
    });
  }
}
