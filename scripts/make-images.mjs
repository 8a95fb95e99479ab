// Draws the app's own pictures into src/assets/images/ (run: node scripts/make-images.mjs).
// Shapes are SVG; lettering uses the fonts the app ships (Kanit, Arimo Bold) through sharp's
// text renderer, so the result does not depend on the machine's fonts.
import { Buffer } from 'node:buffer';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Taken from the script's own place, so the paths below hold whatever folder it is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src/assets/images');
const fonts = {
  kanit: path.join(root, 'node_modules/@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf'),
  arimoBold: path.join(root, 'node_modules/@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf'),
};

/**
 * The viewBox equals the pixel size, so one unit in `body` is one pixel of the picture.
 */
const svg = (width, height, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );

/**
 * At 72 dpi a point is a pixel, so `height` is the font size in pixels, not the height of the
 * result, which is as large as the drawn text. `text` goes into the markup unescaped: an ampersand
 * or "<" must be written as an entity.
 */
async function lettering(text, { fontfile, family, height, color }) {
  return sharp({
    text: {
      text: `<span foreground="${color}">${text}</span>`,
      font: `${family} ${height}`,
      fontfile,
      rgba: true,
      dpi: 72,
    },
  })
    .png()
    .toBuffer();
}

/**
 * Measures both pictures to place the layer: one 200 wide on a base 400 wide gets left 100.
 * Offsets are rounded because sharp takes whole pixels. A given `top`, even 0, replaces the
 * vertical centring.
 */
async function centred(base, layer, top) {
  const meta = await sharp(layer).metadata();
  const baseMeta = await sharp(base).metadata();
  const left = Math.round((baseMeta.width - meta.width) / 2);
  return { input: layer, left, top: top ?? Math.round((baseMeta.height - meta.height) / 2) };
}

// A kawung-like batik mark: four petals around a dot.
const kawung = (cx, cy, r, fill) =>
  [0, 90, 180, 270]
    .map(
      (angle) =>
        `<ellipse cx="${cx}" cy="${cy - r}" rx="${r * 0.45}" ry="${r * 0.8}" fill="${fill}" transform="rotate(${angle} ${cx} ${cy})"/>`,
    )
    .join('') + `<circle cx="${cx}" cy="${cy}" r="${r * 0.22}" fill="#153450"/>`;

/**
 * `image` is a sharp pipeline that is drawn only here. `palette` reduces it to at most 256
 * colours, which suits these flat shapes.
 */
async function write(name, image) {
  await image.png({ compressionLevel: 9, palette: true }).toFile(path.join(out, name));
  console.log(`wrote ${name}`);
}

async function logo() {
  const base = await sharp(
    svg(
      480,
      120,
      `<rect width="480" height="120" rx="16" fill="#153450"/>${kawung(64, 60, 30, '#F4D6BC')}`,
    ),
  )
    .png()
    .toBuffer();
  const title = await lettering('Wastra Jelita', {
    fontfile: fonts.kanit,
    family: 'Kanit',
    height: 56,
    color: '#F8E4CC',
  });
  const layer = await centred(base, title);
  // Keeps the vertical centring but sets the left edge by hand. The mark's petals end at 64 + 30 +
  // 24 = 118, so the title starts just right of them.
  return sharp(base).composite([{ ...layer, left: 120 }]);
}

/**
 * The petals reach 1.8 times the radius, 234 of the 256 pixels from centre to edge, which leaves a
 * margin of 22.
 */
async function icon() {
  const base = svg(512, 512, `<rect width="512" height="512" fill="#153450"/>${kawung(256, 256, 130, '#F4D6BC')}`);
  return sharp(base);
}

/**
 * The eight scallops are 20 wide and run from x 20 to 180, the width of the shop front. The marks
 * sit on the middles of the two cloths, 52 and 148, and reach 16.2 pixels, inside the half width
 * of 18.
 */
async function smallGaleri() {
  // The shop's gallery: a small shop front with an awning and batik cloths on display.
  const body = `
    <rect width="200" height="130" fill="#F8E4CC"/>
    <rect x="20" y="40" width="160" height="80" fill="#FFFFFF" stroke="#153450" stroke-width="4"/>
    <path d="M14 40 L186 40 L176 18 L24 18 Z" fill="#153450"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => `<path d="M${20 + i * 20} 40 q10 14 20 0" fill="${i % 2 ? '#F4D6BC' : '#447294'}"/>`)
      .join('')}
    <rect x="34" y="58" width="36" height="50" fill="#447294"/>${kawung(52, 83, 9, '#F4D6BC')}
    <rect x="82" y="58" width="36" height="62" fill="#294052"/>
    <rect x="130" y="58" width="36" height="50" fill="#E94F37"/>${kawung(148, 83, 9, '#F8E4CC')}`;
  return sharp(svg(200, 130, body));
}

async function noImage() {
  const body = `
    <rect width="400" height="300" fill="#e9e9ef"/>
    <rect x="140" y="70" width="120" height="96" rx="8" fill="none" stroke="#6A757D" stroke-width="8"/>
    <circle cx="174" cy="100" r="12" fill="#6A757D"/>
    <path d="M148 158 L190 118 L214 140 L232 124 L252 158 Z" fill="#6A757D"/>`;
  const base = await sharp(svg(400, 300, body)).png().toBuffer();
  const caption = await lettering('Belum ada gambar', {
    fontfile: fonts.kanit,
    family: 'Kanit',
    height: 26,
    color: '#6A757D',
  });
  // The frame ends at 170 with its stroke, so a top of 196 leaves 26 pixels above the caption,
  // which is centred only sideways.
  return sharp(base).composite([await centred(base, caption, 196)]);
}

async function bca() {
  // A plain lettered badge standing for the bank; not the bank's own mark.
  const base = await sharp(svg(150, 60, `<rect width="150" height="60" rx="10" fill="#1F4E9E"/>`))
    .png()
    .toBuffer();
  const letters = await lettering('BCA', {
    fontfile: fonts.arimoBold,
    family: 'Arimo Bold',
    height: 36,
    color: '#FFFFFF',
  });
  // Without a `top` the letters are centred both ways.
  return sharp(base).composite([await centred(base, letters)]);
}

// sharp does not create folders, so this must come before the first write.
await mkdir(out, { recursive: true });
// `writeFirstView` looks up the exported logo by the stem `logojelita`, so a new name here must be
// changed there too.
await write('logojelita.png', await logo());
await write('icon.png', await icon());
await write('smallgaleri.png', await smallGaleri());
await write('noimage.png', await noImage());
await write('bca.png', await bca());
