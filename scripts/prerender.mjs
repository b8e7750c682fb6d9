// Draws the home screen's first frame into the exported page, so that it
// shows as soon as the page is parsed: app/prerender_entry.tsx, bundled for
// the web, is run here in Node and gives each theme's markup, the style sheet
// it needs and the state it was drawn from. The page gets both themes (the
// colour-scheme query shows one; the app adopts it, see app/mount.web.tsx),
// the rules naming the fonts the text draws with, and a small script that
// holds clicks made before the app can take them.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { expoEnv, root, run } from './lib.mjs';

// VESTRA_PRERENDER_DEV=1 draws with React's development edition, for a development export
// (`expo export --dev`), whose hydration tells every difference it finds.
const dev = process.env.VESTRA_PRERENDER_DEV === '1';

/** Bundles the entry for the web and runs it in a process of its own; resolves to what it drew. */
async function draw() {
  const work = mkdtempSync(join(tmpdir(), 'vestra-prerender-'));
  try {
    const bundle = join(work, 'prerender.js');
    const built = await run(
      'npx',
      ['expo', 'export:embed', '--platform', 'web', '--entry-file', 'app/prerender_entry.tsx', '--bundle-output', bundle,
        '--assets-dest', join(work, 'assets'), '--dev', String(dev), '--minify', 'false'],
      { env: { ...expoEnv, NODE_ENV: dev ? 'development' : 'production' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (built !== 0) throw new Error(`the first frame's bundle failed (${built})`);
    const drawn = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--run', bundle], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (drawn.status !== 0) throw new Error(`drawing the first frame failed (${drawn.status})`);
    return JSON.parse(drawn.stdout);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** In the child process: runs the bundle and prints what it drew. */
async function runBundle(bundle) {
  // A development bundle redefines variables on process.env, which Node's own object refuses.
  process.env = { ...process.env };
  vm.runInThisContext(readFileSync(bundle, 'utf8'), { filename: bundle });
  const drawn = await globalThis.vestraPrerender();
  process.stdout.write(JSON.stringify(drawn), () => process.exit(0));
}

const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The @font-face rules of the faces the markup names, with the files the build holds, and
 * those files, which the page asks for at once: otherwise the browser finds it needs them only
 * when it first lays the page out, and lays it all out again when they arrive.
 */
function fontRules(fonts, markup, out) {
  const exists = (uri) => existsSync(join(out, decodeURIComponent(uri.split('?')[0])));
  const rules = [];
  const files = new Set();
  for (const { name, weight } of fonts.faces) {
    if (!markup.includes(name)) continue;
    // The Latin part, which every screen draws with, is the only one a first frame needs.
    const part = fonts.parts[0];
    if (part && exists(part.uri)) {
      rules.push(`@font-face{font-family:${name};src:url("${part.uri}") format("woff2");font-weight:${weight};font-style:normal;font-display:swap;unicode-range:${part.unicodeRange}}`);
      files.add(part.uri);
    }
  }
  for (const { family, uri } of fonts.icons) {
    if (markup.includes(`font-family:${family}`) && exists(uri)) {
      rules.push(`@font-face{font-family:${family};src:url("${uri}");font-display:block}`);
      files.add(uri);
    }
  }
  const preloads = [...files].map(
    (uri) => `<link rel="preload" href="${attribute(uri)}" as="font"${/\.woff2(\?|$)/.test(uri) ? ' type="font/woff2"' : ''} crossorigin>`,
  );
  return { rules: rules.join(''), preloads: preloads.join('') };
}

// Holds clicks on the drawn page until the app takes them over (window.vestraTakeHeldClicks, gone once called),
// naming each control by its accessible name and the section it is in. A chip shows its tap at
// once: checked, drawn so by the page's rules (data-held); the app is handed the page as drawn
// and then makes the held clicks itself. The presses and releases around a click are kept from
// the app meanwhile (their default actions stay): React, while it adopts the page in slices,
// would take one as the cue to adopt all the rest at once, before the click could be held.
const HOLD_CLICKS = `(function(){var d=document.documentElement,h=[];
var p=['pointerdown','pointerup','mousedown','mouseup','touchstart','touchend'];
function keep(e){if(e.target instanceof Element&&e.target.closest('#root'))e.stopImmediatePropagation();}
p.forEach(function(n){addEventListener(n,keep,{capture:true,passive:true});});
if(location.pathname!=='/'||location.search||location.hash)d.classList.add('vestra-elsewhere');
function hold(e){var t=e.target instanceof Element?e.target.closest('[aria-label]'):null;if(!t||!t.closest('#root'))return;
e.preventDefault();e.stopImmediatePropagation();var g=t.parentElement&&t.parentElement.closest('[role="group"]');
if(t.getAttribute('role')==='checkbox'){var on=t.getAttribute('aria-checked')!=='true';t.setAttribute('aria-checked',String(on));
if(on)t.setAttribute('data-held','');else t.removeAttribute('data-held');}
h.push({tag:t.tagName,role:t.getAttribute('role'),name:t.getAttribute('aria-label'),group:g?g.getAttribute('aria-label'):null});}
addEventListener('click',hold,true);
window.vestraTakeHeldClicks=function(){delete window.vestraTakeHeldClicks;removeEventListener('click',hold,true);p.forEach(function(n){removeEventListener(n,keep,true);});
document.querySelectorAll('[data-held]').forEach(function(c){c.removeAttribute('data-held');c.setAttribute('aria-checked','false');});
var t=h;h=[];return t;};})();`;

const decode = (text) => text.replace(/&quot;/g, '"').replace(/&#x27;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
const important = (style) =>
  decode(style)
    .split(';')
    .filter((declaration) => declaration.trim() !== '')
    .map((declaration) => `${declaration}!important`)
    .join(';');

/** The rules that draw a held chip (data-held) as the app draws a checked one, from its markup. */
function heldChipRules(markup) {
  const found = /role="checkbox"[^>]*style="([^"]*)"><span aria-hidden="true" style="([^"]*)">([^<]+)<\/span><span dir="auto" style="([^"]*)">/.exec(markup);
  if (!found) throw new Error('no checked chip in its markup');
  const [, chip, check, glyph, label] = found;
  const content = [...decode(glyph)].map((c) => `\\${c.codePointAt(0).toString(16)}`).join('');
  const held = '#root [role="checkbox"][data-held]';
  return `${held}{${important(chip)}}${held}>span{${important(label)}}${held}::before{content:"${content}";${important(check)}}`;
}

// Each theme's markup shows in its own colour scheme; the one the app adopts becomes `.adopted`.
const PAGE_RULES = `.prerendered,.adopted{display:flex;flex:1;height:100%}#prerendered-dark{display:none}
@media (prefers-color-scheme:dark){#prerendered-light{display:none}#prerendered-dark{display:flex}}
.vestra-elsewhere .prerendered{display:none!important}html:not(.vestra-elsewhere) #shell{display:none}`;

/** Puts the first frame into the exported page at out/index.html. */
export async function prerenderInto(out) {
  const drawn = await draw();
  const file = join(out, 'index.html');
  let html = readFileSync(file, 'utf8');
  const markup = drawn.markup.light + drawn.markup.dark;
  const fonts = fontRules(drawn.fonts, markup, out);
  const head =
    fonts.preloads +
    `<script>${HOLD_CLICKS}</script>` +
    `<style id="${drawn.sheet.id}">${drawn.sheet.textContent}</style>` +
    `<style>${fonts.rules}${drawn.pageStyles.join('')}${PAGE_RULES}` +
    `${heldChipRules(drawn.checkedChip.light)}@media (prefers-color-scheme:dark){${heldChipRules(drawn.checkedChip.dark)}}</style>`;
  const pages = ['light', 'dark']
    .map((scheme) => `<div id="prerendered-${scheme}" class="prerendered" data-state="${attribute(drawn.state)}">${drawn.markup[scheme]}</div>`)
    .join('');
  if (!html.includes('</head>') || !html.includes('<div id="root">')) throw new Error('index.html has no head or #root');
  html = html.replace('</head>', `${head}</head>`).replace('<div id="root">', `<div id="root">${pages}`);
  writeFileSync(file, html);
  return { bytes: Buffer.byteLength(html) };
}

if (process.argv[2] === '--run') await runBundle(process.argv[3]);
else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ?? process.env.WEB_DIST ?? `${root}dist`;
  const { bytes } = await prerenderInto(out);
  console.log(`First frame drawn into ${out}/index.html (${(bytes / 1024).toFixed(0)} KB)`);
}
