// Metro, as Expo sets it up, with changes that keep the bundle small:
// ES module imports stay visible to Metro so that unused exports can be dropped
// (with EXPO_UNSTABLE_TREE_SHAKING in scripts/export-web.mjs); Paper's fallback
// icon set (Material Community Icons, which the app never draws: it hands Paper
// Material Icons) resolves to Material Icons instead of shipping a second glyph
// map and font; and Material Icons' glyph map holds only the names in use.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper tries each of these names in turn (Expo maps the second onto the first).
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

// Material Icons' glyph map names some two thousand glyphs, of which the app
// draws a few dozen. The bundle gets a map of the names that appear as string
// literals in the app, the kit, the platform layer and Paper (a superset of
// what can be drawn, since every icon name is written out in the code).
const GLYPH_MAP = '/glyphmaps/MaterialIcons.json';

/** The texts of the source files below a folder (not its packages or hidden folders). */
function* sourceTexts(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) yield* sourceTexts(file);
    } else if (/\.(tsx?|js)$/.test(entry.name)) {
      yield fs.readFileSync(file, 'utf8');
    }
  }
}

/** The app's, the kit's and the platform layer's source texts, read once for both rewrites below. */
const ownTexts = ['app', 'orvane_theme', 'platform'].flatMap((dir) => [...sourceTexts(path.join(__dirname, dir))]);

function usedGlyphMap() {
  const full = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
  const used = {};
  for (const text of [...ownTexts, ...sourceTexts(path.join(__dirname, 'node_modules/react-native-paper/lib/module'))]) {
    for (const [, name] of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      if (Object.hasOwn(full, name)) used[name] = full[name];
    }
  }
  const out = path.join(__dirname, 'node_modules', '.cache', 'vestra', 'MaterialIcons.used.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(used));
  return out;
}
// Made before Metro looks at the files, so that it knows the file.
const glyphMap = usedGlyphMap();

// The browser fetches (and keeps offline) the icon font cut down to the glyphs
// of that map, as WOFF2, named by the glyphs it holds so that a new set makes a new file.
// Should cutting fail, the full font is used.
const ICON_FONT = /[/\\]Fonts[/\\]MaterialIcons\.ttf$/;
function iconFontSubset() {
  const full = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
  const codePoints = Object.values(JSON.parse(fs.readFileSync(glyphMap, 'utf8'))).sort((a, b) => a - b);
  const key = crypto.createHash('sha256').update(codePoints.join(',')).digest('hex').slice(0, 12);
  const out = path.join(__dirname, 'assets', 'generated', `MaterialIcons-${key}.woff2`);
  if (fs.existsSync(out)) return out;
  try {
    execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'subset-icons.mjs'), glyphMap, full, out], { stdio: 'pipe' });
    return out;
  } catch (error) {
    console.warn(`Icon font left whole: ${String(error.stderr || error.message).trim()}`);
    return null;
  }
}
const iconFont = iconFontSubset();

// Inter's part for symbols and other scripts' marks (105 KB) is fetched only
// when text needs one of its characters; the few of them that the app's own
// texts hold (the legal pages' arrows) come in a cut of that part of their own,
// which the offline copy keeps (platform/inter_symbols.ts, scripts/service-worker.mjs).
// Should cutting fail, those characters come from the whole part, as any other.
const INTER_SOURCES = path.join(__dirname, 'platform', 'inter_sources.web.ts');
const INTER_EXTRA = '@fontsource-variable/inter/files/inter-extra-wght-normal.woff2';
// Two of the part's private-use glyphs, kept in the cut though no text names
// them: Chromium on Linux and Android (FreeType's auto-hinter) measures the
// whole font to hint each glyph, and without these draws the cut's characters
// a pixel off from the whole part's. e2e/web_app.e2e.ts compares the two.
const HINTING_REFERENCE = [0xee54, 0xee57];

