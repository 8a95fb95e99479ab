import { makeAutoObservable, runInAction } from 'mobx';

import { dialogs } from '../../platform/dialogs';
import { terimaProfil } from '../../service/login/AuthService';
import { cekSosmed } from '../../service/login/cekSosmed';
import { isTrueAnswer, RequestFailure } from '../../service/request';
import { getProfil, simpanProfil } from '../../service/ShopApi';
import { teks } from '../../utils/teks';
import { pesanGagal } from '../../widgets/pesanGagal';

export type FieldProfil = 'nama' | 'telp' | 'email';

export type FormProfilUi = {
  fokus(field: FieldProfil): void;
  /** Saved: back to the profile page. */
  kembali(): void;
};

const TANPA_UI: FormProfilUi = { fokus: () => undefined, kembali: () => undefined };

/** State and steps of the profile form. */
export class FormProfilState {
  kode: string | undefined = undefined;
  /** A save is in flight; the footer button shows busy. */
  loadingbutton = false;
  nama: string | undefined = undefined;
  telp: string | undefined = undefined;
  email: string | undefined = undefined;
  /** The login is a social one: its e-mail address cannot be edited. Editable while not known. */
  sosmed: boolean | undefined = undefined;

  private aktif = true;

  constructor(private ui: FormProfilUi = TANPA_UI) {
    makeAutoObservable<FormProfilState, 'ui' | 'aktif'>(this, { ui: false, aktif: false }, { autoBind: true });
  }

  /** The screen's fields and navigation, handed over once it is drawn. */
  setUi(ui: FormProfilUi) {
    this.ui = ui;
  }

  get emailTerkunci(): boolean {
    return this.sosmed === true;
  }

  set(field: FieldProfil, text: string) {
    this[field] = text;
  }

  tutup() {
    this.aktif = false;
  }

  /** When first shown: the social-login check, and only then the profile. */
  async mulai() {
    try {
      const sosmed = await cekSosmed();
      runInAction(() => (this.sosmed = sosmed));
    } catch {
      // Nothing stored to tell: the profile request below says why.
    }
    let profil;
    try {
      profil = await getProfil();
      if (!profil) throw new RequestFailure('bad-data');
    } catch (error) {
      if (this.aktif) pesanGagal(error);
      return;
    }
    runInAction(() => {
      this.kode = teks(profil.kode);
      this.nama = teks(profil.nama);
      this.email = teks(profil.email);
      this.telp = teks(profil.telepon);
    });
  }

  /** "SIMPAN": the checks in their order, then the save and the fresh profile. */
  async simpan() {
    if (this.loadingbutton) return;
    if (!this.nama) return this.ui.fokus('nama');
    if (!this.telp) return this.ui.fokus('telp');
    if (!this.email) return this.ui.fokus('email');
    const data = { kode: this.kode ?? '', nama: this.nama, telp: this.telp, email: this.email };
    this.loadingbutton = true;
    try {
      const answer = await simpanProfil(data);
      if (!isTrueAnswer(answer)) {
        if (this.aktif) dialogs.message('Gagal simpan profil.');
        this.selesai();
        return;
      }
      const profil = await getProfil();
      // Saved, but no usable profile came back: the page would show the old values.
      if (!(await terimaProfil(profil))) throw new RequestFailure('bad-data');
    } catch (error) {
      this.selesai();
      if (this.aktif) pesanGagal(error);
      return;
    }
    runInAction(() => {
      this.loadingbutton = false;
      this.nama = undefined;
      this.telp = undefined;
      this.email = undefined;
    });
    if (this.aktif) this.ui.kembali();
  }

  private selesai() {
    runInAction(() => {
      this.loadingbutton = false;
    });
  }
}
