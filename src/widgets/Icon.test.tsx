import { render } from '@testing-library/react-native';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { glyphMap, Icon, SUBSTITUTES } from './Icon';

// The icon font counts as loaded, so icons draw at once instead of after an async load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const full = fullGlyphMap as Record<string, number>;

test('every glyph has the code point of the full Material Design Icons map', () => {
  const substituted = new Set(Object.keys(SUBSTITUTES));
  for (const [name, code] of Object.entries(glyphMap)) {
    if (!substituted.has(name)) expect([name, code]).toEqual([name, full[name]]);
  }
});

test('names missing from the set are drawn with their nearest glyph', () => {
  for (const [name, nearest] of Object.entries(SUBSTITUTES)) {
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
