import type { FaceMetrics, FontStack } from './stack';

/**
 * The system sans faces that stand in for a family while it loads, first found first, with the
 * mean advance their metric family (Arial's, which Liberation Sans and Arimo share) has in the same
 * everyday text the families' own advance was measured on. Where only Roboto is found (a phone's
 * browser), the line metrics hold all the same; the width is sized as for Arial.
 */
const systemSans = {
  regular: { local: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo', 'Roboto', 'Roboto-Regular'], advance: 0.4713 },
  bold: {
    local: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold', 'Arimo-Bold', 'Roboto Bold', 'Roboto-Bold'],
    advance: 0.5007,
  },
} as const;

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

/** The stand-in's family name: the family's own with a suffix, no quotes needed in a stack. */
export const standInFamily = (family: string) => `${family}-metrics`;

/**
 * The @font-face rule of a family's stand-in: a system sans sized to the family's width, with the
 * family's own line metrics. The overrides are scaled by size-adjust with the glyphs, so they are
 * given divided by it. Without a stand-in a line of a family as tall as Kanit (1.495 em) grows by
 * a quarter over the browser's sans when the font swaps in, and all below it moves down.
 */
export function standInRule(family: string, { ascent, descent, lineGap, advance, bold }: FaceMetrics): string {
  const sans = bold ? systemSans.bold : systemSans.regular;
  const size = advance / sans.advance;
  return (
    `@font-face{font-family:${standInFamily(family)};src:${sans.local.map((name) => `local("${name}")`).join(',')};` +
    `size-adjust:${percent(size)};ascent-override:${percent(ascent / size)};` +
    `descent-override:${percent(descent / size)};line-gap-override:${percent(lineGap / size)}}`
  );
}

const installed = new Set<string>();
let sheet: HTMLStyleElement | null = null;

/** Puts a family's stand-in rule into the page once, as the first style names the family. */
function installStandIn(family: string, metrics: FaceMetrics) {
  installed.add(family);
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'wastra-font-stand-ins';
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(standInRule(family, metrics) + '\n'));
}

// Both app families are sans faces: the last fallback is the browser's sans, not its serif. When
// none of a stand-in's system faces is on the device, the browser skips it for that sans.
export const fontStack = ((family: string, metrics?: FaceMetrics) => {
  if (!metrics) return `${family}, sans-serif`;
  if (!installed.has(family)) installStandIn(family, metrics);
  return `${family}, ${standInFamily(family)}, sans-serif`;
}) satisfies FontStack;
