// Puts the page's own first view (web/first-view.html) into the exported index.html, right
// after the app's root element: it is drawn while the page is parsed, and its script asks for
// the home tab's lists before the app's bundle has even arrived. The app's scripts become
// low-priority preloads in the head; the first view's script runs them, in their order. The
// export's common chunk (the modules that two or more lazily loaded chunks share, which Expo
// loads with the entry) is taken out of them: the page loads it with the first of those chunks.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './env.mjs';

export const firstViewTemplate = path.join(root, 'web', 'first-view.html');
const rootElement = '<div id="root"></div>';

const sitePath = /^\/[\w./-]+$/;
const appScript = /<script src="([^"]+)" defer><\/script>/g;
const scriptDir = '/_expo/static/js/web/';
const sharedChunk = /^\/_expo\/static\/js\/web\/__common-[\w-]+\.js$/;

/**
 * The chunks a touch kept by the first view opens, by the chunk's module name (Expo names a
 * chunk after the file it was split at): a tab's screen, the side menu, the search.
 */
export const touchChunks = {
  KatalogScreen: ['KatalogScreen'],
  CartScreen: ['CartScreen'],
  NotifikasiScreen: ['NotifikasiScreen'],
  menu: ['SideMenu'],
  search: ['SearchScreen'],
};

function checkPath(name, value) {
  if (!sitePath.test(value)) throw new Error(`first view: unexpected ${name} path ${JSON.stringify(value)}`);
}

/**
 * The template with its values: the shop's base URL as a script string ("<" escaped so no value
 * can end the script), the asset and script paths as they stand (Expo's names: path characters only).
 * @param {string} template
 * @param {{ urlApi: string, logo: string, iconFont: string, scripts: string[], sharedScript?: string | null, touchScripts?: Record<string, string[]> }} values
 */
export function renderFirstView(template, values) {
  checkPath('logo', values.logo);
  checkPath('icon font', values.iconFont);
  if (values.scripts.length === 0) throw new Error('first view: the page has no app scripts');
  values.scripts.forEach((script) => checkPath('script', script));
  const shared = values.sharedScript ?? null;
  if (shared !== null) checkPath('shared script', shared);
  const touchScripts = values.touchScripts ?? {};
  Object.values(touchScripts).forEach((list) => list.forEach((script) => checkPath('touch script', script)));
  const url = JSON.stringify(String(values.urlApi)).replace(/</g, '\\u003c');
  return template
    .replace(/^<!--[\s\S]*?-->\s*/, '')
    .replaceAll('"%URL_API%"', () => url)
    .replaceAll('["%APP_SCRIPTS%"]', () => JSON.stringify(values.scripts))
    .replaceAll('"%SHARED_SCRIPT%"', () => JSON.stringify(shared))
    .replaceAll('{"%TOUCH_SCRIPTS%": []}', () => JSON.stringify(touchScripts))
    .replaceAll('%LOGO%', () => values.logo)
    .replaceAll('%ICON_FONT%', () => values.iconFont);
}

/** The app's script paths of an exported index.html, in their order. */
export function appScripts(html) {
  return [...html.matchAll(appScript)].map((match) => match[1]);
}

/**
 * index.html with the app's scripts as preloads in the head and the first view after the root
 * element; throws when the page is not shaped as an export makes it.
 */
export function injectFirstView(html, block) {
  const scripts = appScripts(html);
  if (scripts.length === 0) throw new Error('first view: no app script found in index.html');
  const at = html.indexOf(rootElement);
  const head = html.indexOf('</head>');
  if (at < 0) throw new Error(`first view: ${rootElement} not found in index.html`);
  if (head < 0 || head > at) throw new Error('first view: no </head> before the root element');
  const preloads = scripts.map((src) => `<link rel="preload" as="script" fetchpriority="low" href="${src}" />`).join('');
  const end = at + rootElement.length;
  const withView = html.slice(0, end) + block + html.slice(end).replace(appScript, '');
  return withView.slice(0, head) + preloads + withView.slice(head);
}

/** The path of the one exported asset of `dir` (under dist/assets) whose name starts with `stem.`. */
function assetPath(distDir, dir, stem) {
  const abs = path.join(distDir, 'assets', dir);
  const names = existsSync(abs) ? readdirSync(abs).filter((name) => name.startsWith(`${stem}.`)) : [];
  if (names.length !== 1) throw new Error(`first view: expected one ${stem} asset in dist/assets/${dir}, found ${names.length}`);
  return `/assets/${dir}/${names[0]}`;
}

/**
 * The exported page without its common chunk's script tag, and that chunk's path (null when the
 * export has none).
 */
export function takeSharedChunk(html) {
  const shared = appScripts(html).filter((src) => sharedChunk.test(src));
  if (shared.length > 1) throw new Error(`first view: ${shared.length} common chunks in index.html`);
  if (shared.length === 0) return { html, sharedScript: null };
  return { html: html.replace(`<script src="${shared[0]}" defer></script>`, ''), sharedScript: shared[0] };
}

/**
 * The scripts each kept touch opens: its chunks (each must be in the export, under one name) and
 * the common chunk they build on, first.
 * @param {string[]} chunkFiles the file names of the export's chunks
 */
export function touchScriptsOf(chunkFiles, sharedScript) {
  const chunkPath = (stem) => {
    const found = chunkFiles.filter((name) => new RegExp(`^${stem}-[0-9a-f]+\\.js$`).test(name));
    if (found.length !== 1) {
      throw new Error(`first view: expected one ${stem} chunk in the export, found ${found.length} (scripts/first-view.mjs, touchChunks)`);
    }
    return scriptDir + found[0];
  };
  return Object.fromEntries(
    Object.entries(touchChunks).map(([touch, stems]) => [touch, [...(sharedScript ? [sharedScript] : []), ...stems.map(chunkPath)]]),
  );
}

/** Writes the first view into dist/index.html of a fresh export. */
export function writeFirstView(distDir, urlApi) {
  const indexPath = path.join(distDir, 'index.html');
  const { html, sharedScript } = takeSharedChunk(readFileSync(indexPath, 'utf8'));
  const chunkFiles = readdirSync(path.join(distDir, ...scriptDir.split('/').filter(Boolean)));
  const block = renderFirstView(readFileSync(firstViewTemplate, 'utf8'), {
    urlApi,
    scripts: appScripts(html),
    sharedScript,
    touchScripts: touchScriptsOf(chunkFiles, sharedScript),
    logo: assetPath(distDir, 'src/assets/images', 'logojelita'),
    iconFont: assetPath(distDir, 'src/assets/fonts', 'wastra-icons'),
  });
  writeFileSync(indexPath, injectFirstView(html, block));
}
