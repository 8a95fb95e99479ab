import { makeAutoObservable } from 'mobx';

import { cekSosmed } from '../../service/login/cekSosmed';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

/** The profile page's own state: whether the login is a social one. The rest comes from `UserStore`. */
export class ProfilState implements ScreenState {
  /** True until the check says otherwise: the camera button shows only for a password login. */
  sosmed = true;

  private readonly life = new ScreenLife();

  constructor() {
    makeAutoObservable<ProfilState, 'life'>(this, { life: false }, { autoBind: true });
  }

  /** When first shown: the social-login check. With no stored login to tell, the photo stays locked. */
  start() {
    return this.life.run(cekSosmed, { done: (sosmed) => (this.sosmed = sosmed) });
  }

  close() {
    this.life.close();
  }
}
