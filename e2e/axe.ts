// Accessibility checks by axe-core (WCAG 2 A and AA rules) on the page as it stands.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeViolation = { id: string; impact: string | null; help: string; targets: string[] };

/**
 * Colours of the shop's own theme whose contrast is below the AA line; the shop fixes them, so a
 * contrast finding where text and background are both among these (and only then) is not counted.
 * The README lists them with their ratios.
 */
const THEME_CONTRAST_EXCEPTIONS: readonly { foreground: string; background: string; ratio: number }[] = [
  // Hijau: the selected tab, "Selengkapnya", the action buttons' white labels.
  { foreground: '#5cb85c', background: '#ffffff', ratio: 2.48 },
  { foreground: '#ffffff', background: '#5cb85c', ratio: 2.48 },
  // Google: the white label of "Login Google".
  { foreground: '#ffffff', background: '#dd4b39', ratio: 4.09 },
  // Kuning: the toast's white text.
  { foreground: '#ffffff', background: '#f0ad4e', ratio: 1.94 },
];

type RawResult = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }[];
};

function isThemeContrast(node: RawResult['nodes'][number]): boolean {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return THEME_CONTRAST_EXCEPTIONS.some((e) => e.foreground.toLowerCase() === fg && e.background.toLowerCase() === bg);
}

/**
 * The serious and critical violations on the page (theme colour contrast excepted), once its
 * sheets and dialogs have finished sliding in (until then react-native-web's modal is not yet a
 * dialog) and its entrance animations have ended.
 */
async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null);
  // Entrances (zoom-ins, fades) have ended: mid-way a text can stand over another background.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = (await page.evaluate(async () => {
    const run = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> } }).axe.run;
    const { violations } = await run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] });
    return violations;
  })) as RawResult[];
  const found: AxeViolation[] = [];
  for (const result of results) {
    if (result.impact !== 'serious' && result.impact !== 'critical') continue;
    const nodes = result.id === 'color-contrast' ? result.nodes.filter((node) => !isThemeContrast(node)) : result.nodes;
    if (nodes.length === 0) continue;
    found.push({ id: result.id, impact: result.impact, help: result.help, targets: nodes.map((n) => n.target.join(' ')) });
  }
  return found;
}

/** The page's findings as one readable line each, for an assertion message. */
function describeViolations(violations: AxeViolation[]): string {
  return violations.map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.targets.slice(0, 5).join(', ')}`).join('\n');
}

/** Asserts that axe finds nothing serious on the page as it stands now. */
export async function assertAccessible(page: Page, what: string) {
  const violations = await axeViolations(page);
  assert.equal(violations.length, 0, `${what}:\n${describeViolations(violations)}`);
}
