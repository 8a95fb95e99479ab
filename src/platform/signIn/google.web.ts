import type { GoogleSignInService } from './google';
import { localGoogleSignIn } from '../localSignIn';

// A browser has no Google Sign-In SDK here: the local sign-in stands in (see localSignIn).
export const googleSignIn = localGoogleSignIn satisfies GoogleSignInService;
