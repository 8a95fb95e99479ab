/**
 * The session restore that the start-up runs once: checks the stored login with the service and,
 * when it is still valid, marks the user logged in. Never rejects.
 * Filled in with the session layer.
 */
export declare function restoreSession(): Promise<void>;
