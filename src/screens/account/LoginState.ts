import { makeAutoObservable, runInAction } from 'mobx';

import { dialogs } from '../../platform/dialogs';
import { proseslogin } from '../../service/login/AuthService';
import { pesanGagal } from '../../widgets/pesanGagal';

export type LoginUi = {
  /** Moves the input focus to the user name field. */
  fokusUsername(): void;
  /** A login succeeded: on to the tab screen. */
  keMenuTab(): void;
};

const TANPA_UI: LoginUi = { fokusUsername: () => undefined, keMenuTab: () => undefined };

/** State and steps of the login screen's own form (user name or e-mail address, and password). */
export class LoginState {
  username = '';
  password = '';
  /** A password login is in flight; the "Login" button shows busy. */
  loading = false;

  private aktif = true;

  constructor(private ui: LoginUi = TANPA_UI) {
    makeAutoObservable<LoginState, 'ui' | 'aktif'>(this, { ui: false, aktif: false }, { autoBind: true });
  }

  /** The screen's field and navigation, handed over once it is drawn. */
  setUi(ui: LoginUi) {
    this.ui = ui;
  }

  setUsername(text: string) {
    this.username = text;
  }

  setPassword(text: string) {
    this.password = text;
  }

  /** The screen went away: an answer still on its way changes nothing. */
  tutup() {
    this.aktif = false;
  }

  /** "Login": both texts go out exactly as typed. While a login is in flight a press does nothing. */
  async login() {
    if (this.loading) return;
    if (!this.username) {
      this.ui.fokusUsername();
      return;
    }
    if (!this.password) {
      dialogs.message('Masukkan password !');
      return;
    }
    this.loading = true;
    let record;
    try {
      record = await proseslogin(this.username, this.password);
    } catch (error) {
      runInAction(() => {
        this.loading = false;
      });
      if (this.aktif) pesanGagal(error);
      return;
    }
    runInAction(() => {
      this.loading = false;
    });
    // A refusal keeps the screen, without a message.
    if (record && this.aktif) this.ui.keMenuTab();
  }
}
