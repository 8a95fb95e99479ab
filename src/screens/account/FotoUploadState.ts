import { makeAutoObservable, runInAction } from 'mobx';

import { terimaProfil } from '../../service/login/AuthService';
import { RequestFailure } from '../../service/request';
import { getProfil, uploadGambar } from '../../service/ShopApi';
import { pilihFoto } from '../../widgets/pilihFoto';
import { pesanGagal } from '../../widgets/pesanGagal';

/** State and steps of the photo upload screens (`FormUploadScreen`, and the bare `DemoScreen`). */
export class FotoUploadState {
  /** The chosen photo, for display. */
  imageSource: string | undefined = undefined;
  /** Its content as Base64 text; non-empty once a photo is chosen. */
  data: string | undefined = undefined;
  type: string | undefined = undefined;
  filename: string | undefined = undefined;
  /** The upload is in flight; the footer button shows busy. */
  loadingbutton = false;

  /** An upload of the demo screen is in flight (it shows no busy state). */
  private mengirim = false;
  private aktif = true;

  constructor(private readonly keTujuan: () => void = () => undefined) {
    makeAutoObservable<FotoUploadState, 'keTujuan' | 'mengirim' | 'aktif'>(
      this,
      { keTujuan: false, mengirim: false, aktif: false },
      { autoBind: true },
    );
  }

  tutup() {
    this.aktif = false;
  }

  /** "Pilih Foto": a chosen photo replaces the one before; a cancellation or a failure changes nothing. */
  async pilihGambar() {
    const foto = await pilihFoto();
    if (!foto) return;
    runInAction(() => {
      this.imageSource = foto.imageSource;
      this.data = foto.data;
      this.type = foto.type;
      this.filename = foto.filename;
    });
  }

  private get file() {
    return this.data ? { data: this.data, type: this.type ?? 'image/jpeg', fileName: this.filename ?? 'foto.jpg' } : null;
  }

  /**
   * "UPLOAD": the photo as the new profile photo, then the fresh profile, then on to the route
   * asked for. A press while it is in flight does nothing.
   */
  async uploadGambar() {
    const file = this.file;
    if (this.loadingbutton || !file) return;
    this.loadingbutton = true;
    let profil;
    try {
      // The answer of the upload is not read; only an upload that got no answer stops here.
      await uploadGambar(file, { folder: 'pelanggan' });
      profil = await getProfil();
    } catch (error) {
      this.selesai();
      if (this.aktif) pesanGagal(error);
      return;
    }
    this.selesai();
    if (!(await terimaProfil(profil))) {
      if (this.aktif) pesanGagal(new RequestFailure('bad-data'));
      return;
    }
    if (this.aktif) this.keTujuan();
  }

  /** "Upload Foto" of the demo screen: the same upload, its outcome left alone. */
  async uploadDemo() {
    const file = this.file;
    if (this.mengirim || !file) return;
    this.mengirim = true;
    try {
      await uploadGambar(file, { folder: 'pelanggan' });
    } catch {
      // The demo does nothing with the outcome.
    } finally {
      this.mengirim = false;
    }
  }

  private selesai() {
    runInAction(() => {
      this.loadingbutton = false;
    });
  }
}
