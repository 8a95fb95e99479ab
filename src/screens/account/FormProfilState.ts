import { makeAutoObservable, runInAction } from 'mobx';

import type { Navigasi } from '../../navigation/routes';
import { dialogs } from '../../platform/dialogs';
import { terimaProfil } from '../../service/login/AuthService';
import { cekSosmed } from '../../service/login/cekSosmed';
import { getProfil, simpanProfil } from '../../service/ShopApi';
import { noFieldFocus, sendForm, type FieldFocus } from '../../widgets/kit/form';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { PESAN_PROFIL_TIDAK_ADA, pesanGagal } from '../../widgets/pesanGagal';

export type FieldProfil = 'nama' | 'telp' | 'email';

/** State and steps of the profile form. */
export class FormProfilState implements ScreenState {
  /** The customer's code, from the loaded profile; none until it has arrived. */
  kode: string | number | undefined = undefined;
  /** A save is in flight; the footer button shows busy. */
  loadingbutton = false;
  /** The profile is being fetched: "SIMPAN" waits for it (its button shows busy meanwhile). */
  memuatprofil = false;
  nama: string | undefined = undefined;
  telp: string | undefined = undefined;
  email: string | undefined = undefined;
  /** The login is a social one: its e-mail address cannot be edited. Editable while not known. */
  sosmed: boolean | undefined = undefined;

  private readonly life = new ScreenLife();

  constructor(
    private readonly navigation: Pick<Navigasi, 'goBack'>,
    private readonly focus: FieldFocus<FieldProfil> = noFieldFocus(),
  ) {
    makeAutoObservable<FormProfilState, 'life' | 'navigation' | 'focus'>(
      this,
      { life: false, navigation: false, focus: false },
      { autoBind: true },
    );
  }

  get emailTerkunci(): boolean {
    return this.sosmed === true;
  }

  /** The footer button's spinner: a save, or the profile it waits for. */
  get sibuk(): boolean {
    return this.loadingbutton || this.memuatprofil;
  }

  set(field: FieldProfil, text: string) {
    this[field] = text;
  }

  start() {
    return this.muatProfil();
  }

  close() {
    this.life.close();
  }

  /** When first shown: the social-login check, and only then the profile, which fills the form. */
  muatProfil() {
    return this.life.run(
      async () => {
        try {
          const sosmed = await cekSosmed();
          runInAction(() => (this.sosmed = sosmed));
        } catch {
          // Nothing stored to tell: the profile request says why.
        }
        return getProfil();
      },
      {
        lane: 'profil',
        busy: (on) => (this.memuatprofil = on),
        done: (profil) => {
          if (!profil) return dialogs.message(PESAN_PROFIL_TIDAK_ADA);
          this.kode = profil.kode;
          this.nama = profil.nama;
          this.email = profil.email;
          this.telp = profil.telepon;
        },
        failed: pesanGagal,
      },
    );
  }

  /**
   * "SIMPAN": the checks in their order, then the save and the fresh profile. It waits for the
   * form's profile, whose code the save is sent under: while it loads a press does nothing, and
   * after it failed a press asks for it again.
   */
  async simpan() {
    if (this.sibuk) return;
    if (this.kode === undefined) return this.muatProfil();
    if (!this.nama) return this.focus.focus('nama');
    if (!this.telp) return this.focus.focus('telp');
    if (!this.email) return this.focus.focus('email');
    const data = { kode: this.kode, nama: this.nama, telp: this.telp, email: this.email };
    const outcome = await sendForm(
      this.life,
      async () => {
        if (!(await simpanProfil(data))) return 'ditolak' as const;
        // Saved: the fresh profile replaces the record held (the page shows it at once).
        return (await terimaProfil(await getProfil())) ? ('tersimpan' as const) : ('tanpa-profil' as const);
      },
      { busy: (on) => (this.loadingbutton = on), refusal: 'Gagal simpan profil.', accepted: (answer) => answer !== 'ditolak' },
    );
    if (outcome === 'tanpa-profil') return dialogs.message(PESAN_PROFIL_TIDAK_ADA);
    if (outcome !== 'tersimpan') return;
    runInAction(() => {
      this.nama = undefined;
      this.telp = undefined;
      this.email = undefined;
    });
    this.navigation.goBack();
  }
}
