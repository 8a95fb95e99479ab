export function settingsScript(settings: Record<string, string> | null | undefined): string;
export function injectIntoHead(html: string, script: string): string;
export function startStaticServer(options: {
  dir: string;
  port?: number;
  host?: string;
  /** Asked on every request for index.html. */
  settings?: () => Record<string, string> | null;
}): Promise<{ url: string; port: number; close(): Promise<void> }>;
