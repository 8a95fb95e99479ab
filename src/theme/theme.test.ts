/*
 * Pins the theme's fixed values and compares the font metrics with the font files on disk. Style
 * names are generated from a list of sizes, and a small reader takes the vertical metrics straight
 * from the binary tables, so a font file with other metrics fails here until `FontMetrics`
 * follows.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontStack } from '../platform/fonts/stack.web';
import { Colors } from './Colors';
import { FontMetrics, Fonts } from './Fonts';
import { Palettes } from './Palettes';
import { Styles } from './Styles';

test('the bold and regular families keep their names', () => {
  expect(Fonts).toEqual({ Primary: 'Kanit-Reguler', PrimaryBold: 'NimbusSanL-Bol' });
});

const sizes = [10, 12, 14, 15, 16, 18];
test.each<[string, string, number]>([
  ['fontprimary', Fonts.Primary, 11],
  ...sizes.map((n): [string, string, number] => [`fontprimary${n}`, Fonts.Primary, n]),
  ['fontprimarybold', Fonts.PrimaryBold, 11],
  ...sizes.map((n): [string, string, number] => [`fontprimarybold${n}`, Fonts.PrimaryBold, n]),
])('%s: %s at %d, weight 200', (name, fontFamily, fontSize) => {
  // The bare family name is expected: the web stack with its fallbacks is imported separately and
  // does not reach `Styles` here.
  expect(Styles[name as keyof typeof Styles]).toEqual({ fontFamily, fontSize, fontWeight: '200' });
});

test('a browser falls back to a stand-in of the family, then to a sans face, while a family loads', () => {
  expect(fontStack(Fonts.Primary)).toBe('Kanit-Reguler, Kanit-Reguler-metrics, sans-serif');
});

/** A TrueType file's units per em and hhea ascender, descender and line gap. */
function lineMetrics(file: string) {
  const data = readFileSync(path.join(__dirname, '../assets/fonts', file));
  const table = (tag: string) => {
    // The table count is at byte 4. Directory entries of 16 bytes start at byte 12, with the tag
    // first and the table's offset 8 bytes in, hence 20 + 16 * i.
    for (let i = 0; i < data.readUInt16BE(4); i++) {
      if (data.toString('latin1', 12 + 16 * i, 16 + 16 * i) === tag) return data.readUInt32BE(20 + 16 * i);
    }
    throw new Error(`${file}: no ${tag} table`);
  };
  const upm = data.readUInt16BE(table('head') + 18);
  const hhea = table('hhea');
  // The values are signed and a descender below the baseline is negative, so -395 over 1000 units
  // becomes 0.395.
  return {
    ascent: data.readInt16BE(hhea + 4) / upm,
    descent: -data.readInt16BE(hhea + 6) / upm,
    lineGap: data.readInt16BE(hhea + 8) / upm,
  };
}

test.each([
  [Fonts.Primary, 'kanit-regular.ttf'],
  [Fonts.PrimaryBold, 'arimo-bold.ttf'],
] as const)("%s's line metrics are its file's (%s)", (family, file) => {
  const { ascent, descent, lineGap } = FontMetrics[family];
  // Exact equality works because both sides divide the same integers; `advance` and `bold` are not
  // compared.
  expect({ ascent, descent, lineGap }).toEqual(lineMetrics(file));
});

test('colour and palette entries', () => {
  expect(Colors).toMatchObject({ Hijau: '#5cb85c', Orange: '#E94F37', LoadingOrange: '#F4D6BC' });
  // The match above names three colours; the count catches one added or removed.
  expect(Object.keys(Colors)).toHaveLength(13);
  expect(Palettes.birucoklatmuda).toEqual({
    w1: '#153450',
    w2: '#294052',
    w3: '#447294',
    w4: '#8FBCDB',
    w5: '#F4D6BC',
    w6: '#F8E4CC',
  });
});

test('list strip styles', () => {
  expect(Styles.containerhorizontallist).toMatchObject({ height: 90, justifyContent: 'center' });
  expect(Styles.viewitemhorizontallist).toMatchObject({
    width: 100,
    margin: 5,
    marginLeft: 10,
    marginRight: 0,
  });
});
