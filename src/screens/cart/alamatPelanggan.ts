import type { Alamat } from '../../service/records/account';
import { listAlamat } from '../../service/ShopApi';
import { isTokenText } from '../../service/login/loginRecord';
import type { UserStoreModel } from '../../stores/UserStore';

/**
 * The logged-in customer's delivery addresses, for the customer code of the record held. A record
 * without its `id` or district cannot be shipped to, nor sent with an order: it is left out.
 */
export async function alamatPelanggan(user: UserStoreModel): Promise<Alamat[]> {
  const kode = user.user?.kode;
  const alamat = await listAlamat(kode || undefined);
  return alamat.filter((a) => isTokenText(a.id) && isTokenText(a.idkecamatan));
}
