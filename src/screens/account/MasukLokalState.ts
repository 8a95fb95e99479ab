import { makeAutoObservable } from 'mobx';
import isEmail from 'validator/lib/isEmail';

import { dialogs } from '../../platform/dialogs';
import type { LocalProvider, LocalSignInProfile } from '../../service/login/localSignIn';

export type MasukLokalUi = { fokus(field: 'email' | 'nama'): void };

/**
 * The local sign-in's prompt (where Google and Facebook sign in locally): asks for the e-mail
 * address and the name to sign in with, or a cancellation. One question at a time; a new one
 * cancels an open one.
 */
export class MasukLokalState {
  /** Whose sign-in is being asked for; null while the form is closed. */
  provider: LocalProvider | null = null;
  email = '';
  nama = '';

  private jawab: ((profil: LocalSignInProfile | null) => void) | null = null;
  private ui: MasukLokalUi = { fokus: () => undefined };

  constructor() {
    makeAutoObservable<MasukLokalState, 'jawab' | 'ui'>(this, { jawab: false, ui: false }, { autoBind: true });
  }

  setUi(ui: MasukLokalUi) {
    this.ui = ui;
  }

  /** The prompt the login screen registers for the local sign-in. */
  minta(provider: LocalProvider): Promise<LocalSignInProfile | null> {
    this.selesai(null);
    this.provider = provider;
    this.email = '';
    this.nama = '';
    return new Promise((resolve) => {
      this.jawab = resolve;
    });
  }

  setEmail(text: string) {
    this.email = text;
  }

  setNama(text: string) {
    this.nama = text;
  }

  lanjut() {
    const email = this.email.trim();
    const nama = this.nama.trim();
    if (!email) return this.ui.fokus('email');
    if (!isEmail(email)) {
      dialogs.message('Format email tidak sesuai!');
      return this.ui.fokus('email');
    }
    if (!nama) return this.ui.fokus('nama');
    this.selesai({ email, name: nama });
  }

  batal() {
    this.selesai(null);
  }

  private selesai(profil: LocalSignInProfile | null) {
    const jawab = this.jawab;
    this.jawab = null;
    this.provider = null;
    jawab?.(profil);
  }
}
