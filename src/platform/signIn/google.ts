/** Google Sign-In as the app uses it: the SDK on Android; a browser has none. */
export type GoogleUser = {
  idToken: string | null;
  /** The access token that the shop's social login takes as `idtoken`. */
  accessToken?: string | null;
  user: { id: string; name: string | null; email: string; photo: string | null };
};

export type GoogleSignInService = {
  /** Whether this platform has the SDK at all. */
  readonly available: boolean;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  configure(options: { webClientId: string }): void;
  /** Resolves with the signed-in user, or null when the user cancelled. */
  signIn(): Promise<GoogleUser | null>;
  signOut(): Promise<void>;
};

export declare const googleSignIn: GoogleSignInService;
