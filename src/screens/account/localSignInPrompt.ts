/**
 * The local sign-in as the app runs it: the prompt (the login screen's form) names an e-mail
 * address and a name, and the local shop service vouches for them with a token. A build with
 * real Google and Facebook ids never registers it.
 */
import { settings } from '../../config/settings';
import { setLocalSignIn, type LocalProvider, type LocalSignInProfile } from '../../service/login/localSignIn';
import { mintaTokenLokal } from '../../service/login/localSignIn';

/** Asks the customer for the profile to sign in with; null when they cancel. */
export type LocalSignInPrompt = (provider: LocalProvider) => Promise<LocalSignInProfile | null>;

/** Registers the prompt behind the sign-in adapters; null takes it away. */
export function setLocalSignInPrompt(prompt: LocalSignInPrompt | null): void {
  setLocalSignIn(
    prompt && settings.LOCAL_SIGNIN
      ? async (provider) => {
          const profile = await prompt(provider);
          if (!profile) return null;
          return { token: await mintaTokenLokal(provider, profile), profile };
        }
      : null,
  );
}
