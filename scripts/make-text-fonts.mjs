// Cuts the app's two text faces down to the characters an Indonesian interface shows (Latin
// letters with their accented forms, digits, punctuation, the rupiah's "Rp") and writes them to
// src/assets/fonts/. Run: node scripts/make-text-fonts.mjs. The full faces (Kanit carries Thai,
// Arimo Greek, Cyrillic and Hebrew) are 490 KB, loaded by the first view; a character outside
// the cut is drawn by the platform's fallback face.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const faces = [
  ['node_modules/@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf', 'src/assets/fonts/kanit-regular.ttf'],
  ['node_modules/@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf', 'src/assets/fonts/arimo-bold.ttf'],
];

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Basic Latin, Latin-1 (loan words' accents, ×, °), and the typographic punctuation of everyday text. */
const codePoints = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x2010, 0x2027),
  0x2030, 0x2039, 0x203a, 0x20ac, 0x2122,
];

for (const [source, target] of faces) {
  const subset = await subsetFont(await readFile(path.join(root, source)), String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
  });
  await writeFile(path.join(root, target), subset);
  console.log(`wrote ${target}: ${subset.length} bytes`);
}
