import { makeAutoObservable, runInAction } from 'mobx';

import { cekSosmed } from '../../service/login/cekSosmed';

/** The profile page's own state: whether the login is a social one. The rest comes from `UserStore`. */
export class ProfilState {
  /** True until the check says otherwise: the camera button shows only for a password login. */
  sosmed = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  mulai() {
    cekSosmed().then(
      (sosmed) => runInAction(() => (this.sosmed = sosmed)),
      // No stored login to tell: the photo stays locked.
      () => undefined,
    );
  }
}
