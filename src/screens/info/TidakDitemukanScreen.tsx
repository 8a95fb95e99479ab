import { bringToFront, useNavigasi } from '../../navigation/routes';
import { TidakDitemukan } from '../../widgets/TidakDitemukan';

/** An address that names no screen of the app. */
export default function TidakDitemukanScreen() {
  const navigation = useNavigasi();
  return <TidakDitemukan pesan="Halaman tidak ditemukan." onBeranda={() => bringToFront(navigation, 'HomeScreen')} />;
}
