/*
 * Signs in through the Facebook SDK, then uses the resulting token to read the user's record from
 * the Graph API.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginService, FacebookProfile } from './facebookLogin';

const PERMISSIONS = ['public_profile', 'email'];
const FIELDS =
  'id,name,address,cover,about,birthday,education,email,first_name,last_name,middle_name,hometown,picture,currency,gender,favorite_teams,religion';

/**
 * Wraps the callback request in a promise; an error or a missing result rejects, which makes logIn
 * reject too.
 */
function graphMe(accessToken: string): Promise<FacebookProfile> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: FIELDS } } },
      (error, result) => (error || !result ? reject(new Error('Graph request failed')) : resolve(result)),
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

export const facebookLogin = {
  async logIn() {
    const result = await LoginManager.logInWithPermissions(PERMISSIONS);
    // A cancelled login and one without granted permissions both give null, as does a missing
    // token below, so no record is requested.
    if (result.isCancelled || !result.grantedPermissions) return null;
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) return null;
    const accessToken = token.accessToken.toString();
    return { accessToken, profile: await graphMe(accessToken) };
  },
  logOut() {
    LoginManager.logOut();
  },
} satisfies FacebookLoginService;
