/**
 * The session restore that the start-up runs once: checks the stored login with the service and,
 * when it is still valid, marks the user logged in. Never rejects. The sign-in code comes in its
 * own chunk, loaded here: the first view does not need it.
 */
export async function restoreSession(): Promise<void> {
  try {
    const { restoreLogin } = await import('./restore');
    await restoreLogin();
  } catch {
    // getdatalogin logs its own failures; the app then runs logged out (also when the code
    // cannot be loaded).
  }
}
