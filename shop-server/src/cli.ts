/*
 * Runs the shop's command line: ship and paid each open the database, change one order and finish,
 * while serve, also the default, starts the server and stays up. main answers an exit code, 0 for
 * done, 1 for a refused order and 2 for wrong usage, or -1 to keep the process running.
 */
import { openDatabase, type Db } from './db';
import { adaBukti, kirimOrder, lunasOrder } from './orders';
import { seed } from './seed';
import { loadSettings } from './settings';
import { startShopServer } from './server';

const USAGE = 'usage: npm run shop [-- serve | ship <nopo> <noresi> | paid <nopo>]';

/** Runs a shop command on the data folder's database. */
async function onDatabase(work: (db: Db) => number): Promise<number> {
  const settings = loadSettings();
  const db = openDatabase(settings.dataDir);
  try {
    await seed(db, settings.demoPassword, settings.scrypt);
    // The work must be synchronous: the finally block closes the database as soon as it returns,
    // so a promise handed back here would lose its connection midway.
    return work(db);
  } finally {
    db.close();
  }
}

async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  if (command === 'ship') {
    const [nopo, noresi] = rest;
    if (!nopo || !noresi) {
      console.error('usage: npm run shop -- ship <nopo> <noresi>');
      return 2;
    }
    return onDatabase((db) => {
      if (!kirimOrder(db, nopo, noresi)) {
        console.error(`Order ${nopo} tidak ditemukan.`);
        return 1;
      }
      console.log(`Order ${nopo} dikirim, no. resi ${noresi}.`);
      return 0;
    });
  }
  if (command === 'paid') {
    const [nopo] = rest;
    if (!nopo) {
      console.error('usage: npm run shop -- paid <nopo>');
      return 2;
    }
    return onDatabase((db) => {
      const hasil = lunasOrder(db, nopo);
      if (hasil === 'tidak ada') {
        console.error(`Order ${nopo} tidak ditemukan.`);
        return 1;
      }
      if (hasil === 'bukan diperiksa') {
        console.error(`Order ${nopo} tidak sedang menunggu pemeriksaan pembayaran.`);
        return 1;
      }
      // Missing proof of transfer only changes the message; the order has already been processed
      // by lunasOrder.
      console.log(`Order ${nopo} lunas${adaBukti(db, nopo) ? '' : ' (tanpa bukti transfer)'}.`);
      return 0;
    });
  }
  if (command !== undefined && command !== 'serve') {
    console.error(USAGE);
    return 2;
  }
  const shop = await startShopServer();
  console.log(`Shop service: ${shop.url}`);
  const stop = () => {
    void shop.close().then(() => process.exit(0));
  };
  // Each handler fires once, so repeating the same signal during a slow close ends the process at
  // once by Node's default.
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
