import { makeAutoObservable, runInAction } from 'mobx';
import isEmail from 'validator/lib/isEmail';

import { dialogs } from '../../platform/dialogs';
import { prosesdaftar, proseslogin } from '../../service/login/AuthService';
import type { DataDaftar } from '../../service/records/account';
import { isTrueAnswer } from '../../service/request';
import { pesanGagal } from '../../widgets/pesanGagal';

export type FieldDaftar = 'email' | 'username' | 'nama' | 'telp' | 'password' | 'konfirmasipassword';

/** The order in which empty fields are looked for. */
const URUTAN: readonly FieldDaftar[] = ['email', 'username', 'nama', 'telp', 'password', 'konfirmasipassword'];

export type RegistrasiUi = {
  fokus(field: FieldDaftar): void;
  /** Registered (and logged in, if the service let the login through): on to the new profile. */
  keProfil(): void;
};

const TANPA_UI: RegistrasiUi = { fokus: () => undefined, keProfil: () => undefined };

/** State and steps of the registration form. Nothing is trimmed or changed before it is sent. */
export class RegistrasiState {
  /** The registration is in flight; the footer button shows busy. */
  loading = false;
  email: string | undefined = undefined;
  username: string | undefined = undefined;
  telp: string | undefined = undefined;
  nama: string | undefined = undefined;
  password: string | undefined = undefined;
  konfirmasipassword: string | undefined = undefined;
  readonly idjenispelanggan = '1';
  setuju = false;

  private aktif = true;

  constructor(private ui: RegistrasiUi = TANPA_UI) {
    makeAutoObservable<RegistrasiState, 'ui' | 'aktif'>(this, { ui: false, aktif: false }, { autoBind: true });
  }

  /** The screen's fields and navigation, handed over once it is drawn. */
  setUi(ui: RegistrasiUi) {
    this.ui = ui;
  }

  set(field: FieldDaftar, text: string) {
    this[field] = text;
  }

  /** The check box and the sentence beside it. */
  flipSetuju() {
    this.setuju = !this.setuju;
  }

  tutup() {
    this.aktif = false;
  }

  /** "DAFTAR PELANGGAN": the checks in their order, then the registration and the automatic login. */
  async daftar() {
    if (this.loading) return;
    const kosong = URUTAN.find((field) => !this[field]);
    if (kosong) {
      this.ui.fokus(kosong);
      return;
    }
    if (this.password !== this.konfirmasipassword) {
      dialogs.message('Password dan konfirmasi password tidak sama!');
      this.ui.fokus('password');
      return;
    }
    if (!isEmail(this.email!)) {
      dialogs.message('Format email tidak sesuai!');
      this.ui.fokus('email');
      return;
    }
    if (!this.setuju) {
      dialogs.message('Anda belum menyetujui syarat-syarat dan ketentuan!');
      return;
    }
    // The record is taken now, before the busy flag is set: it goes out with `loading` false.
    const data: DataDaftar = {
      email: this.email!,
      username: this.username!,
      telp: this.telp!,
      nama: this.nama!,
      password: this.password!,
      konfirmasipassword: this.konfirmasipassword!,
      idjenispelanggan: this.idjenispelanggan,
      setuju: true,
      loading: false,
    };
    this.loading = true;
    let answer;
    try {
      answer = await prosesdaftar(data);
    } catch (error) {
      this.selesai();
      if (this.aktif) pesanGagal(error);
      return;
    }
    if (!isTrueAnswer(answer)) {
      if (this.aktif) dialogs.message('Gagal mendaftar!');
      this.selesai();
      return;
    }
    // Registered: the profile follows whatever the login's outcome. Had the login no answer, the
    // customer is told so there (a second registration would only be refused).
    let loginGagal: unknown = null;
    try {
      await proseslogin(this.username!, this.password!);
    } catch (error) {
      loginGagal = error;
    }
    this.selesai();
    if (!this.aktif) return;
    this.ui.keProfil();
    if (loginGagal) pesanGagal(loginGagal);
  }

  private selesai() {
    runInAction(() => {
      this.loading = false;
    });
  }
}
