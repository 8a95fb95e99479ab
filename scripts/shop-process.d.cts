import type { ChildProcess } from 'node:child_process';

import type { FaultRule, LoggedRequest } from '../shop-server/src/faults';

export type { FaultRule, LoggedRequest };

/** "1" when no real Google or Facebook id is named in `env`, else "0". */
export function localSignInFor(env: Record<string, string | undefined>): '1' | '0';

export function startShopProcess(options?: {
  env?: Record<string, string>;
  /** Each stdout line of the service. */
  onLine?: (line: string) => void;
  /** Pass the service's stderr through instead of collecting it for the error message. */
  echoErrors?: boolean;
  timeoutMs?: number;
}): Promise<{ url: string; port: number; child: ChildProcess; stop(): Promise<void> }>;

export type ScratchShop = {
  url: string;
  /** Switches these bad answers on; an empty list switches them all off. */
  setFaults(rules: FaultRule[]): Promise<void>;
  /** The service's last requests, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Empties the service's request log. */
  clearRequests(): Promise<void>;
  /** The state each test starts from: no faults switched on, an empty request log. */
  reset(): Promise<void>;
  /** Stops the service and removes its data. */
  close(): Promise<void>;
};

export function startScratchShop(options?: {
  /** The test-only fault switch and request log. */
  faults?: boolean;
  /** Origins of pages that may call the service (the served app's). */
  allowedOrigins?: string[];
  env?: Record<string, string>;
}): Promise<ScratchShop>;
