import { makeAutoObservable } from 'mobx';
import isEmail from 'validator/lib/isEmail';

import { dialogs } from '../../platform/dialogs';
import type { LocalProvider, LocalSignInProfile } from '../../service/login/localSignIn';
import { noFieldFocus, type FieldFocus } from '../../widgets/kit/form';
import type { ScreenState } from '../../widgets/kit/screenState';
import { setLocalSignInPrompt } from './localSignInPrompt';

export type FieldLocalSignIn = 'email' | 'nama';

/**
 * The local sign-in's form (where Google or Facebook signs in locally): asks for the e-mail
 * address and the name to sign in with, or a cancellation. One question at a time; a new one
 * cancels an open one. It is the local sign-in's prompt while its screen is shown.
 */
export class LocalSignInFormState implements ScreenState {
  /** Whose sign-in is being asked for; null while the form is closed. */
  provider: LocalProvider | null = null;
  email = '';
  nama = '';

  private jawab: ((profil: LocalSignInProfile | null) => void) | null = null;

  constructor(private readonly focus: FieldFocus<FieldLocalSignIn> = noFieldFocus()) {
    makeAutoObservable<LocalSignInFormState, 'jawab' | 'focus'>(this, { jawab: false, focus: false }, { autoBind: true });
  }

  start() {
    setLocalSignInPrompt(this.minta);
  }

  /** The screen went: nothing asks any more, and an open question counts as cancelled. */
  close() {
    setLocalSignInPrompt(null);
    this.batal();
  }

  /** The prompt the local sign-in asks. */
  minta(provider: LocalProvider): Promise<LocalSignInProfile | null> {
    this.selesai(null);
    this.provider = provider;
    this.email = '';
    this.nama = '';
    return new Promise((resolve) => {
      this.jawab = resolve;
    });
  }

  set(field: FieldLocalSignIn, text: string) {
    this[field] = text;
  }

  lanjut() {
    const email = this.email.trim();
    const nama = this.nama.trim();
    if (!email) return this.focus.focus('email');
    if (!isEmail(email)) {
      dialogs.message('Format email tidak sesuai!');
      return this.focus.focus('email');
    }
    if (!nama) return this.focus.focus('nama');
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
