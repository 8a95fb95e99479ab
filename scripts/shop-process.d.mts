import type { ChildProcess } from 'node:child_process';

export function startShopProcess(options?: {
  env?: Record<string, string>;
  /** Each stdout line of the service. */
  onLine?: (line: string) => void;
  /** Pass the service's stderr through instead of collecting it for the error message. */
  echoErrors?: boolean;
  timeoutMs?: number;
}): Promise<{ url: string; port: number; child: ChildProcess; stop(): Promise<void> }>;
