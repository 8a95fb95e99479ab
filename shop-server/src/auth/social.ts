import crypto from 'node:crypto';

import type { Db } from '../db';

export type SocialProvider = 'google' | 'facebook';

/** What a verified social sign-in tells about the person. */
export type SocialIdentity = { provider: SocialProvider; id: string; email: string; name: string };

/** Checks a token handed to `loginsosmed`; a real deployment plugs in Google's and Facebook's checks here. */
export interface SocialVerifier {
  verify(token: string, sosmed: string): SocialIdentity | undefined;
}

export const SOSMED_PROVIDER: Record<string, SocialProvider> = { google: 'google', fb: 'facebook' };

const TOKEN_TTL_MS = 10 * 60 * 1000;

const b64 = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

/** Without a sign-in of its own (local sign-in off, no real provider wired in), nobody signs in socially. */
export const NO_SOCIAL_SIGNIN: SocialVerifier = { verify: () => undefined };

/**
 * The local verifier: accepts only tokens that this service issued through `POST /local-signin`,
 * signed with the token secret, unexpired, for the provider named, and each only once (the used
 * ones are kept in the database until they expire, so a restart does not make them good again).
 */
export class LocalSocialVerifier implements SocialVerifier {
  private readonly purgeUsed;
  private readonly markUsed;

  constructor(
    private readonly secret: string,
    db: Db,
  ) {
    this.purgeUsed = db.prepare('DELETE FROM tokenterpakai WHERE kedaluwarsa < ?');
    this.markUsed = db.prepare('INSERT OR IGNORE INTO tokenterpakai (jti, kedaluwarsa) VALUES (?, ?)');
  }

  private sign(body: string): string {
    return crypto.createHmac('sha256', this.secret).update(body).digest('base64url');
  }

  issue(identity: SocialIdentity, now = Date.now()): string {
    const body = b64(
      JSON.stringify({ ...identity, iat: now, exp: now + TOKEN_TTL_MS, jti: crypto.randomBytes(12).toString('base64url') }),
    );
    return `${body}.${this.sign(body)}`;
  }

  verify(token: string, sosmed: string): SocialIdentity | undefined {
    const provider = SOSMED_PROVIDER[sosmed];
    if (!provider || typeof token !== 'string' || token.length > 2000) return undefined;
    const [body, sig, extra] = token.split('.');
    if (!body || !sig || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(sig);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return undefined;
    let claims: Record<string, unknown>;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
    } catch {
      return undefined;
    }
    const now = Date.now();
    if (typeof claims.exp !== 'number' || claims.exp < now) return undefined;
    if (claims.provider !== provider || typeof claims.jti !== 'string') return undefined;
    if (typeof claims.id !== 'string' || typeof claims.email !== 'string' || typeof claims.name !== 'string') return undefined;
    this.purgeUsed.run(now);
    if (this.markUsed.run(claims.jti, claims.exp).changes === 0) return undefined;
    return { provider, id: claims.id, email: claims.email, name: claims.name };
  }
}
