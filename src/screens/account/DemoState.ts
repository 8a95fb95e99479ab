import { makeAutoObservable } from 'mobx';

import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { FotoProfilBaru } from './FotoProfilBaru';

/** State and steps of the bare photo screen: the same choice and upload, its outcome left alone. */
export class DemoState implements ScreenState {
  private readonly life = new ScreenLife();
  readonly pilihan = new FotoProfilBaru(this.life);
  /** An upload is in flight (the screen shows no busy state). */
  private mengirim = false;

  constructor() {
    makeAutoObservable<DemoState, 'life' | 'mengirim'>(this, { pilihan: false, life: false, mengirim: false }, { autoBind: true });
  }

  start() {}

  close() {
    this.life.close();
  }

  /** "Upload Foto": the same upload as the upload screen; nothing is done with its outcome. */
  async uploadDemo() {
    const foto = this.pilihan.foto;
    if (this.mengirim || !foto) return;
    this.mengirim = true;
    await this.life.settle(() => this.pilihan.kirim(foto));
    this.selesai();
  }

  private selesai() {
    this.mengirim = false;
  }
}
