// Makes every image of the app's icon from the one drawing in assets/icon.svg:
// the Android launcher layers and splash image (into assets/generated/, which
// app.json names) and the web app's favicon, icons and manifest (into public/,
// which the web build and the development server publish).
//
//   node scripts/icons.mjs [--native] [--web] [project folder, default: this checkout]
//
// With neither flag it makes both. Files whose bytes are unchanged are not
// rewritten, so a watcher sees no change.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The light theme's app bar and screen background, and the dark theme's app bar. */
export const brand = { themeColor: '#2196F3', backgroundColor: '#F9FAFB', darkThemeColor: '#1E1E2E' };

/** Where the web icons go, relative to public/; the page and the manifest name them. */
export const webIcons = {
  svg: 'icons/icon.svg',
  any192: 'icons/icon-192.png',
  any512: 'icons/icon-512.png',
  maskable192: 'icons/maskable-192.png',
  maskable512: 'icons/maskable-512.png',
  appleTouch: 'icons/apple-touch-icon.png',
  favicon: 'favicon.ico',
  manifest: 'manifest.webmanifest',
};

/** What app.json names, relative to the project folder. */
export const nativeIcons = {
  icon: 'assets/generated/icon.png',
  foreground: 'assets/generated/adaptive-foreground.png',
  background: 'assets/generated/adaptive-background.png',
  monochrome: 'assets/generated/adaptive-monochrome.png',
  splash: 'assets/generated/splash.png',
};

/** The parts of the drawing: its gradient, the tile's corner radius and the glyph. */
export function parseMark(svg) {
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(svg)?.[0];
  const tile = /<rect\b[^>]*\bid="tile"[^>]*\/>/.exec(svg)?.[0];
  const glyph = /<path\b[^>]*\bid="glyph"[^>]*\/>/.exec(svg)?.[0];
  const viewBox = /viewBox="0 0 (\d+) \1"/.exec(svg)?.[1];
  if (!defs || !tile || !glyph || !viewBox) {
    throw new Error('assets/icon.svg needs a square viewBox, <defs>, a rect id="tile" and a path id="glyph"');
  }
  const fill = /\bfill="([^"]+)"/.exec(tile)?.[1] ?? '#2196F3';
  return { defs, fill, glyph, size: Number(viewBox) };
}

function svgOf(size, body, viewBox = `0 0 ${size} ${size}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

/** Each layer as an SVG text, from the drawing's parts. */
export function layers(mark) {
  const { defs, fill, glyph, size } = mark;
  const square = `<rect width="${size}" height="${size}" fill="${fill}"/>`;
  // Android's adaptive layers are 108 units, of which a launcher shows about the
  // middle 72 and always the middle 66: the tile's 48 are drawn over those 72,
  // so the glyph keeps its size relative to the visible icon.
  const adaptive = 108;
  const scale = 72 / size;
  const inset = (adaptive - 72) / 2;
  const onAdaptive = (body) =>
    svgOf(adaptive, `${defs}<g transform="translate(${inset} ${inset}) scale(${scale})">${body}</g>`);
  return {
    // Edge to edge, for masks that cut their own shape (maskable web icon, iOS).
    fullBleed: svgOf(size, `${defs}${square}${glyph}`),
    background: svgOf(adaptive, `${defs}<g transform="scale(${adaptive / size})">${square}</g>`),
    foreground: onAdaptive(glyph),
    // Android tints this layer itself; only its shape counts.
    monochrome: onAdaptive(glyph.replace(/stroke="[^"]+"/, 'stroke="#FFFFFF"')),
    // The glyph alone, cropped to its square, on the splash screen's brand-blue background.
    splash: svgOf(size, `${defs}${glyph}`, `${size / 4} ${size / 4} ${size / 2} ${size / 2}`),
  };
}

export function renderPng(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng();
}

/** A .ico file that holds PNG images (every browser reads these). */
export function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

/** The web app manifest: what a browser needs to install the app and draw its icon and launch screen. */
export function webManifest() {
  return {
    id: '/',
    name: 'Vestra',
    short_name: 'Vestra',
    description:
      'Generate perfect hashtags for your social media posts. Browse categories, mix & match, and copy ready-to-paste hashtag sets.',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // Turns with the device, as a phone or a tablet is held.
    orientation: 'any',
    theme_color: brand.themeColor,
    background_color: brand.backgroundColor,
    icons: [
      { src: `/${webIcons.any192}`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `/${webIcons.any512}`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `/${webIcons.maskable192}`, sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: `/${webIcons.maskable512}`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: `/${webIcons.svg}`, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
    // Text shared to the installed app opens its page with the text in the address
    // (app/shared_text.ts reads it into the "Paste caption" dialog).
    share_target: {
      action: '/',
      method: 'GET',
      enctype: 'application/x-www-form-urlencoded',
      params: { text: 'shared_text' },
    },
  };
}

function writeIfChanged(path, data) {
  try {
    if (readFileSync(path).equals(Buffer.from(data))) return;
  } catch {
    // not there yet
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

export function writeNativeIcons(project) {
  const source = readFileSync(join(project, 'assets', 'icon.svg'), 'utf8');
  const layer = layers(parseMark(source));
  const out = (name) => join(project, nativeIcons[name]);
  writeIfChanged(out('icon'), renderPng(source, 1024));
  writeIfChanged(out('foreground'), renderPng(layer.foreground, 1024));
  writeIfChanged(out('background'), renderPng(layer.background, 1024));
  writeIfChanged(out('monochrome'), renderPng(layer.monochrome, 1024));
  writeIfChanged(out('splash'), renderPng(layer.splash, 1024));
}

export function writeWebIcons(project) {
  const source = readFileSync(join(project, 'assets', 'icon.svg'), 'utf8');
  const layer = layers(parseMark(source));
  const out = (name) => join(project, 'public', webIcons[name]);
  writeIfChanged(out('svg'), source);
  writeIfChanged(out('any192'), renderPng(source, 192));
  writeIfChanged(out('any512'), renderPng(source, 512));
  writeIfChanged(out('maskable192'), renderPng(layer.fullBleed, 192));
  writeIfChanged(out('maskable512'), renderPng(layer.fullBleed, 512));
  writeIfChanged(out('appleTouch'), renderPng(layer.fullBleed, 180));
  writeIfChanged(out('favicon'), icoOf([16, 32, 48].map((size) => ({ size, data: renderPng(source, size) }))));
  writeIfChanged(out('manifest'), `${JSON.stringify(webManifest(), null, 2)}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const project = resolve(args.find((a) => !a.startsWith('--')) ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const both = !args.includes('--native') && !args.includes('--web');
  if (both || args.includes('--native')) writeNativeIcons(project);
  if (both || args.includes('--web')) writeWebIcons(project);
}
