/*
 * Draws an order's invoice with PDFKit and gathers the output in memory. The heading and address
 * blocks follow PDFKit's own text cursor; from the table on, positions come from a y variable that
 * the row loop and the totals advance themselves. The promise resolves with the joined chunks once
 * the document has ended.
 */
import PDFDocument from 'pdfkit';

import type { Order } from '../orders';

export type InvoiceData = {
  order: Order;
  pelanggan: { nama: string; email: string; telepon: string };
  lines: { barcode: string; nama: string; jumlah: number; hargajual: number }[];
  kurir: string;
  servis: string;
};

/**
 * Rounds to whole rupiah with Indonesian grouping: 1250000 gives "Rp 1.250.000".
 */
const rp = (n: number) => 'Rp ' + Math.round(n).toLocaleString('id-ID');

/**
 * The Record type makes a new order status a type error until it has a label here.
 */
const STATUS: Record<Order['status'], string> = {
  menunggu: 'MENUNGGU PEMBAYARAN',
  diperiksa: 'MENUNGGU PEMERIKSAAN PEMBAYARAN',
  dibayar: 'LUNAS - menunggu pengiriman',
  dikirim: 'LUNAS - sudah dikirim',
};

/** The order's invoice as a one-page (or longer) A4 PDF. */
export function invoicePdf(d: InvoiceData): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 50, info: { Title: `Nota ${d.order.nopo}`, Author: 'Wastra Jelita' } });
    const chunks: Buffer[] = [];
    // PDFKit is a stream, so the listeners are attached before anything is drawn.
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    const o = d.order;
    doc.font('Helvetica-Bold').fontSize(20).fillColor('#5b3416').text('Wastra Jelita', { continued: false });
    doc.font('Helvetica').fontSize(9).fillColor('#444').text('Batik tulis, cap dan busana batik - Jl. Dr. Rajiman No. 401, Laweyan, Surakarta 57148');
    doc.moveDown(1);
    doc.font('Helvetica-Bold').fontSize(14).fillColor('#000').text('NOTA PENJUALAN');
    doc.font('Helvetica').fontSize(10);
    doc.text(`No. Order : ${o.nopo}`);
    doc.text(`Tanggal   : ${o.tanggal}`);
    doc.text(`Status    : ${STATUS[o.status]}`);
    if (o.noresi) doc.text(`No. Resi  : ${o.noresi} (dikirim ${o.tglkirim})`);
    doc.moveDown(0.8);
    doc.font('Helvetica-Bold').text('Pelanggan');
    doc.font('Helvetica').text(`${d.pelanggan.nama} - ${d.pelanggan.email}`);
    doc.font('Helvetica-Bold').text('Dikirim ke');
    doc.font('Helvetica').text(o.kirimnama).text(o.kirimalamat).text(`Telp. ${o.kirimtelepon}`);
    doc.text(`Kurir: ${d.kurir} - ${d.servis}, berat ${o.berat} gram`);
    doc.moveDown(1);

    // Left edges of the five columns. An item name starts at 70 and wraps at 220 wide, ending at
    // 290, short of the quantity column at 300.
    const col = [50, 70, 300, 360, 450];
    // Leaves the bold font set, so callers switch back to the regular one before drawing rows.
    const header = (y: number) => {
      doc.font('Helvetica-Bold').fontSize(10);
      ['No', 'Barang', 'Jumlah', 'Harga', 'Sub Total'].forEach((h, i) => doc.text(h, col[i]!, y, { lineBreak: false }));
      doc.moveTo(50, y + 14).lineTo(545, y + 14).stroke();
    };
    let y = doc.y;
    header(y);
    y += 20;
    doc.font('Helvetica').fontSize(10);
    d.lines.forEach((l, i) => {
      // An A4 page is about 842 points high with a margin of 50, so a row starting below 740 has
      // little room left. It moves to a new page, with the header at 50 and the row at 70.
      if (y > 740) {
        doc.addPage();
        y = 50;
        header(y);
        y += 20;
        doc.font('Helvetica').fontSize(10);
      }
      doc.text(String(i + 1), col[0]!, y, { lineBreak: false });
      doc.text(`${l.nama} (${l.barcode})`, col[1]!, y, { width: 220 });
      // Must be read right after the name is drawn, because the later cells move doc.y again. A
      // one-line name takes the minimum of 14, so rows are 18 apart; a wrapped name pushes the
      // next row further down.
      const next = Math.max(doc.y, y + 14);
      doc.text(String(l.jumlah), col[2]!, y, { lineBreak: false });
      doc.text(rp(l.hargajual), col[3]!, y, { lineBreak: false });
      doc.text(rp(l.jumlah * l.hargajual), col[4]!, y, { lineBreak: false });
      y = next + 4;
    });
    doc.moveTo(50, y).lineTo(545, y).stroke();
    y += 8;
    const total = (label: string, value: number, bold = false) => {
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').text(label, col[2]!, y, { lineBreak: false });
      doc.text(rp(value), col[4]!, y, { lineBreak: false });
      y += 16;
    };
    total('Total barang', o.jumlah);
    total('Ongkos kirim', o.ongkir);
    // The order's jumlah holds the goods only: 250000 plus shipping of 18000 prints Rp 268.000.
    total('TOTAL', o.jumlah + o.ongkir, true);
    doc.font('Helvetica').fontSize(9).fillColor('#444');
    doc.text('Pembayaran melalui transfer ke rekening BCA Wastra Jelita. Terima kasih telah berbelanja.', 50, y + 20);
    // Without this the end event never fires and the promise stays pending.
    doc.end();
  });
}
