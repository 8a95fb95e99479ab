import { action, makeObservable, observable } from 'mobx';

/** The connectivity flag. It starts true so the frame is drawn before the first answer. */
class SettingStore {
  iskonek = true;

  constructor() {
    makeObservable(this, { iskonek: observable, setKoneksi: action });
  }

  setKoneksi(value: boolean): void {
    this.iskonek = value;
  }

  cekKoneksi(): boolean {
    return this.iskonek;
  }
}

export const settingStore = new SettingStore();

