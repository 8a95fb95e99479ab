import { restoreLogin } from './restore';

/**
 * The session restore that the start-up runs once: checks the stored login with the service and,
 * when it is still valid, marks the user logged in. Never rejects. Its code (the login record,
 * its storage and the check) comes with the first view: it is small, and a chunk of its own would
 * bring the code that the later screens share along with it, at start-up.
 */
export async function restoreSession(): Promise<void> {
  try {
    await restoreLogin();
  } catch {
    // getdatalogin logs its own failures; the app then runs logged out.
  } finally {
    answered();
  }
}

let answered: () => void = () => undefined;
const restored = new Promise<void>((resolve) => {
  answered = resolve;
});

/**
 * Settles once the start-up's session restore has answered (logged in or not): what depends on
 * the login at start-up, such as a login-only screen opened from an address, waits for it.
 */
export function sessionRestored(): Promise<void> {
  return restored;
}
