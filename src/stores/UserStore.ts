/** Who is logged in, for the whole run: the side menu, the cart's checkout and the profile screens follow it. */
import { makeAutoObservable, observableRef } from 'mobx';

import { isPlainRecord } from '../utils/isPlainRecord';
import { teks } from '../utils/teks';

/** The customer as the screens show them: every field a text, empty when the record has none. */
export type DataUser = {
  kode: string;
  nama: string;
  email: string;
  telepon: string;
  foto: string;
  sosmed: string;
  idtoken: string;
};

/** The fields of a held record, each read as text (the service sends some as numbers). */
function bacaDataUser(record: Readonly<Record<string, unknown>>): DataUser {
  return {
    kode: teks(record.kode),
    nama: teks(record.nama),
    email: teks(record.email),
    telepon: teks(record.telepon),
    foto: teks(record.foto),
    sosmed: teks(record.sosmed),
    idtoken: teks(record.idtoken),
  };
}

export class UserStoreModel {
  islogin = false;
  /**
   * The current login or profile record as it came (its token included); null is the empty
   * record.
   */
  record: Readonly<Record<string, unknown>> | null = null;
  /** The login token of the current record ("" while nobody is logged in). */
  idtoken = '';

  constructor() {
    makeAutoObservable(this, { record: observableRef }, { autoBind: true });
  }

  /** The JSON text of the current record; "{}" is the empty record. */
  get datauser(): string {
    return JSON.stringify(this.record ?? {});
  }

  /** The current record's fields as the screens show them; null while the record is empty. */
  get user(): DataUser | null {
    return this.record ? bacaDataUser(this.record) : null;
  }

  setlogin(value: boolean): void {
    this.islogin = value;
  }

  /**
   * The token and the record held from now on (a login or a fresh profile); the empty token with
   * an empty record (`{}`) forgets them.
   */
  setprofil(token: string, record: object): void {
    this.idtoken = token;
    this.record = isPlainRecord(record) && Object.keys(record).length > 0 ? { ...record } : null;
  }
}

export const UserStore = new UserStoreModel();
