import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The bundle gets a copy of Paper's Material 2 palette cut to the colours its
// modules name (metro.config.js, written when the config is loaded).
const root = join(__dirname, '..');
const paper = join(root, 'node_modules', 'react-native-paper', 'lib', 'module');
const palette = join(paper, 'styles', 'themes', 'v2', 'colors.js');

const colours = (file: string) => new Map([...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = '([^']*)';$/gm)].map(([, name, value]) => [name, value]));

test("the bundle's copy of Paper's palette holds, unchanged, every colour a module of Paper may read from it", () => {
  execFileSync(process.execPath, ['-e', "require('./metro.config.js')"], { cwd: root, stdio: 'ignore' });
  const full = colours(palette);
  const copy = colours(join(root, 'node_modules', '.cache', 'vestra', 'react-native-paper.palette.js'));
  expect(copy.size).toBeGreaterThan(0);
  expect(copy.size).toBeLessThan(full.size / 10);
  const named = new Set<string>();
  for (const file of readdirSync(paper, { recursive: true }).map(String)) {
    if (!file.endsWith('.js') || join(paper, file) === palette || file === 'index.js') continue;
    const text = readFileSync(join(paper, file), 'utf8');
    if (!/v2\/colors'|'\.\/colors'/.test(text)) continue;
    // Every word outside the comments and strings that is the name of a colour.
    const code = text
      .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
      .replace(/'[^'\n]*'|"[^"\n]*"|`[^`]*`/g, '');
    for (const [word] of code.matchAll(/\b\w+\b/g)) if (full.has(word)) named.add(word);
  }
  expect(named.size).toBeGreaterThan(0);
  for (const name of named) expect([name, copy.get(name)]).toEqual([name, full.get(name)]);
});
