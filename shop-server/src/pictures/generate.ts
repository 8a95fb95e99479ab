/*
 * Draws patterned placeholder pictures with a caption and caches them as files. A hash of the seed
 * text picks the palette and the motif, so the same seed, label and size give the same SVG, which
 * sharp turns into a JPEG within a byte budget where possible. PictureCache is independent of the
 * drawing: it takes a key and a function that makes the bytes, and calls it only when the file
 * cannot be read.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

// Promotion pictures fill the phone's width, 250 high: 720x450 covers that on a 360-412 wide
// screen at 1.75x without being scaled up, and quality 70 is the usual web setting (the first
// promotion picture is the first view's largest element).
export const UKURAN = {
  g1: { width: 800, height: 600, maxBytes: 150 * 1024, quality: 80 },
  g3: { width: 240, height: 180, maxBytes: 25 * 1024, quality: 80 },
  promo: { width: 720, height: 450, maxBytes: 80 * 1024, quality: 70 },
  avatar: { width: 200, height: 200, maxBytes: 25 * 1024, quality: 80 },
} as const;
export type Ukuran = keyof typeof UKURAN;

/**
 * Each row is dark, middle, light, the order in which motif unpacks it; the light colour also
 * fills the caption. Adding a row changes the palette that many seeds get, since the pick is a
 * remainder by the row count.
 */
const PALET = [
  ['#5b3416', '#c98b3a', '#f3e0bf'],
  ['#1f3b57', '#d9a441', '#eef1f5'],
  ['#6d1f2b', '#e0b36a', '#f8ead8'],
  ['#23452f', '#c7a24d', '#f1ecd9'],
  ['#3d2657', '#d48c5c', '#f2e4ef'],
  ['#173f47', '#e2c275', '#e6f1ef'],
];

function escapeXml(s: string): string {
  return s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);
}

/** Batik-like tiles: kawung (four ovals), parang (diagonal waves), ceplok (stars), mega mendung (cloud rings). */
function motif(kind: number, [dark, mid, light]: string[]): string {
  // The kind is a hash byte from 0 to 255; a remainder of 3 falls to the default case. Every
  // pattern must keep the id "m", which pictureSvg refers to as its fill.
  switch (kind % 4) {
    case 0:
      return `<pattern id="m" width="80" height="80" patternUnits="userSpaceOnUse"><rect width="80" height="80" fill="${dark}"/>
        <g fill="${mid}" stroke="${light}" stroke-width="3"><ellipse cx="40" cy="18" rx="12" ry="18"/><ellipse cx="40" cy="62" rx="12" ry="18"/>
        <ellipse cx="18" cy="40" rx="18" ry="12"/><ellipse cx="62" cy="40" rx="18" ry="12"/></g><circle cx="40" cy="40" r="5" fill="${light}"/>
        <circle cx="0" cy="0" r="6" fill="${light}"/><circle cx="80" cy="80" r="6" fill="${light}"/></pattern>`;
    case 1:
      return `<pattern id="m" width="60" height="60" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="60" height="60" fill="${dark}"/>
        <path d="M0 15 Q15 0 30 15 T60 15" fill="none" stroke="${mid}" stroke-width="7"/>
        <path d="M0 45 Q15 30 30 45 T60 45" fill="none" stroke="${light}" stroke-width="4"/>
        <circle cx="30" cy="30" r="3" fill="${mid}"/></pattern>`;
    case 2:
      return `<pattern id="m" width="70" height="70" patternUnits="userSpaceOnUse"><rect width="70" height="70" fill="${light}"/>
        <path d="M35 5 L43 27 L65 35 L43 43 L35 65 L27 43 L5 35 L27 27 Z" fill="${dark}"/>
        <circle cx="35" cy="35" r="7" fill="${mid}"/><circle cx="0" cy="0" r="9" fill="${mid}"/><circle cx="70" cy="70" r="9" fill="${mid}"/></pattern>`;
    default:
      return `<pattern id="m" width="100" height="70" patternUnits="userSpaceOnUse"><rect width="100" height="70" fill="${dark}"/>
        <g fill="none" stroke-width="4"><path d="M5 60 a25 25 0 0 1 50 0" stroke="${light}"/><path d="M15 60 a15 15 0 0 1 30 0" stroke="${mid}"/>
        <path d="M55 30 a25 25 0 0 1 50 0" stroke="${light}"/><path d="M65 30 a15 15 0 0 1 30 0" stroke="${mid}"/></g></pattern>`;
  }
}

/**
 * Fills lines greedily up to perLine characters. With 10, "Kemeja Batik Tulis" becomes three
 * lines, as "Kemeja Batik" has 12 characters and "Batik Tulis" 11. A longer single word stays
 * whole on its own line, and text after the third line is dropped.
 */
