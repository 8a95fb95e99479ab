import { openDatabase } from './db';
import { kirimOrder } from './orders';
import { seed } from './seed';
import { loadSettings } from './settings';
import { startShopServer } from './server';

async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  if (command === 'ship') {
    const [nopo, noresi] = rest;
    if (!nopo || !noresi) {
      console.error('usage: npm run shop -- ship <nopo> <noresi>');
      return 2;
    }
    const settings = loadSettings();
    const db = openDatabase(settings.dataDir);
    try {
      await seed(db, settings.demoPassword, settings.scrypt);
      if (!kirimOrder(db, nopo, noresi)) {
        console.error(`Order ${nopo} tidak ditemukan.`);
        return 1;
      }
      console.log(`Order ${nopo} dikirim, no. resi ${noresi}.`);
      return 0;
    } finally {
      db.close();
    }
  }
  if (command !== undefined && command !== 'serve') {
    console.error('usage: npm run shop [-- serve | ship <nopo> <noresi>]');
    return 2;
  }
  const shop = await startShopServer();
  console.log(`Shop service: ${shop.url}`);
  const stop = () => {
    void shop.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return -1;
}

main(process.argv.slice(2)).then(
  (code) => {
    if (code >= 0) process.exit(code);
  },
  (err: unknown) => {
    console.error(`shop-server: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
