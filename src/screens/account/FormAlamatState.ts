import { makeAutoObservable } from 'mobx';

import { bringToFront, type MainStackParamList, type Navigasi } from '../../navigation/routes';
import { dialogs } from '../../platform/dialogs';
import type { Kecamatan, Kota, Propinsi, SimpanAlamatBody } from '../../service/records/account';
import { getAlamat, listKecamatan, listKota, listProvinsi, simpanAlamat } from '../../service/ShopApi';
import { noFieldFocus, sendForm, type FieldFocus } from '../../widgets/kit/form';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { PESAN_ALAMAT_TIDAK_ADA, pesanGagal } from '../../widgets/pesanGagal';
import { addressSaved } from './addressSaved';
import { RegionList } from './RegionList';

type Id = string | number;

export type FieldAlamat = 'nama' | 'telp' | 'kelurahan' | 'kodepos';

export type FormAlamatParams = NonNullable<MainStackParamList['FormAlamatScreen']>;

/** A field counts as empty when it has no value or holds the empty text. */
const kosong = (value: Id | undefined) => value === undefined || value === '';

/** State and steps of the address form and its three region pickers. */
export class FormAlamatState implements ScreenState {
  /** The address being edited, from the route as the form is created; none when adding. */
  readonly id: Id | undefined;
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

  private readonly life = new ScreenLife();
  readonly dataprovinsi: RegionList<Propinsi>;
  readonly datakota: RegionList<Kota>;
  readonly datakecamatan: RegionList<Kecamatan>;

  constructor(
    private readonly params: FormAlamatParams,
    private readonly navigation: Pick<Navigasi, 'navigate' | 'goBack'>,
    private readonly focus: FieldFocus<FieldAlamat> = noFieldFocus(),
  ) {
    // The mode is known as the form is created, so its title never shows the other one.
    this.id = kosong(params.id) ? undefined : params.id;
    // A region list that failed while its sheet is open says so; the next opening asks again.
    const gagalSaat = (terbuka: () => boolean) => (error: unknown) => {
      if (terbuka()) pesanGagal(error);
    };
    this.dataprovinsi = new RegionList(this.life, 'provinsi', () => listProvinsi(), gagalSaat(() => this.visibleprovinsi));
    this.datakota = new RegionList(this.life, 'kota', listKota, gagalSaat(() => this.visiblekabupaten));
    this.datakecamatan = new RegionList(this.life, 'kecamatan', listKecamatan, gagalSaat(() => this.visiblekecamatan));
    makeAutoObservable<FormAlamatState, 'params' | 'navigation' | 'focus' | 'life'>(
      this,
      { params: false, navigation: false, focus: false, life: false, dataprovinsi: false, datakota: false, datakecamatan: false },
      { autoBind: true },
    );
  }

  get judul(): string {
    return `FORM ${this.id === undefined ? 'TAMBAH' : 'EDIT'} ALAMAT`;
  }

  set(field: FieldAlamat, text: string) {
    this[field] = text;
  }

  /** When the form is created: the province list, and in edit mode the address. */
  start() {
    this.dataprovinsi.getlist();
    return this.muatAlamat();
  }

  close() {
    this.life.close();
  }

  /** In edit mode, the address: the form takes its fields under the detail's own names. */
  muatAlamat() {
    const { id } = this;
    if (id === undefined) return Promise.resolve();
    return this.life.run(() => getAlamat(id), {
      lane: 'alamat',
      done: (alamat) => {
        if (!alamat) return dialogs.message(PESAN_ALAMAT_TIDAK_ADA);
        this.nama = alamat.nama;
        this.telp = alamat.telepon;
        this.kelurahan = alamat.alamat;
        this.kodepos = alamat.kodepos;
        this.idprovinsi = alamat.idpropinsi;
        this.idkabupaten = alamat.idkota;
        this.idkecamatan = alamat.idkecamatan;
        this.provinsi = alamat.propinsikurir;
        this.kabupaten = alamat.kotakurir;
        this.kecamatan = alamat.kecamatankurir;
      },
      failed: pesanGagal,
    });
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
    this.provinsi = row.propinsikurir;
    this.idkabupaten = undefined;
    this.kabupaten = undefined;
    this.idkecamatan = undefined;
    this.kecamatan = undefined;
  }

  pilihKabupaten(row?: Kota) {
    this.visiblekabupaten = false;
    if (!row) return;
    this.idkabupaten = row.id;
    this.kabupaten = row.kotakurir;
    this.idkecamatan = undefined;
    this.kecamatan = undefined;
  }

  pilihKecamatan(row?: Kecamatan) {
    this.visiblekecamatan = false;
    if (!row) return;
    this.idkecamatan = row.id;
    this.kecamatan = row.kecamatankurir;
  }

  /** "SIMPAN": the checks in their order; the first that fails ends the press. */
  simpanPressed() {
    if (this.loadingbutton) return;
    if (kosong(this.nama)) return this.focus.focus('nama');
    if (kosong(this.telp)) return this.focus.focus('telp');
    if (kosong(this.idprovinsi)) return dialogs.message('Pilih propinsi !');
    if (kosong(this.idkabupaten)) return dialogs.message('Pilih kota / kabupaten !');
    if (kosong(this.idkecamatan)) return dialogs.message('Pilih kecamatan !');
    if (kosong(this.kelurahan)) return this.focus.focus('kelurahan');
    if (kosong(this.kodepos)) return this.focus.focus('kodepos');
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
    const saved = await sendForm(this.life, () => simpanAlamat(data), {
      busy: (on) => (this.loadingbutton = on),
      refusal: 'Gagal simpan alamat.',
    });
    if (!saved) return;
    this.reset();
    const { redirectscreen, refreshdata } = this.params;
    if (redirectscreen) {
      bringToFront(this.navigation, redirectscreen);
      return;
    }
    if (refreshdata) addressSaved.notify();
    this.navigation.goBack();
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
}