function wrap(textLine: string, perLine: number): string[] {
  const lines: string[] = [];
  let cur = '';
  for (const word of textLine.split(/\s+/)) {
    if (cur && (cur + ' ' + word).length > perLine) {
      lines.push(cur);
      cur = word;
    } else cur = cur ? cur + ' ' + word : word;
  }
  if (cur) lines.push(cur);
  return lines.slice(0, 3);
}

export function pictureSvg(seedText: string, label: string, size: Ukuran): string {
  const { width, height } = UKURAN[size];
  const h = crypto.createHash('sha1').update(seedText).digest();
  const palet = PALET[h[0]! % PALET.length]!;
  const scale = width / 800;
  // Small pictures get relatively larger text to stay readable: g1 uses 40, promo 50, g3 19 and
  // avatar 16.
  const fontSize = Math.round((size === 'promo' ? 56 : 40) * (width < 400 ? 1.6 : 1) * scale);
  // Estimates the characters that fit in 85% of the width, taking one as 0.62 of the font size.
  // For g1 that is 680 / 24.8, so 27.
  const lines = wrap(label, Math.floor((width * 0.85) / (fontSize * 0.62)));
  const lineH = Math.round(fontSize * 1.25);
  const boxH = lines.length * lineH + fontSize;
  // The box is placed from the bottom edge, so more lines make it grow upwards. For g1 with two
  // lines it is 140 high and starts at 600 - 140 - 36 = 424.
  const boxY = height - boxH - Math.round(height * 0.06);
  const texts = lines
    .map(
      (l, i) =>
        `<text x="${width / 2}" y="${boxY + fontSize * 1.15 + i * lineH}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${fontSize}" fill="${palet[2]}" text-anchor="middle">${escapeXml(l)}</text>`,
    )
    .join('');
  // The pattern is never scaled below 0.4, so its details survive in thumbnails. The filled
  // rectangle is divided by the same factor to cover the picture exactly: 240 / 0.4 = 600 units,
  // scaled back to 240.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs>${motif(h[1]!, palet)}</defs>
    <g transform="scale(${Math.max(scale, 0.4)})"><rect width="${width / Math.max(scale, 0.4)}" height="${height / Math.max(scale, 0.4)}" fill="url(#m)"/></g>
    <rect x="${width * 0.05}" y="${boxY}" width="${width * 0.9}" height="${boxH}" rx="${8 * scale}" fill="#000" opacity="0.6"/>
    ${texts}</svg>`;
}

/** Renders a JPEG at the size's dimensions, lowering the quality until it fits the size's byte budget. */
export async function renderPicture(seedText: string, label: string, size: Ukuran): Promise<Buffer> {
  const svg = Buffer.from(pictureSvg(seedText, label, size));
  // The SVG is rasterised once to lossless PNG, so each attempt compresses the same pixels, not an
  // earlier JPEG.
  const base = await sharp(svg).png().toBuffer();
  for (let quality: number = UKURAN[size].quality; ; quality -= 10) {
    const jpeg = await sharp(base).jpeg({ quality, mozjpeg: true }).toBuffer();
    // At quality 30 or less the result is returned even if it is over budget, so maxBytes is a
    // goal and the loop always ends.
    if (jpeg.length <= UKURAN[size].maxBytes || quality <= 30) return jpeg;
  }
}

/**
 * Pictures are drawn on first request and kept in the data folder, so that seeding stays fast.
 * `key` names the cache file and must already be a safe file name.
 */
export class PictureCache {
  /**
   * Jobs in progress by key, so that simultaneous requests for one picture share a single read or
   * drawing.
   */
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    // The pattern alone would let ".." through, and the key becomes part of a path.
    if (!/^[A-Za-z0-9._-]+$/.test(key) || key.includes('..')) return Promise.reject(new Error('bad picture key'));
    const file = path.join(this.dir, key);
    const running = this.pending.get(key);
    if (running) return running;
    const job = (async () => {
      try {
        // An existing file is returned as it is, so a change to the drawing shows only under a new
        // key or once the old file is removed.
        return await fs.promises.readFile(file);
      } catch {
        const buf = await make();
        // Writing to a temporary name in the same folder and then renaming keeps readers from
        // seeing a half-written picture; the process id and random part keep several writers
        // apart.
        const tmp = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`;
        await fs.promises.writeFile(tmp, buf);
        await fs.promises.rename(tmp, file);
        return buf;
      }
    })().finally(() => this.pending.delete(key));
    // Runs before the finally callback can, since nothing is awaited in between. A failed job is
    // removed as well, so the next request tries again.
    this.pending.set(key, job);
    return job;
  }
}
