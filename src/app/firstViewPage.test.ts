// The page's own first view (web/first-view.html) stands for the app's home tab until the app has
// drawn it: its sizes, colours, glyphs and labels must stay those of the app.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { runInNewContext } from 'node:vm';

import { CONSTANTS } from '../config/constants';
import { fontStack, standInFamily } from '../platform/fonts/stack.web';
import { configureRequests } from '../service/request';
import { PATH_BARANG_TERBARU, PATH_SLIDESHOW, pathGambarPromo } from '../service/shopUrls';
import { Colors } from '../theme/Colors';
import { FontMetrics, Fonts } from '../theme/Fonts';
import { Palettes } from '../theme/Palettes';
import { Styles } from '../theme/Styles';
import { glyphMap, type GlyphName } from '../widgets/Icon';

/**
 * Read once, as plain text: the checks below compare source text without a DOM, so the page's
 * spacing and letter case count.
 */
const page = readFileSync(path.join(__dirname, '../../web/first-view.html'), 'utf8');

/** The declarations of one CSS rule of the page, by selector. */
function rule(selector: string): string {
  // The space and brace end the selector: looking for ".wfv-tab" does not stop at ".wfv-tabs {" or
  // ".wfv-tab-glyph {". The first match wins, and the result runs from the selector up to the
  // closing brace, without it.
  const at = page.indexOf(`${selector} {`);
  if (at < 0) throw new Error(`no rule for ${selector}`);
  return page.slice(at, page.indexOf('}', at));
}

/**
 * The glyph as the page has to write it, a lower-case hexadecimal character reference: code point
 * 62172 gives "&#xf2dc;".
 */
const glyph = (name: GlyphName) => `&#x${glyphMap[name].toString(16)};`;

test('header, picture and tab bar have the app’s sizes and colours', () => {
  expect(rule('#wastra-first-view .wfv-bar')).toContain(`height: ${CONSTANTS.HEIGHTNAVBAR}px`);
  expect(rule('#wastra-first-view .wfv-bar')).toContain(`background: ${Palettes.birucoklatmuda.w1}`);
  expect(rule('#wastra-first-view .wfv-slide')).toContain(`top: ${CONSTANTS.HEIGHTNAVBAR}px`);
  expect(rule('#wastra-first-view .wfv-slide')).toContain('height: 250px');
  expect(rule('#wastra-first-view .wfv-slide')).toContain('object-fit: cover');
  expect(rule('#wastra-first-view .wfv-tabs')).toContain(`height: ${CONSTANTS.HEIGHTTABBAR}px`);
  expect(rule('#wastra-first-view .wfv-tab')).toContain(`color: ${Palettes.birucoklatmuda.w3}`);
  expect(rule('#wastra-first-view .wfv-active')).toContain(`color: ${Colors.Hijau}`);
  expect(rule('#wastra-first-view .wfv-glyph')).toContain(`color: ${Colors.Putih}`);
});

test('the header glyphs and the four tabs, in the app’s order', () => {
  // Cut off at the first picture, so a glyph found here belongs to the header and not to the tab
  // bar.
  const header = page.slice(page.indexOf('<div class="wfv-bar">'), page.indexOf('<img'));
  expect(header.indexOf(glyph('menu'))).toBeGreaterThan(-1);
  expect(header.indexOf(glyph('magnify'))).toBeGreaterThan(header.indexOf(glyph('menu')));
  // Matches a tab only when its label span follows the glyph span with nothing between them.
  // Comparing the whole list fixes the number of tabs as well as their order.
  const tabs = [...page.matchAll(/<span class="wfv-tab-glyph">([^<]+)<\/span><span class="wfv-tab-label">([^<]+)<\/span>/g)];
  expect(tabs.map((m) => [m[1], m[2]])).toEqual([
    [glyph('home-circle'), 'BERANDA'],
    [glyph('dialpad'), 'KATALOG'],
    [glyph('cart'), 'KERANJANG'],
    [glyph('message-bulleted'), 'NOTIFIKASI'],
  ]);
});

/** The page's @font-face rules, each as its descriptors by name. */
function fontFaces(): Record<string, string>[] {
  // Each declaration is split at its first colon only, so a value with a colon of its own stays
  // whole: "size-adjust: 90%" becomes the name "size-adjust" and the value "90%". The empty piece
  // after the last semicolon has no name and is filtered out.
  return [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) =>
    Object.fromEntries(
      body!
        .split(';')
        .map((d) => d.split(/:(.*)/s).map((part) => part.replace(/\s+/g, ' ').trim()))
        .filter(([name]) => name)
        .map(([name, value]) => [name, value ?? '']),
    ),
  );
}

