/*
 * Answers `/nota.php?req=pdf` with the PDF of one order. The preHandler settles who the customer
 * is, orderMilik looks up the order under that customer's code, and the order with its customer,
 * lines, courier and service goes to invoicePdf in one object.
 */
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { badRequest, notFound, customerOnly } from '../context';
import { invoicePdf } from '../invoice/pdf';
import { orderMilik } from '../orders';

export function invoiceRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const customer = customerOnly(ctx);
  const { db } = ctx;
  // The invoice names a customer and an address, so it is answered to its own customer's headers only.
  app.get<{ Querystring: { req?: unknown; nopo?: unknown } }>('/nota.php', { preHandler: customer }, async (req, reply) => {
    if (req.query.req !== 'pdf') return badRequest(reply);
    const kode = req.kodepelanggan;
    const order = orderMilik(db, req.query.nopo, kode);
    if (!order) return notFound(reply);
    const pelanggan = db.prepare('SELECT nama, email, telepon FROM pelanggan WHERE kode = ?').get(kode) as {
      nama: string;
      email: string;
      telepon: string;
    };
    // Names and prices come from the rows stored with the order, so a later catalogue change does
    // not alter the invoice.
    const lines = db
      .prepare('SELECT barcode, nama, jumlah, hargajual FROM penjualandetail WHERE nopo = ? ORDER BY urut')
      .all(order.nopo) as { barcode: string; nama: string; jumlah: number; hargajual: number }[];
    // A courier code without a row in kurir is passed on as the code itself, so the invoice still
    // gets made; the service below falls back the same way.
    const kurir = (db.prepare('SELECT kurirlengkap FROM kurir WHERE kode = ?').get(order.kodekurir) as { kurirlengkap: string } | undefined)
      ?.kurirlengkap ?? order.kodekurir;
    const servis = (db
      .prepare('SELECT servis FROM servis WHERE kodekurir = ? AND kodeservis = ?')
      .get(order.kodekurir, order.kodeservis) as { servis: string } | undefined)?.servis ?? order.kodeservis;
    const pdf = await invoicePdf({ order, pelanggan, lines, kurir, servis });
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="nota-${order.nopo}.pdf"`)
      .header('Cache-Control', 'private, no-cache')
      .send(pdf);
  });
}
