/**
 * Facebook Login as the app uses it: the login with read permissions, the current access token
 * and a Graph API request. The SDK on Android; a browser has none.
 */
export type FacebookProfile = Record<string, unknown>;

type FacebookLoginResult = {
  isCancelled: boolean;
  /** The permissions the customer granted; absent when the login gave none. */
  grantedPermissions?: string[];
};

export type FacebookLoginService = {
  /** Whether this platform has the SDK at all. */
  readonly available: boolean;
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The current access token's text, or null when there is none. */
  getAccessToken(): Promise<string | null>;
  /** A Graph API request for `path` with that token and these parameters; rejects on a Graph error. */
  graphRequest(path: string, accessToken: string, parameters: Readonly<Record<string, string>>): Promise<FacebookProfile>;
  logOut(): void;
};

export declare const facebookLogin: FacebookLoginService;
