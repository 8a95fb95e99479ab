/** The providers that can sign in locally. */
export type LocalProvider = 'google' | 'facebook';

// Off until the start-up sets it from the build's ids: a module of its own, so that the start-up
// sets it without bringing the local sign-in's code into the first view.
const enabled: Record<LocalProvider, boolean> = { google: false, facebook: false };

/**
 * Set once at start-up, per provider: on where the build's id for it is a placeholder. `true` or
 * `false` sets both.
 */
export function setLocalSignInMode(mode: boolean | Readonly<Record<LocalProvider, boolean>>): void {
  enabled.google = typeof mode === 'boolean' ? mode : mode.google;
  enabled.facebook = typeof mode === 'boolean' ? mode : mode.facebook;
}

/** Whether this provider signs in locally instead of through its SDK. */
export function localSignInMode(provider: LocalProvider): boolean {
  return enabled[provider];
}