/** The code points of a CSS unicode-range. */
function inRange(range) {
  const spans = range.split(',').map((span) => span.trim().replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16)));
  return (codePoint) => spans.some(([from, to = from]) => codePoint >= from && codePoint <= to);
}

/** The app's own characters (tests aside) that Inter's symbol part draws. */
function ownSymbols() {
  const range = /name: 'extra',[\s\S]*?unicodeRange:\s*'([^']+)'/.exec(fs.readFileSync(INTER_SOURCES, 'utf8'))?.[1];
  if (!range) return [];
  const covered = inRange(range);
  const found = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(file);
      } else if (/\.(tsx?|js|json)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        for (const char of fs.readFileSync(file, 'utf8')) {
          const codePoint = char.codePointAt(0);
          if (codePoint > 0x7e && covered(codePoint)) found.add(codePoint);
        }
      }
    }
  };
  for (const dir of ['app', 'orvane_theme', 'platform']) walk(path.join(__dirname, dir));
  return [...found].sort((a, b) => a - b);
}

function interSymbolsModule() {
  const codePoints = ownSymbols();
  if (codePoints.length === 0) return null;
  const hex = codePoints.map((codePoint) => codePoint.toString(16).toUpperCase());
  const kept = [...hex, ...HINTING_REFERENCE.map((codePoint) => codePoint.toString(16).toUpperCase())];
  try {
    const full = require.resolve(INTER_EXTRA);
    const key = crypto.createHash('sha256').update(fs.readFileSync(full)).update(kept.join(',')).digest('hex').slice(0, 12);
    const font = path.join(__dirname, 'assets', 'generated', `inter-symbols-${key}.woff2`);
    if (!fs.existsSync(font)) {
      execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'subset-font.mjs'), kept.join(','), full, font], { stdio: 'pipe' });
    }
    const file = path.join(__dirname, 'node_modules', '.cache', 'vestra', 'inter_symbols.js');
    const unicodeRange = hex.map((h) => `U+${h}`).join(', ');
    const text = `export default { name: 'symbols', source: require(${JSON.stringify(font)}), unicodeRange: ${JSON.stringify(unicodeRange)} };\n`;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
    return file;
  } catch (error) {
    console.warn(`Inter's symbols left in their part: ${String(error.stderr || error.message).trim()}`);
    return null;
  }
}
const interSymbols = interSymbolsModule();
const INTER_SYMBOLS = path.join(__dirname, 'platform', 'inter_symbols');

// Paper's index gathers three component families and its old colour palette as
// namespace objects (`import * as List …; export { List }`), which the bundler
// keeps whole even when nothing reads them. The app gets a copy of the index
// without the namespaces it never imports; everything else stays as Paper has it.
const PAPER_INDEX = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module', 'index.js');
function paperIndexWithoutUnusedNamespaces() {
  const source = fs.readFileSync(PAPER_INDEX, 'utf8');
  const imported = new Set();
  for (const text of ownTexts) {
    for (const [, names] of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]react-native-paper['"]/g)) {
      for (const name of names.split(',')) imported.add(name.trim().split(/\s+as\s+/)[0].replace(/^type\s+/, ''));
    }
  }
  const dropped = new Set();
  let out = source.replace(/^import \* as (\w+) from '[^']+';\n/gm, (line, name) => {
    if (imported.has(name)) return line;
    dropped.add(name);
    return '';
  });
  out = out.replace(/^export \{([^}]*)\};\n/gm, (line, names) => {
    const list = names.split(',').map((n) => n.trim()).filter(Boolean);
    if (!list.some((n) => dropped.has(n))) return line;
    const kept = list.filter((n) => !dropped.has(n));
    return kept.length ? `export { ${kept.join(', ')} };\n` : '';
  });
  const dir = path.dirname(PAPER_INDEX);
  out = out.replace(/(from\s*')\.\/([^']+')/g, (_, from, rest) => `${from}${dir}/${rest}`);
  out = out.replace(/^\/\/# sourceMappingURL=.*$/m, '');
  const file = path.join(__dirname, 'node_modules', '.cache', 'vestra', 'react-native-paper.index.js');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, out);
  return file;
}
const paperIndex = paperIndexWithoutUnusedNamespaces();

