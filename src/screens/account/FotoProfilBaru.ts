import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { PickedPhoto } from '../../platform/imagePicker';
import { kirimFoto } from '../../service/kirimFoto';
import type { ScreenLife } from '../../widgets/kit/screenState';
import { pilihFoto } from '../../widgets/pilihFoto';

/**
 * A new profile photo, as the two photo screens (`FormUploadScreen`, the bare `DemoScreen`) hold
 * it: chosen with the camera or from the gallery, then sent to the customer's folder "pelanggan".
 */
export class FotoProfilBaru {
  /** The chosen photo; none until one is chosen. */
  foto: PickedPhoto | null = null;

  constructor(private readonly life: ScreenLife) {
    makeAutoObservable<FotoProfilBaru, 'life'>(this, { foto: observableRef, life: false }, { autoBind: true });
  }

  /** "Pilih Foto": a chosen photo replaces the one before; a cancellation or a failure changes nothing. */
  async pilihGambar() {
    const foto = await pilihFoto();
    if (foto && this.life.isOpen) runInAction(() => (this.foto = foto));
  }

  /** Sends the chosen photo; resolves once the shop has taken it. `onProgress` hears the share sent. */
  kirim(foto: PickedPhoto, onProgress?: (share: number) => void): Promise<void> {
    return kirimFoto(foto, { folder: 'pelanggan' }, onProgress);
  }
}
