/*
 * Adapts the Facebook SDK to `FacebookLoginService`: results are cut down to the fields the app
 * uses, and the callback of a Graph request becomes a promise. The caller passes the access token
 * to `graphRequest` itself.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginService, FacebookProfile } from './facebook';

export const facebookLogin = {
  available: true,
  async logInWithPermissions(permissions: readonly string[]) {
    // Copied because the SDK's parameter is a mutable array.
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { isCancelled: result.isCancelled, grantedPermissions: result.grantedPermissions };
  },
  async getAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? token.accessToken.toString() : null;
  },
  graphRequest(path: string, accessToken: string, parameters: Readonly<Record<string, string>>) {
    // The SDK wants each value wrapped: `{ fields: 'id' }` becomes `{ fields: { string: 'id' } }`.
    const graphParameters = Object.fromEntries(Object.entries(parameters).map(([name, value]) => [name, { string: value }]));
    return new Promise<FacebookProfile>((resolve, reject) => {
      const request = new GraphRequest(path, { accessToken, parameters: graphParameters }, (error, result) =>
        error || !result ? reject(new Error('Graph request failed')) : resolve(result as FacebookProfile),
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
  logOut() {
    LoginManager.logOut();
  },
} satisfies FacebookLoginService;
