import { makeAutoObservable, runInAction } from 'mobx';

import { terimaProfil } from '../../service/login/AuthService';
import { isRequestFailure, RequestFailure } from '../../service/request';
import { getProfil } from '../../service/ShopApi';
import { dialogs } from '../../platform/dialogs';
import { alasanGagalKirim } from '../../widgets/alasanGagalKirim';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { pesanGagal } from '../../widgets/pesanGagal';
import { FotoProfilBaru } from './FotoProfilBaru';

/** A failure of the upload itself (not of the profile fetched after it). */
class GagalKirim extends Error {
  constructor(readonly sebab: unknown) {
    super('upload failed');
  }
}

/** State and steps of the profile photo's upload screen. */
export class FormUploadState implements ScreenState {
  /** The upload (and the profile after it) is in flight; the footer button shows busy. */
  loadingbutton = false;
  /** The share of the photo sent, 0 to 1, while it is on its way; null otherwise. */
  kemajuan: number | null = null;

  private readonly life = new ScreenLife();
  readonly pilihan = new FotoProfilBaru(this.life);

  constructor(private readonly keTujuan: () => void) {
    makeAutoObservable<FormUploadState, 'life' | 'keTujuan'>(this, { pilihan: false, life: false, keTujuan: false }, { autoBind: true });
  }

  start() {}

  close() {
    this.life.close();
  }

  /**
   * "UPLOAD": the photo as the new profile photo, then, once the shop has taken it, the fresh
   * profile, then on to the route asked for. A press while it is in flight does nothing. A photo
   * the shop did not take is said in one line and stays chosen, for another try.
   */
  async uploadGambar() {
    const foto = this.pilihan.foto;
    if (this.loadingbutton || !foto) return;
    const outcome = await this.life.settle(
      async () => {
        runInAction(() => (this.kemajuan = 0));
        try {
          await this.pilihan.kirim(foto, (share) => runInAction(() => (this.kemajuan = share)));
        } catch (error) {
          throw new GagalKirim(error);
        }
        return getProfil();
      },
      { lane: 'upload', busy: (on) => (this.loadingbutton = on) },
    );
    runInAction(() => (this.kemajuan = null));
    if (outcome.kind === 'failure') {
      if (this.life.isOpen) laporGagal(outcome.error);
      return;
    }
    if (outcome.kind === 'dropped') return;
    if (!(await terimaProfil(outcome.value))) {
      if (this.life.isOpen) pesanGagal(new RequestFailure('bad-data'));
      return;
    }
    if (this.life.isOpen) this.keTujuan();
  }
}

/** The alert of a failed upload: a connection that failed as any request's, the rest with its reason. */
function laporGagal(error: unknown) {
  if (!(error instanceof GagalKirim)) {
    pesanGagal(error);
    return;
  }
  const { sebab } = error;
  if (isRequestFailure(sebab) && sebab.kind === 'cannot-connect') pesanGagal(sebab);
  else dialogs.message(`Foto profil belum terkirim (${alasanGagalKirim(sebab)}).`);
}
