// The licence list as the bundle carries it. Most libraries ship the same few
// licence texts (MIT above all), each with its own copyright line, so the list
// repeats whole paragraphs dozens of times. The module made here holds every
// distinct paragraph once and puts each text back together from them, to the
// character, as the page is opened: app/licenses.generated.json stays the list
// as it is made and read; the bundle gets this module in its place
// (metro.config.js).
const fs = require('node:fs');
const path = require('node:path');

const BREAK = '\n\n';

/** The source of a module whose default export is `{ entries }` of the list given. */
function licenseModule(list) {
  const paragraphs = [];
  const index = new Map();
  const rows = list.entries.map(({ name, version, license, text }) => [
    name,
    version,
    license,
    text.split(BREAK).map((paragraph) => {
      let at = index.get(paragraph);
      if (at === undefined) {
        at = paragraphs.length;
        paragraphs.push(paragraph);
        index.set(paragraph, at);
      }
      return at;
    }),
  ]);
  return (
    `const paragraphs = ${JSON.stringify(paragraphs)};\n` +
    `const rows = ${JSON.stringify(rows)};\n` +
    'export default {\n' +
    '  entries: rows.map(([name, version, license, text]) => ({\n' +
    `    name, version, license, text: text.map((at) => paragraphs[at]).join(${JSON.stringify(BREAK)}),\n` +
    '  })),\n' +
    '};\n'
  );
}

/**
 * Writes the module for the list in `source` to `out`, unless it is there
 * already for the list as it now is; returns `out`.
 */
function writeLicenseModule(source, out) {
  const text = licenseModule(JSON.parse(fs.readFileSync(source, 'utf8')));
  let current = null;
  try {
    current = fs.readFileSync(out, 'utf8');
  } catch {
    // Not made yet.
  }
  if (current !== text) {
    fs.mkdirSync(path.dirname(out), { recursive: true });
    // Written aside and moved into place, so that the bundler never reads half a file.
    const partial = `${out}.${process.pid}.tmp`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, out);
  }
  return out;
}

module.exports = { licenseModule, writeLicenseModule };
