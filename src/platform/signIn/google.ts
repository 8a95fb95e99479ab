/** Google Sign-In as the app uses it (native SDK on Android; a local sign-in adapter on the web). */
export type GoogleUser = {
  idToken: string | null;
  /** The access token that the shop's social login takes as `idtoken`. */
  accessToken?: string | null;
  user: { id: string; name: string | null; email: string; photo: string | null };
};

export type GoogleSignInService = {
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  configure(options: { webClientId: string }): void;
  /** Resolves with the signed-in user, or null when the user cancelled. */
  signIn(): Promise<GoogleUser | null>;
  signOut(): Promise<void>;
};

export declare const googleSignIn: GoogleSignInService;
