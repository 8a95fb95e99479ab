import type { FaceMetrics } from './stack';
import { standInRule } from './stack.web';

const regular: FaceMetrics = { ascent: 1.1, descent: 0.395, lineGap: 0, advance: 0.4666, bold: false };
const bold: FaceMetrics = { ascent: 0.9053, descent: 0.2119, lineGap: 0.0327, advance: 0.5007, bold: true };

type Node = { id?: string; text: string[]; appendChild: (child: Node | string) => void };

/** A fresh copy of the module, with its own record of the rules it has put in. */
function freshStack(): typeof import('./stack.web') {
  let stack: typeof import('./stack.web') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module's state
    stack = require('./stack.web');
  });
  return stack!;
}

/** A page with a head, enough for the stack's one style element. */
function fakePage() {
  const head: Node[] = [];
  const el = (): Node => {
    const node: Node = { text: [], appendChild: (child) => void node.text.push(typeof child === 'string' ? child : child.text.join('')) };
    return node;
  };
  Object.assign(globalThis, {
    document: {
      head: { appendChild: (node: Node) => void head.push(node) },
      createElement: el,
      createTextNode: (text: string) => text,
    },
  });
  return head;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('a family with metrics gets a stand-in of its line metrics and width, put into the page once', () => {
  const head = fakePage();
  const { fontStack } = freshStack();
  expect(fontStack('Kanit-Reguler', regular)).toBe('Kanit-Reguler, Kanit-Reguler-metrics, sans-serif');
  expect(fontStack('Kanit-Reguler', regular)).toBe('Kanit-Reguler, Kanit-Reguler-metrics, sans-serif');
  expect(fontStack('NimbusSanL-Bol', bold)).toBe('NimbusSanL-Bol, NimbusSanL-Bol-metrics, sans-serif');
  expect(head.map((node) => node.id)).toEqual(['wastra-font-stand-ins']);
  const rules = head[0]?.text ?? [];
  expect(rules).toHaveLength(2);
  expect(rules[0]).toMatch(/^@font-face\{font-family:Kanit-Reguler-metrics;src:local\("Arial"\),/);
  expect(rules[1]).toContain('local("Liberation Sans Bold")');
  expect(rules[1]).not.toContain('local("Arial")');
});

test.each<[string, FaceMetrics, Record<string, string>]>([
  // Kanit is 1 % narrower than Arial: the overrides grow by as much, so lines keep 1.495 em.
  ['regular', regular, { 'size-adjust': '99.00%', 'ascent-override': '111.11%', 'descent-override': '39.90%', 'line-gap-override': '0.00%' }],
  // Arimo Bold is Arial Bold's metric twin: its own metrics, unscaled.
  ['bold', bold, { 'size-adjust': '100.00%', 'ascent-override': '90.53%', 'descent-override': '21.19%', 'line-gap-override': '3.27%' }],
])('the %s stand-in rule', (_, metrics, descriptors) => {
  const rule = standInRule('Family', metrics);
  for (const [name, value] of Object.entries(descriptors)) expect(rule).toContain(`${name}:${value}`);
});

test('without metrics, or without a page, the stack is the family and the browser sans', () => {
  const { fontStack } = freshStack();
  expect(fontStack('wastra-icons')).toBe('wastra-icons, sans-serif');
  // Evaluated outside a browser (a build step, a test): the stack still names the stand-in.
  expect(fontStack('Kanit-Reguler', regular)).toBe('Kanit-Reguler, Kanit-Reguler-metrics, sans-serif');
});
