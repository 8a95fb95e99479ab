import { makeAutoObservable } from 'mobx';

import { leaveLogin, openAfterLogin, type Navigasi } from '../../navigation/routes';
import { dialogs } from '../../platform/dialogs';
import { proseslogin } from '../../service/login/AuthService';
import { noFieldFocus, sendForm, type FieldFocus } from '../../widgets/kit/form';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

export type FieldLogin = 'username' | 'password';

/** State and steps of the login screen's own form (user name or e-mail address, and password). */
export class LoginState implements ScreenState {
  username = '';
  password = '';
  /** A password login is in flight; the "Login" button shows busy. */
  loading = false;

  private readonly life = new ScreenLife();

  constructor(
    private readonly navigation: Pick<Navigasi, 'navigate'>,
    private readonly focus: FieldFocus<FieldLogin> = noFieldFocus(),
  ) {
    makeAutoObservable<LoginState, 'life' | 'navigation' | 'focus'>(
      this,
      { life: false, navigation: false, focus: false },
      { autoBind: true },
    );
  }

  set(field: FieldLogin, text: string) {
    this[field] = text;
  }

  /** "Login": both texts go out exactly as typed. While a login is in flight a press does nothing. */
  async login() {
    if (this.loading) return;
    if (!this.username) return this.focus.focus('username');
    if (!this.password) return dialogs.message('Masukkan password !');
    // A refusal (no record) keeps the screen, without a message.
    const record = await sendForm(this.life, () => proseslogin(this.username, this.password), {
      busy: (on) => (this.loading = on),
      accepted: (answer) => answer !== null,
    });
    // Every successful login leads back to the tab screen at the bottom of the stack.
    if (record) leaveLogin(this.navigation);
  }

  /** Nothing is loaded: the form starts empty. */
  start() {}

  close() {
    this.life.close();
    // A screen asked for before this login does not wait for another one.
    openAfterLogin(null);
  }
}
