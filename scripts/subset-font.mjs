// Cuts a font down to the given characters, keeping its variation axes:
// `node scripts/subset-font.mjs CODEPOINTS FONT OUT`, where CODEPOINTS is a
// comma-separated list of hexadecimal code points; OUT's extension (.woff2,
// .ttf) names the format written.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname } from 'node:path';
import subsetFont from 'subset-font';

const [codePoints, fontFile, outFile] = process.argv.slice(2);
const text = String.fromCodePoint(...codePoints.split(',').map((hex) => parseInt(hex, 16)));
const targetFormat = extname(outFile) === '.woff2' ? 'woff2' : 'truetype';
const subset = await subsetFont(readFileSync(fontFile), text, { targetFormat });
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, subset);
