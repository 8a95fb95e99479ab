import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { Bintang } from './Bintang';
import { glyphMap, Icon, SUBSTITUTES } from './Icon';

// The icon font counts as loaded, so icons draw at once instead of after an async load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const full = fullGlyphMap as Record<string, number>;

/** The code points a TrueType font maps (its cmap table, formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory follows a 12-byte header in records of 16 bytes, so the third record (i
    // = 2) starts at byte 44. Its tag comes first and the table's offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Each 8-byte encoding record ends in the subtable's offset, counted from the start of cmap
    // rather than of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    // Format 12 has 32-bit code points, which the icons need: 0xf0004 does not fit the 16 bits of
    // format 4.
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(sub + 16 + g * 12);
        const end = font.readUInt32BE(sub + 20 + g * 12);
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    } else if (format === 4) {
      // The header stores twice the segment count, hence the halving.
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        // Two padding bytes separate the end codes from the start codes: with 3 segments the ends
        // fill bytes 14 to 19 and the starts begin at 22.
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // 0xffff is the closing segment's marker, not a character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    }
  }
  return points;
}

test('every glyph has the code point of the full Material Design Icons map', () => {
  const substituted = new Set(Object.keys(SUBSTITUTES));
  for (const [name, code] of Object.entries(glyphMap)) {
    // Comparing pairs puts the glyph's name in the failure message. Substitutes are skipped
    // because the full map has no entry for them.
    if (!substituted.has(name)) expect([name, code]).toEqual([name, full[name]]);
  }
});

test('the cut font holds every glyph of the map (else run node scripts/make-icon-font.mjs)', () => {
  const inFont = fontCodePoints(path.join(__dirname, '../assets/fonts/wastra-icons.ttf'));
  const missing = Object.entries(glyphMap).filter(([, code]) => !inFont.has(code));
  expect(missing).toEqual([]);
});

test('names missing from the set are drawn with their nearest glyph', () => {
  for (const [name, nearest] of Object.entries(SUBSTITUTES)) {
    // Fails as soon as the full set gains the name, when the substitute is no longer needed.
    expect(full[name]).toBeUndefined();
    expect(glyphMap[name as keyof typeof glyphMap]).toBe(full[nearest]);
  }
});

test('draws the glyph, hidden from screen readers (its button carries the name)', () => {
  const { toJSON } = render(<Icon name="cart" size={25} color="#fff" />);
  const drawn = toJSON() as { props: Record<string, unknown>; children: string[] };
  expect(drawn.children.join('')).toBe(String.fromCodePoint(full.cart!));
  expect(drawn.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
});

// 3.5 gives a half star, whereas 4.4 gives four full stars and an empty one.
test.each([
  [3.5, ['star', 'star', 'star', 'star-half-full', 'star-outline']],
  [4.4, ['star', 'star', 'star', 'star', 'star-outline']],
  [5, ['star', 'star', 'star', 'star', 'star']],
  [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
])('a rating of %s: its five stars in one text, the rating read aloud', (nilai, stars) => {
  render(<Bintang nilai={nilai} />);
  const rating = screen.getByLabelText(`${nilai} bintang`);
  // The string type keeps host nodes and drops the components around them, which would repeat the
  // same text. The single expected entry also proves that the five stars share one text.
  const texts = rating.findAll((node) => typeof node.type === 'string' && node.props.accessible === false && node.children.length > 0);
  expect(texts.map((t) => t.children.join(''))).toEqual([stars.map((name) => String.fromCodePoint(full[name]!)).join('')]);
});
