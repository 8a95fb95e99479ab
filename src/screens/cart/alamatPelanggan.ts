import { shopApi } from '../../service/shopApiLazy';
import type { UserStoreModel } from '../../stores/UserStore';

/** The logged-in customer's delivery addresses, for the customer code of the record held. */
export function alamatPelanggan(user: UserStoreModel) {
  const kode = user.user?.kode;
  return shopApi().then((api) => api.listAlamat(kode || undefined));
}
