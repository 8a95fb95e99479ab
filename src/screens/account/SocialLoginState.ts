import { makeAutoObservable, runInAction } from 'mobx';

import { leaveLogin, type Navigasi } from '../../navigation/routes';
import { prosesloginsosmed } from '../../service/login/AuthService';
import { isTokenText, type LoginRecord } from '../../service/login/loginRecord';
import { facebookLogin, googleSignIn } from '../../service/login/socialSignIn';
import { isRequestFailure } from '../../service/request';
import { sendForm } from '../../widgets/kit/form';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { pesanGagal } from '../../widgets/pesanGagal';

/** The read permissions Facebook Login asks for, in this order. */
const IZIN_FACEBOOK = ['public_profile', 'email'] as const;
const GRAPH_PATH = '/me';
export const GRAPH_FIELDS =
  'id,name,address,cover,about,birthday,education,email,first_name,last_name,middle_name,hometown,picture,currency,gender,favorite_teams,religion';

/** Sends the part of a flow that reaches the shop's service, with the button busy meanwhile. */
type Send = (send: () => Promise<LoginRecord | null>) => Promise<LoginRecord | null>;

type Flow = (send: Send) => Promise<LoginRecord | null>;

/** Facebook: log in with the read permissions, then (busy) the token, "/me", and the shop's social login. */
const facebookFlow: Flow = async (send) => {
  const result = await facebookLogin.logInWithPermissions(IZIN_FACEBOOK);
  if (result.isCancelled || !result.grantedPermissions) return null;
  return send(async () => {
    const token = await facebookLogin.getAccessToken();
    if (!token) return null;
    const profil = await facebookLogin.graphRequest(GRAPH_PATH, token, { fields: GRAPH_FIELDS });
    return prosesloginsosmed(profil, token, 'fb');
  });
};

/** Google: sign in, then (busy) the shop's social login with the sign-in record and its own access token. */
const googleFlow: Flow = async (send) => {
  const user = await googleSignIn.signIn();
  if (!user) return null;
  return send(() => prosesloginsosmed(user, user.accessToken ?? '', 'google'));
};

/** A failure of Facebook's own (a Graph error) ends the flow without a word; the shop's go on. */
function onlyShopFailures(error: unknown): null {
  if (isRequestFailure(error)) throw error;
  return null;
}

/**
 * The state of one social login button (each button has its own): one flow at a time, `loading`
 * only once the flow goes to the shop's service, and its end in every case. A failure of the
 * shop's service (the social login, or the local sign-in's token) shows the alert; one of
 * Google's or Facebook's own (a cancelled or failed sign-in, a Graph error) shows nothing.
 */
export class SocialLoginState implements ScreenState {
  /** This button's flow has reached the shop's service and waits for its answer. */
  loading = false;

  private running = false;
  private readonly life = new ScreenLife();

  constructor(private readonly navigation: Pick<Navigasi, 'navigate'>) {
    makeAutoObservable<SocialLoginState, 'navigation' | 'running' | 'life' | 'run'>(
      this,
      { navigation: false, running: false, life: false, run: false },
      { autoBind: true },
    );
  }

  /** Nothing is loaded: a button waits for its press. */
  start() {}

  close() {
    this.life.close();
  }

  /** "Login Facebook". */
  loginFacebook() {
    return this.run(facebookFlow);
  }

  /** "Login Google". */
  loginGoogle() {
    return this.run(googleFlow);
  }

  private async run(flow: Flow) {
    if (this.running) return;
    this.running = true;
    let login: LoginRecord | null = null;
    try {
      login = await flow((shopPart) =>
        sendForm(this.life, () => shopPart().catch(onlyShopFailures), {
          busy: (on) => (this.loading = on),
          // The screen relies on a login with its token; a refusal ends the flow without a message.
          accepted: (record) => isTokenText(record?.idtoken),
        }),
      );
    } catch (error) {
      // Before the shop's social login: the local sign-in's token, or the SDK's own sign-in.
      if (isRequestFailure(error) && this.life.isOpen) pesanGagal(error);
    } finally {
      runInAction(() => (this.running = false));
    }
    if (login) leaveLogin(this.navigation);
  }
}
