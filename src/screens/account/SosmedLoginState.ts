import { makeAutoObservable, runInAction } from 'mobx';

import { facebookLogin, googleSignIn } from '../../service/login/socialSignIn';
import { prosesloginsosmed } from '../../service/login/AuthService';
import { isRequestFailure } from '../../service/request';
import type { LoginRecord } from '../../service/login/loginRecord';
import { pesanGagal } from '../../widgets/pesanGagal';

/** The read permissions Facebook Login asks for, in this order. */
export const IZIN_FACEBOOK = ['public_profile', 'email'] as const;
export const GRAPH_PATH = '/me';
export const GRAPH_FIELDS =
  'id,name,address,cover,about,birthday,education,email,first_name,last_name,middle_name,hometown,picture,currency,gender,favorite_teams,religion';

function isLoginOk(record: LoginRecord | null): boolean {
  const token = record?.idtoken;
  return (typeof token === 'string' && token !== '') || typeof token === 'number';
}

type Alur = (sibuk: () => void) => Promise<LoginRecord | null>;

/** Facebook: log in with the read permissions, read the token, ask "/me", then the shop's social login. */
const alurFacebook: Alur = async (sibuk) => {
  const result = await facebookLogin.logInWithPermissions(IZIN_FACEBOOK);
  if (result.isCancelled || !result.grantedPermissions) return null;
  sibuk();
  const token = await facebookLogin.getAccessToken();
  if (!token) return null;
  const profil = await facebookLogin.graphRequest(GRAPH_PATH, token, { fields: GRAPH_FIELDS });
  return prosesloginsosmed(profil, token, 'fb');
};

/** Google: sign in, then the shop's social login with the sign-in record and its own access token. */
const alurGoogle: Alur = async (sibuk) => {
  const user = await googleSignIn.signIn();
  if (!user) return null;
  sibuk();
  return prosesloginsosmed(user, user.accessToken ?? '', 'google');
};

/**
 * The state of one social login button (each button has its own): one flow at a time, `loading`
 * only once the flow goes to the shop's service, and its end in every case. A failure of the
 * shop's service (the social login, or the local sign-in's token) shows the alert; one of
 * Google's or Facebook's own (a cancelled or failed sign-in, a Graph error) shows nothing.
 */
export class SosmedLoginState {
  /** This button's flow has reached the shop's service and waits for its answer. */
  loading = false;

  private berjalan = false;
  private aktif = true;

  constructor(private readonly keMenuTab: () => void) {
    makeAutoObservable<SosmedLoginState, 'keMenuTab' | 'berjalan' | 'aktif' | 'jalankan'>(
      this,
      { keMenuTab: false, berjalan: false, aktif: false, jalankan: false },
      { autoBind: true },
    );
  }

  tutup() {
    this.aktif = false;
  }

  /** "Login Facebook". */
  loginFacebook() {
    return this.jalankan(alurFacebook);
  }

  /** "Login Google". */
  loginGoogle() {
    return this.jalankan(alurGoogle);
  }

  private async jalankan(alur: Alur) {
    if (this.berjalan) return;
    this.berjalan = true;
    let record: LoginRecord | null = null;
    try {
      record = await alur(() => runInAction(() => (this.loading = true)));
    } catch (error) {
      if (isRequestFailure(error) && this.aktif) pesanGagal(error);
    } finally {
      runInAction(() => {
        this.loading = false;
        this.berjalan = false;
      });
    }
    if (isLoginOk(record) && this.aktif) this.keMenuTab();
  }
}
