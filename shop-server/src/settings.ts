import fs from 'node:fs';
import path from 'node:path';

export type ScryptCost = { N: number; r: number; p: number };

export type ShopSettings = {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** The fixed client key that every customer request carries. */
  keyApiCors: string;
  demoPassword: string;
  /** Signing secret of local social sign-in tokens; generated and kept in the data folder when unset. */
  tokenSecret: string | undefined;
  allowedOrigins: string[];
  /** Test-only fault switch and request log. */
  faults: boolean;
  /** Base URL put in front of customer photo addresses; defaults to the listening address. */
  publicUrl: string | undefined;
  /** Login and registration attempts allowed per client address per minute. */
  authRatePerMinute: number;
  /** Failed logins (and refused registrations) allowed per client address in 15 minutes. */
  failedLoginsPerAddress: number;
  /** The longest pause put before a login answer for an account that others keep guessing at. */
  loginDelayMaxMs: number;
  /** Photo uploads allowed per customer per hour. */
  uploadsPerHour: number;
  /** Serves `POST local-signin`, the stand-in for Google and Facebook; local use and tests only. */
  localSignin: boolean;
  /** The app's Google web client id and Facebook app id, when the service is set up beside real ones. */
  googleWebClientId: string | undefined;
  facebookAppId: string | undefined;
  /** OWASP's first scrypt choice; tests may lower it to keep runs short. */
  scrypt: ScryptCost;
  /** Lifetime of a login token, in days. */
  sessionDays: number;
};

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Reads KEY=VALUE lines of a .env file; quotes around a value are dropped. */
export function readDotEnv(file: string): Record<string, string> {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2] ?? '';
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[m[1]!] = value;
  }
  return out;
}

function intOr(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** Environment first, then the root .env, then the defaults; overrides win over all. */
export function loadSettings(
  overrides: Partial<ShopSettings> = {},
  env: Record<string, string | undefined> = process.env,
  dotEnvFile = path.join(REPO_ROOT, '.env'),
): ShopSettings {
  const file = readDotEnv(dotEnvFile);
  const get = (key: string): string | undefined => {
    const v = env[key] ?? file[key];
    return v === undefined || v === '' ? undefined : v;
  };
  const dataDir = get('SHOP_DATA_DIR');
  const settings: ShopSettings = {
    port: intOr(get('SHOP_PORT'), 3000),
    dataDir: dataDir ? path.resolve(dataDir) : path.join(REPO_ROOT, 'shop-server', '.data'),
    keyApiCors: get('KEYAPICORS') ?? 'id.wastrajelitaandroid',
    demoPassword: get('SHOP_DEMO_PASSWORD') ?? 'jelita2026',
    tokenSecret: get('SHOP_TOKEN_SECRET'),
    allowedOrigins: (get('SHOP_ALLOWED_ORIGINS') ?? 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    faults: get('SHOP_FAULTS') === '1',
    publicUrl: get('SHOP_PUBLIC_URL'),
    authRatePerMinute: intOr(get('SHOP_AUTH_RATE'), 60),
    failedLoginsPerAddress: intOr(get('SHOP_FAILED_LOGINS'), 10),
    loginDelayMaxMs: intOr(get('SHOP_LOGIN_DELAY_MAX_MS'), 3000),
    uploadsPerHour: intOr(get('SHOP_UPLOADS_PER_HOUR'), 20),
    localSignin: get('SHOP_LOCAL_SIGNIN') === '1',
    googleWebClientId: get('API_KEY_WEB_CLIENT'),
    facebookAppId: get('FACEBOOK_APP_ID'),
    scrypt: { N: 2 ** 17, r: 8, p: 1 },
    sessionDays: 30,
  };
  return { ...settings, ...overrides };
}

/** The placeholders the app is built with when no real Google or Facebook app is set up. */
const PLACEHOLDER_GOOGLE = '000000000000-00000000000000000000000000000000.apps.googleusercontent.com';
const PLACEHOLDER_FACEBOOK = '000000000000000';

/**
 * Settings that must not go together. Local sign-in hands a session to whoever names an e-mail
 * address, so it never runs beside real Google or Facebook ids, where real customers sign in.
 */
export function checkSettings(s: ShopSettings): void {
  if (!s.localSignin) return;
  const real = [
    ['API_KEY_WEB_CLIENT', s.googleWebClientId, PLACEHOLDER_GOOGLE],
    ['FACEBOOK_APP_ID', s.facebookAppId, PLACEHOLDER_FACEBOOK],
  ].filter(([, value, placeholder]) => value !== undefined && value !== placeholder);
  if (real.length) {
    throw new Error(
      `SHOP_LOCAL_SIGNIN=1 is for local use only, and ${real.map(([name]) => name).join(' and ')} name a real app: turn one of them off`,
    );
  }
}