// Paper's Material 2 palette, some 250 named colours, reaches the bundle whole
// (one of its modules reads it through a namespace object), although Paper's
// modules name eight of them. The bundle gets a copy holding the colours that
// some module of Paper names. Should a module use the palette in another way,
// or the file not be a plain list of colours, it is used as it is.
const PAPER_PALETTE = path.join(path.dirname(PAPER_INDEX), 'styles', 'themes', 'v2', 'colors.js');
function paperPaletteInUse() {
  const source = fs.readFileSync(PAPER_PALETTE, 'utf8').replace(/^\/\/# sourceMappingURL=.*$/m, '');
  const line = /^export const (\w+) = '[^']*';$/;
  const lines = source.split('\n').filter((text) => text.trim() !== '');
  if (!lines.every((text) => line.test(text))) return null;
  const used = new Set();
  let whole = /import \* as \w+ from '[^']*v2\/colors'/.test(fs.readFileSync(paperIndex, 'utf8'));
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js') && file !== PAPER_INDEX) {
        const text = fs.readFileSync(file, 'utf8');
        const palette = (specifier) => path.resolve(dir, `${specifier}.js`) === PAPER_PALETTE;
        for (const [, names, from] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
          if (palette(from)) for (const name of names.split(',')) used.add(name.trim().split(/\s+as\s+/)[0]);
        }
        for (const [, space, from] of text.matchAll(/import\s*\*\s*as\s*(\w+)\s*from\s*'([^']+)'/g)) {
          if (!palette(from)) continue;
          const uses = [...text.matchAll(new RegExp(`\\b${space}\\b(\\.\\w+)?`, 'g'))].slice(1);
          if (uses.some((use) => !use[1])) whole = true;
          for (const use of uses) if (use[1]) used.add(use[1].slice(1));
        }
        if (/export \* from '[^']*colors'/.test(text)) whole = true;
      }
    }
  };
  walk(path.dirname(PAPER_INDEX));
  if (whole) return null;
  const out = lines.filter((text) => used.has(line.exec(text)[1])).join('\n');
  const file = path.join(__dirname, 'node_modules', '.cache', 'vestra', 'react-native-paper.palette.js');
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== `${out}\n`) fs.writeFileSync(file, `${out}\n`);
  return file;
}
const paperPalette = paperPaletteInUse();

