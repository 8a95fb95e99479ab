import { makeAutoObservable } from 'mobx';
import isEmail from 'validator/lib/isEmail';

import type { Navigasi } from '../../navigation/routes';
import { dialogs } from '../../platform/dialogs';
import { prosesdaftar, proseslogin } from '../../service/login/AuthService';
import type { DataDaftar } from '../../service/records/account';
import { noFieldFocus, sendForm, type FieldFocus } from '../../widgets/kit/form';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { pesanGagal } from '../../widgets/pesanGagal';

export type FieldDaftar = 'email' | 'username' | 'nama' | 'telp' | 'password' | 'konfirmasipassword';

/** The order in which empty fields are looked for. */
const URUTAN: readonly FieldDaftar[] = ['email', 'username', 'nama', 'telp', 'password', 'konfirmasipassword'];

/** State and steps of the registration form. Nothing is trimmed or changed before it is sent. */
export class RegistrasiState implements ScreenState {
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

  private readonly life = new ScreenLife();

  constructor(
    private readonly navigation: Pick<Navigasi, 'navigate'>,
    private readonly focus: FieldFocus<FieldDaftar> = noFieldFocus(),
  ) {
    makeAutoObservable<RegistrasiState, 'life' | 'navigation' | 'focus'>(
      this,
      { life: false, navigation: false, focus: false },
      { autoBind: true },
    );
  }

  /** Nothing is loaded: the form starts empty. */
  start() {}

  close() {
    this.life.close();
  }

  set(field: FieldDaftar, text: string) {
    this[field] = text;
  }

  /** The check box and the sentence beside it. */
  flipSetuju() {
    this.setuju = !this.setuju;
  }

  /** "DAFTAR PELANGGAN": the checks in their order, then the registration and the automatic login. */
  async daftar() {
    if (this.loading) return;
    const kosong = URUTAN.find((field) => !this[field]);
    if (kosong) return this.focus.focus(kosong);
    if (this.password !== this.konfirmasipassword) {
      dialogs.message('Password dan konfirmasi password tidak sama!');
      return this.focus.focus('password');
    }
    if (!isEmail(this.email!)) {
      dialogs.message('Format email tidak sesuai!');
      return this.focus.focus('email');
    }
    if (!this.setuju) return dialogs.message('Anda belum menyetujui syarat-syarat dan ketentuan!');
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
    const registered = await sendForm(
      this.life,
      async () => {
        if (!(await prosesdaftar(data))) return null;
        // Registered: the profile follows whatever the login's outcome; a login that got no
        // answer is told there (a second registration would only be refused).
        try {
          await proseslogin(this.username!, this.password!);
          return { loginGagal: null };
        } catch (error) {
          return { loginGagal: error };
        }
      },
      { busy: (on) => (this.loading = on), refusal: 'Gagal mendaftar!', accepted: (outcome) => outcome !== null },
    );
    if (!registered) return;
    // The profile's back arrow then leads to the home tab, not back to this form.
    this.navigation.navigate('ProfilScreen', { redirect: true });
    if (registered.loginGagal) pesanGagal(registered.loginGagal);
  }
}
