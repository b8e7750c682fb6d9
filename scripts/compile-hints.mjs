// Marks the web build's start-up scripts (those index.html names) for eager
// compilation: with the marker as their first line, Chromium's V8 compiles
// every function of the file while the file streams in, on a background
// thread, instead of on the main thread the first time each module's code
// runs. Files loaded later (the screens fetched on demand) stay lazily
// compiled. Other engines ignore the line; it is a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script paths a built page loads at start. */
export function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Adds the marker to each start-up script of the build in `dir`; returns the files marked. */
export function markStartScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const marked = [];
  for (const src of startScripts(html)) {
    if (/^[a-z]+:/i.test(src) || src.startsWith('//')) continue;
    const file = join(dir, src.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // A source map beside it: its lines move down by the one added.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      if (typeof json.mappings === 'string') {
        json.mappings = `;${json.mappings}`;
        writeFileSync(map, JSON.stringify(json));
      }
    }
    marked.push(src);
  }
  return marked;
}
