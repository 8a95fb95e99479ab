import type { FacebookLoginService } from './facebook';
import { localFacebookLogin } from '../localFacebookLogin';

// A browser has no Facebook SDK: the local sign-in stands in (see localSignIn).
export const facebookLogin = localFacebookLogin satisfies FacebookLoginService;
