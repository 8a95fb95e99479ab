/**
 * A fresh local shop service for one contract test file: its own free port, its own temporary data
 * folder (a freshly seeded shop), and the test-only fault switch on; started the way the browser
 * tests and the benchmarks start theirs.
 */
import net from 'node:net';

import { startScratchShop, type FaultRule, type LoggedRequest, type ScratchShop } from '../../scripts/shop-process.cjs';

export type { FaultRule, LoggedRequest };

export type Shop = ScratchShop & { clearFaults(): Promise<void> };

export async function startShop(): Promise<Shop> {
  const shop = await startScratchShop({ faults: true });
  return { ...shop, clearFaults: () => shop.setFaults([]) };
}

/** A local address where nothing listens: a port that was free a moment ago. */
export async function deadUrl(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
