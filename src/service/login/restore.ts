import { UserStore } from '../../stores/UserStore';
import { getdatalogin } from './AuthService';

/** Checks the stored login with the service and, when it is still valid, marks the user logged in. */
export async function restoreLogin(): Promise<void> {
  const record = await getdatalogin();
  if (!record) return;
  UserStore.setlogin(true);
  UserStore.setprofil(record.idtoken, record);
}