// Arial's mean advance (Liberation Sans's, its metric twin) over the same sample of the shop's
// texts as the families' own in FontMetrics.
const ARIAL_ADVANCE = { regular: 0.4713, bold: 0.5007 };

test.each(Object.entries(FontMetrics))(
  'a stand-in for %s: a system sans of its width with its line metrics',
  (family, { ascent, descent, lineGap, advance, bold }) => {
    const face = fontFaces().find((f) => f['font-family'] === `'${standInFamily(family)}'`);
    if (!face) throw new Error(`no stand-in for ${family}`);
    // "98.5%" gives 0.985. A missing descriptor or one in another unit gives NaN, which fails
    // toBeCloseTo instead of passing unnoticed.
    const percent = (name: string) => Number(/^([\d.]+)%$/.exec(face[name] ?? '')?.[1]) / 100;
    // The factor that brings Arial's mean advance to the family's. A bold family with an advance
    // of 0.55 needs 0.55 / 0.5007 = 1.0985, a size-adjust of 109.85%; for an ascent of 1 its
    // ascent-override must then be 91.04%, since 0.9104 * 1.0985 is 1 again.
    const size = advance / (bold ? ARIAL_ADVANCE.bold : ARIAL_ADVANCE.regular);
    expect(percent('size-adjust')).toBeCloseTo(size, 3);
    // the overrides are scaled by size-adjust with the glyphs: a line is the family's own height
    expect(percent('ascent-override') * size).toBeCloseTo(ascent, 3);
    expect(percent('descent-override') * size).toBeCloseTo(descent, 3);
    expect(percent('line-gap-override') * size).toBeCloseTo(lineGap, 3);
    const faces = [...(face.src ?? '').matchAll(/local\('([^']+)'\)/g)].map((m) => m[1]);
    expect(faces).toEqual(expect.arrayContaining(bold ? ['Arial Bold', 'Liberation Sans Bold', 'Roboto Bold'] : ['Arial', 'Liberation Sans', 'Roboto']));
    // arrayContaining above allows further local faces; this keeps out those of the other weight.
    expect(faces.every((name) => name!.includes('Bold') === bold)).toBe(true);
  },
);

/**
 * Runs the page's script with a stand-in page and network, as a browser would before the app's
 * scripts: what it asks for and the picture it shows.
 */
async function runPage(slides: unknown, pathname?: string, namedPicture?: string) {
  // Takes the text from the first script tag to the last closing one and fills in the two
  // placeholders. They are replaced together with their quotes, since JSON.stringify brings its
  // own; the list of app scripts becomes empty, so the page's script has none to load.
  const script = page
    .slice(page.indexOf('<script>') + '<script>'.length, page.lastIndexOf('</script>'))
    .replaceAll('"%URL_API%"', JSON.stringify(BASE))
    .replaceAll('["%APP_SCRIPTS%"]', '[]');
  // Plain objects are enough here: the script assigns to src and style, and the tests read back
  // what it left.
  const picture: { src?: string; style: Record<string, string> } = { style: {} };
  // The header's two glyphs and the marked tab.
  const marks = [
    { className: 'wfv-glyph', style: {} as Record<string, string> },
    { className: 'wfv-glyph', style: {} as Record<string, string> },
    { className: 'wfv-tab wfv-active', style: {} as Record<string, string> },
  ];
  const view = { parentNode: null, querySelector: () => picture, querySelectorAll: () => marks };
  // The unseen texts in the app's faces, and the frame and timer callbacks the script leaves.
  const faces = { style: {} as Record<string, string>, offsetWidth: 0 };
  // Frame and timer callbacks are collected and not run, so a test decides when the first paint
  // and the tasks after it happen.
  const frames: (() => void)[] = [];
  const timers: { run: () => void; delay: number }[] = [];
  const asked: { url: string; init: RequestInit }[] = [];
  // The global object the script sees. Without a pathname the window has no location at all, and
  // that case has to behave as the home tab.
  const sandbox = {
    window: { addEventListener: () => undefined, innerWidth: 360, ...(pathname ? { location: { pathname } } : {}) },
    document: {
      getElementById: () => view,
      // The picture the web server names in a product's page.
      querySelector: (selector: string) =>
        selector === '#wastra-first-view .wfv-faces'
          ? faces
          : namedPicture !== undefined && selector === 'meta[name="wastra-picture"]'
            ? { getAttribute: () => namedPicture }
            : null,
      createElement: () => ({}),
      body: { appendChild: () => undefined },
    },
    // push returns the new length, which serves as the timer's id: a positive number, different
    // for each timer.
    setTimeout: (run: () => void, delay = 0) => timers.push({ run, delay }),
    requestAnimationFrame: (run: () => void) => frames.push(run),
    fetch: async (url: string, init: RequestInit) => {
      asked.push({ url, init });
      // Both lists get the same records, each in a Response of its own, because a body can be read
      // only once.
      return new Response(JSON.stringify(slides), { headers: { 'Content-Type': 'application/json' } });
    },
  };
  runInNewContext(script, sandbox);
  // Two turns of the event loop, so that the promise chain from fetch through reading the body to
  // setting the picture has finished before the results are returned.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
  return { asked, picture, marks, faces, frames, timers };
}

/**
 * Declared below runPage, which is fine because runPage first reads it when a test runs. It must
 * equal the base given to configureRequests, or the page's addresses and the app's would differ.
 */
const BASE = 'http://shop.test/';

test('the page lays the app’s text faces out, unseen, in the stacks and weight the app draws its texts with', () => {
  const at = page.indexOf('<div class="wfv-faces">');
  // The slice ends at the first closing div, so the texts must not be wrapped in divs of their
  // own. The stacks are compared in the order of Fonts.
  const stacks = [...page.slice(at, page.indexOf('</div>', at)).matchAll(/font-family: ([^"]+)"/g)].map((m) => m[1]);
  expect(stacks).toEqual(Object.values(Fonts).map(fontStack));
  const faces = rule('#wastra-first-view .wfv-faces');
  expect(faces).toContain(`font-weight: ${Styles.fontprimary.fontWeight}`);
  expect(faces).toContain('visibility: hidden');
  // not in the view's first layout, which would then come later to the screen
  expect(faces).toContain('display: none');
});

test('the faces are laid out once the view has been painted, in a task of their own', async () => {
  const { faces, frames, timers } = await runPage([{ gambar: 'promo1.jpg' }]);
  expect(faces.style.display).toBeUndefined();
  // The frame callback may only queue a task; the faces still have to be hidden after it. splice
  // empties the list first, so a frame requested during this run would stay in it.
  frames.splice(0).forEach((run) => run());
  expect(faces.style.display).toBeUndefined();
  // Timers with a longer delay are left alone, which shows that the faces do not depend on them.
  timers.filter((t) => t.delay === 0).forEach((t) => t.run());
  expect(faces.style.display).toBe('block');
});

describe('the page’s own requests, by the app’s rules', () => {
  // The base address is module state of the request service, which pathGambarPromo and the
  // expected list addresses rely on; afterEach takes it away again.
  beforeEach(() => configureRequests({ baseUrl: BASE }));
  afterEach(() => configureRequests({}));

  test('it asks for the home tab’s two lists at the addresses the app uses, without credentials', async () => {
    const { asked } = await runPage([{ gambar: 'promo1.jpg' }]);
    expect(asked.map((a) => a.url)).toEqual([BASE + PATH_SLIDESHOW, BASE + PATH_BARANG_TERBARU]);
    expect(asked.every((a) => a.init.credentials === 'omit')).toBe(true);
  });

  // Names that a careless join would get wrong: a space, the characters that start a query, a
  // fragment or an escape, a letter outside ASCII, a lone surrogate (encodeURIComponent throws on
  // it), a parent-directory segment and a number. The expected value comes from the app's own
  // function, so the page's encoding has to follow any change made there.
  test.each(['promo1.jpg', 'promo lebaran.jpg', 'a?b#c%.jpg', 'batik-ñ.jpg', 'x\uD800.jpg', '..', 7])(
    'the first slide %p is shown from the address the app fetches it from',
    async (gambar) => {
      const { picture } = await runPage([{ gambar }]);
      expect(picture.src).toBe(pathGambarPromo(gambar));
    },
  );

  test('at a product\'s address the plain frame draws the picture its page names, where the detail draws it', async () => {
    const named = BASE + 'gambar/B01/g1.jpg';
    const { asked, picture } = await runPage([{ gambar: 'promo1.jpg' }], '/produk/B01', named);
    expect(asked).toEqual([]);
    expect(picture.src).toBe(named);
    // Compared as a whole: the script may set no other style on the picture.
    expect(picture.style).toEqual({ top: '101px', height: '270px' });
    // another address draws no picture, whatever its page names
    expect((await runPage([], '/katalog', named)).picture.src).toBeUndefined();
  });

  test.each(['/produk/B01', '/katalog', '/tidak/ada'])('at %s it draws the plain frame and asks for nothing', async (pathname) => {
    const { asked, picture, marks } = await runPage([{ gambar: 'promo1.jpg' }], pathname);
    expect(asked).toEqual([]);
    expect(picture.src).toBeUndefined();
    // The marked tab loses its wfv-active class but stays visible, while the two header glyphs are
    // hidden. The product address gives no picture here because runPage got no named one.
    expect(marks.map((m) => [m.className, m.style.display])).toEqual([
      ['wfv-glyph', 'none'],
      ['wfv-glyph', 'none'],
      ['wfv-tab', undefined],
    ]);
  });
});
