// Puts the page's own first view (web/first-view.html) into the exported index.html, right
// after the app's root element: it is drawn while the page is parsed, and its script asks for
// the home tab's lists before the app's bundle has even arrived. The app's scripts become
// low-priority preloads in the head; the first view's script runs them, in their order.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './env.mjs';

export const firstViewTemplate = path.join(root, 'web', 'first-view.html');
const rootElement = '<div id="root"></div>';

const sitePath = /^\/[\w./-]+$/;
const appScript = /<script src="([^"]+)" defer><\/script>/g;

function checkPath(name, value) {
  if (!sitePath.test(value)) throw new Error(`first view: unexpected ${name} path ${JSON.stringify(value)}`);
}

/**
 * The template with its values: the shop's base URL as a script string ("<" escaped so no value
 * can end the script), the asset and script paths as they stand (Expo's names: path characters only).
 * @param {string} template
 * @param {{ urlApi: string, logo: string, iconFont: string, scripts: string[] }} values
 */
export function renderFirstView(template, values) {
  checkPath('logo', values.logo);
  checkPath('icon font', values.iconFont);
  if (values.scripts.length === 0) throw new Error('first view: the page has no app scripts');
  values.scripts.forEach((script) => checkPath('script', script));
  const url = JSON.stringify(String(values.urlApi)).replace(/</g, '\\u003c');
  return template
    .replace(/^<!--[\s\S]*?-->\s*/, '')
    .replaceAll('"%URL_API%"', () => url)
    .replaceAll('["%APP_SCRIPTS%"]', () => JSON.stringify(values.scripts))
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

/** Writes the first view into dist/index.html of a fresh export. */
export function writeFirstView(distDir, urlApi) {
  const indexPath = path.join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const block = renderFirstView(readFileSync(firstViewTemplate, 'utf8'), {
    urlApi,
    scripts: appScripts(html),
    logo: assetPath(distDir, 'src/assets/images', 'logojelita'),
    iconFont: assetPath(distDir, 'src/assets/fonts', 'wastra-icons'),
  });
  writeFileSync(indexPath, injectFirstView(html, block));
}
