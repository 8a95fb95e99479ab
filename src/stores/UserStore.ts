/** Who is logged in, for the whole run: the side menu, the cart's checkout and the profile screens follow it. */
import { makeAutoObservable } from 'mobx';

export class UserStoreModel {
  islogin = false;
  idtoken = '';
  /** JSON text of the current login or profile record; "{}" is the empty record. */
  datauser = '{}';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setlogin(value: boolean): void {
    this.islogin = value;
  }

  setprofil(token: string, record: object): void {
    this.idtoken = token;
    this.datauser = JSON.stringify(record);
  }

  getdatauser(): string {
    return this.datauser;
  }
}

export const UserStore = new UserStoreModel();
export default UserStore;
