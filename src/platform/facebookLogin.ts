/** Facebook Login as the app uses it (native SDK on Android; a local sign-in adapter on the web). */
export type FacebookProfile = Record<string, unknown>;

export type FacebookLoginService = {
  /** Resolves with the access token and the "/me" record, or null when the user cancelled. */
  logIn(): Promise<{ accessToken: string; profile: FacebookProfile } | null>;
  logOut(): void;
};

export declare const facebookLogin: FacebookLoginService;
