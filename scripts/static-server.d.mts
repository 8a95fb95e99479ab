export function settingsScript(settings: Record<string, string> | null | undefined): string;
export function injectIntoHead(html: string, script: string): string;

/** The build's settings that shape what the server writes. */
export type BuildSettings = {
  /** The shop service's base URL the build gives the app. */
  URL_API: string;
  /** The shop's public web address, ending in "/", or null when the build names none. */
  URL_WEB: string | null;
  /** True when the build has a real directions key (the store map then asks Google's service). */
  directions: boolean;
};
export function buildSettingsFromEnv(env?: Record<string, string | undefined>): BuildSettings;

export function inlineScriptHashes(html: string): string[];
export function contentSecurityPolicy(page: { html: string; serviceUrl?: string | null; directions?: boolean }): string;
export function escapeHtml(text: unknown): string;

export type ProductPreview = { nama: string; picture: string | null; price: string | null; address: string | null };
export function productPreview(
  answer: unknown,
  where: { barcode: string; serviceUrl: string; webUrl?: string | null },
): ProductPreview | null;
export function withProductHead(html: string, preview: ProductPreview): string;

export function startStaticServer(options: {
  dir: string;
  port?: number;
  host?: string;
  /** Asked on every request for index.html; its URL_API, else the build's, is the shop service the page talks to. */
  settings?: () => Record<string, string> | null;
  /** The build's settings; from the environment when not given. */
  build?: BuildSettings;
  /** Time limit of the shop service's product answer for a link preview, 2000 ms. */
  previewTimeoutMs?: number;
  /** How long a product's preview is kept, 60000 ms. */
  previewKeepMs?: number;
}): Promise<{ url: string; port: number; close(): Promise<void> }>;
