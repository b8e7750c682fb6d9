// Cuts the icon font down to the glyphs the app can draw:
// `node scripts/subset-icons.mjs GLYPHS.json FONT.ttf OUT.ttf`, where GLYPHS.json
// maps icon names to their code points (the glyph map Metro gives the bundle),
// and OUT's extension (.woff2, .ttf) names the format written.
// The full font holds some two thousand glyphs in 357 KB; the app draws a few dozen.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname } from 'node:path';
import subsetFont from 'subset-font';

const [glyphsFile, fontFile, outFile] = process.argv.slice(2);
const codePoints = Object.values(JSON.parse(readFileSync(glyphsFile, 'utf8')));
const text = String.fromCodePoint(...codePoints);
const subset = await subsetFont(readFileSync(fontFile), text, { targetFormat: extname(outFile) === '.woff2' ? 'woff2' : 'truetype' });
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, subset);