// The navigator's frame-size listener (in the browser) reads the frame's size
// as it mounts, in a layout effect, which makes the browser lay out the whole
// first screen then and there, in the middle of the first commit. Its
// ResizeObserver reports the same size after the browser's own layout; the
// app gets a copy of the listener without the first read. Should the text not
// be as expected, the file is used as it is.
const FRAME_SIZE = path.join(path.dirname(require.resolve('@react-navigation/elements')), 'useFrameSize.js');
function frameSizeWithoutFirstRead() {
  const source = fs.readFileSync(FRAME_SIZE, 'utf8');
  const firstRead = /\n\s*const rect = elementRef\.current\.getBoundingClientRect\(\);\n\s*onChange\(\{\n\s*width: rect\.width,\n\s*height: rect\.height\n\s*\}\);/;
  if (!firstRead.test(source)) return null;
  const dir = path.dirname(FRAME_SIZE);
  const out = source
    .replace(firstRead, '')
    .replace(/(from\s*")\.\/([^"]+")/g, (_, from, rest) => `${from}${dir}/${rest}`)
    .replace(/^\/\/# sourceMappingURL=.*$/m, '');
  const file = path.join(__dirname, 'node_modules', '.cache', 'vestra', 'useFrameSize.js');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, out);
  return file;
}
const frameSize = frameSizeWithoutFirstRead();
const ELEMENTS = `${path.sep}@react-navigation${path.sep}elements${path.sep}`;

// React Navigation asks for the colour library `color` at version 4, Paper for
// version 3: two copies of it and of its conversion tables. The navigator gets
// Paper's copy. The two agree on every call the navigator makes but isLight and
// isDark, which only its badge and button use, neither of which the app draws
// (test/colour_library.test.ts).
const PAPER_COLOR = require.resolve('color', { paths: [path.dirname(require.resolve('react-native-paper/package.json'))] });
const NAVIGATION = `${path.sep}@react-navigation${path.sep}`;

// The stack navigator draws its header (with its back button, search bar and
// their icons) only for a screen that shows one, and every screen of the app
// hides it; yet the browser's stack view imports it, and so the start-up
// script held all of it. The app gets a copy of the view that loads the header
// and its back button, from one file of their own, when a screen first draws
// one. Should the text not be as expected, the view is used as it is.
const STACK_VIEW = path.join(path.dirname(require.resolve('@react-navigation/native-stack/package.json')), 'lib', 'module', 'views', 'NativeStackView.js');
function stackViewWithHeaderOnDemand() {
  const source = fs.readFileSync(STACK_VIEW, 'utf8');
  const elementsImport = /^import \{ getHeaderTitle, Header, HeaderBackButton, (HeaderBackContext, [^}]*)\} from '@react-navigation\/elements';$/m;
  const jsxImport = /^import \{ jsx as _jsx \} from "react\/jsx-runtime";$/m;
  if (!elementsImport.test(source) || !/^import \* as React from 'react';$/m.test(source) || !jsxImport.test(source)) return null;
  const cache = path.join(__dirname, 'node_modules', '.cache', 'vestra');
  const write = (file, text) => {
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
    return file;
  };
  const elements = path.join(path.dirname(require.resolve('@react-navigation/elements/package.json')), 'lib', 'module', 'Header');
  const header = write(
    path.join(cache, 'stack_header.js'),
    ['Header', 'HeaderBackButton'].map((name) => `export { ${name} } from ${JSON.stringify(path.join(elements, `${name}.js`))};\n`).join(''),
  );
  const onDemand = (name) =>
    `const ${name}Code = React.lazy(() => import(${JSON.stringify(header)}).then((m) => ({ default: m.${name} })));\n` +
    `function ${name}(props) {\n  return _jsx(React.Suspense, { fallback: null, children: _jsx(${name}Code, props) });\n}\n`;
  const out = source
    .replace(elementsImport, "import { getHeaderTitle, $1} from '@react-navigation/elements';")
    .replace(jsxImport, (line) => `${line}\n${onDemand('Header')}${onDemand('HeaderBackButton')}`)
    .replace(/(from\s*")(\.\.?\/[^"]+)"/g, (_, from, relative) => `${from}${path.resolve(path.dirname(STACK_VIEW), relative)}"`)
    .replace(/^\/\/# sourceMappingURL=.*$/m, '');
  return write(path.join(cache, 'NativeStackView.js'), out);
}
const stackView = stackViewWithHeaderOnDemand();

// React Native Web's Animated gathers an animated FlatList, Image, ScrollView,
// SectionList, Text and View. Nothing in the app, Paper or the navigator draws
// the animated SectionList, yet it brought the section list's code into the
// start-up script. The browser build gets one that loads that code when it is
// first drawn.
const ANIMATED = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_SECTION_LIST = path.join(ANIMATED, 'components', 'AnimatedSectionList.js');
function sectionListOnDemand() {
  if (!fs.existsSync(ANIMATED_SECTION_LIST)) return null;
  const file = path.join(__dirname, 'node_modules', '.cache', 'vestra', 'AnimatedSectionList.js');
  const text =
    "import * as React from 'react';\n" +
    `const Code = React.lazy(() => import(${JSON.stringify(ANIMATED_SECTION_LIST)}));\n` +
    'const AnimatedSectionList = React.forwardRef(function AnimatedSectionList(props, ref) {\n' +
    '  return React.createElement(React.Suspense, { fallback: null }, React.createElement(Code, { ...props, ref }));\n' +
    '});\n' +
    'export default AnimatedSectionList;\n';
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}
const sectionList = sectionListOnDemand();

// A build for measuring React's own render times (the home benchmark makes one):
// React DOM's profiling edition, which times each render as its Profiler reports it.
const PROFILING = process.env.VESTRA_REACT_PROFILING === '1';
const PROFILED = new Set(['react-dom', 'react-dom/client']);

// The licences page's list goes into the bundle with each repeated paragraph
// held once (scripts/pack-licenses.js). Made before Metro looks at the files,
// and again as it is resolved, should the list have changed since.
const LICENSES = path.join(__dirname, 'app', 'licenses.generated.json');
const { writeLicenseModule } = require('./scripts/pack-licenses');
function packedLicenses() {
  try {
    return writeLicenseModule(LICENSES, path.join(__dirname, 'node_modules', '.cache', 'vestra', 'licenses.packed.js'));
  } catch (error) {
    console.warn(`Licence list left as it is: ${error.message}`);
    return null;
  }
}
const licensesModule = packedLicenses();

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (PROFILING && PROFILED.has(moduleName) && !context.originModulePath.includes(`${path.sep}react-dom${path.sep}`)) {
    return resolve(context, 'react-dom/profiling', platform);
  }
  if (platform === 'web' && frameSize && /(^|\/)useFrameSize(\.js)?$/.test(moduleName) && context.originModulePath.includes(ELEMENTS)) {
    return { type: 'sourceFile', filePath: frameSize };
  }
  if (licensesModule && moduleName.endsWith('licenses.generated.json') && path.resolve(path.dirname(context.originModulePath), moduleName) === LICENSES) {
    return { type: 'sourceFile', filePath: packedLicenses() ?? licensesModule };
  }
  if (platform === 'web' && interSymbols && moduleName === './inter_symbols' && path.resolve(path.dirname(context.originModulePath), moduleName) === INTER_SYMBOLS) {
    return { type: 'sourceFile', filePath: interSymbols };
  }
  if (moduleName === 'color' && context.originModulePath.includes(NAVIGATION)) {
    return { type: 'sourceFile', filePath: PAPER_COLOR };
  }
  if (paperPalette && moduleName.endsWith('/colors') && path.resolve(path.dirname(context.originModulePath), `${moduleName}.js`) === PAPER_PALETTE) {
    return { type: 'sourceFile', filePath: paperPalette };
  }
  if (
    platform === 'web' &&
    stackView &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}native-stack${path.sep}`) &&
    path.resolve(path.dirname(context.originModulePath), moduleName.replace(/(\.js)?$/, '.js')) === STACK_VIEW
  ) {
    return { type: 'sourceFile', filePath: stackView };
  }
  if (
    platform === 'web' &&
    sectionList &&
    moduleName === './components/AnimatedSectionList' &&
    context.originModulePath === path.join(ANIMATED, 'Animated.js')
  ) {
    return { type: 'sourceFile', filePath: sectionList };
  }
  if (moduleName === 'react-native-paper') {
    return { type: 'sourceFile', filePath: paperIndex };
  }
  if (COMMUNITY_ICONS.has(moduleName)) {
    return resolve(context, '@expo/vector-icons/MaterialIcons', platform);
  }
  if (moduleName.endsWith(GLYPH_MAP) && context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    return { type: 'sourceFile', filePath: glyphMap };
  }
  if (platform === 'web' && iconFont && ICON_FONT.test(moduleName)) {
    return { type: 'assetFiles', filePaths: [iconFont] };
  }
  return resolve(context, moduleName, platform);
};

// The browser's Inter comes as WOFF2 (platform/inter_sources.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
