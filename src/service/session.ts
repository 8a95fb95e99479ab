/**
 * The session restore that the start-up runs once: checks the stored login with the service and,
 * when it is still valid, marks the user logged in. Never rejects.
 */
import { UserStore } from '../stores/UserStore';
import { getdatalogin } from './AuthService';

export async function restoreSession(): Promise<void> {
  try {
    const record = await getdatalogin();
    if (!record) return;
    UserStore.setlogin(true);
    UserStore.setprofil(String(record.idtoken ?? ''), record);
  } catch {
    // getdatalogin logs its own failures; the app then runs logged out.
  }
}
