/**
 * The local sign-in as the app runs it: the prompt (the login screen's form) names an e-mail
 * address and a name, and the local shop service vouches for them with a token. A provider whose
 * id in the build is real never signs in this way.
 */
import { settings } from '../../config/settings';
import { mintaTokenLokal, setLocalSignIn, type LocalProvider, type LocalSignInProfile } from '../../service/login/localSignIn';

const LOCAL_BY_SETTING: Readonly<Record<LocalProvider, boolean>> = {
  google: settings.LOCAL_SIGNIN_GOOGLE,
  facebook: settings.LOCAL_SIGNIN_FACEBOOK,
};

/** Asks the customer for the profile to sign in with; null when they cancel. */
export type LocalSignInPrompt = (provider: LocalProvider) => Promise<LocalSignInProfile | null>;

/** Registers the prompt behind the sign-in adapters; null takes it away. */
export function setLocalSignInPrompt(prompt: LocalSignInPrompt | null): void {
  setLocalSignIn(
    prompt
      ? async (provider) => {
          if (!LOCAL_BY_SETTING[provider]) return null;
          const profile = await prompt(provider);
          if (!profile) return null;
          // The address and the name alone: whatever else the prompt hands back stays here.
          const { email, name } = profile;
          return { token: await mintaTokenLokal(provider, { email, name }), profile: { email, name } };
        }
      : null,
  );
}
