// Cuts the Material Design Icons font down to the glyphs listed in src/widgets/Icon.tsx and
// writes src/assets/fonts/wastra-icons.ttf (run: node scripts/make-icon-font.mjs after adding a
// glyph there). The full font is 1.3 MB; the first view needs a handful of its glyphs.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const target = path.join(root, 'src/assets/fonts/wastra-icons.ttf');

/** The code points of the glyph table in Icon.tsx (entries written as `name: 0xf0110,`). */
export async function iconCodePoints() {
  const text = await readFile(path.join(root, 'src/widgets/Icon.tsx'), 'utf8');
  const table = /const glyphs = \{([\s\S]*?)\} as const;/.exec(text);
  if (!table) throw new Error('glyph table not found in src/widgets/Icon.tsx');
  return [...table[1].matchAll(/:\s*0x([0-9a-f]+),/gi)].map((match) => parseInt(match[1], 16));
}

const codePoints = await iconCodePoints();
const subset = await subsetFont(await readFile(source), String.fromCodePoint(...codePoints), {
  targetFormat: 'truetype',
});
await writeFile(target, subset);
console.log(`wrote ${path.relative(root, target)}: ${codePoints.length} glyphs, ${subset.length} bytes`);
