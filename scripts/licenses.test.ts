/*
 * Checks the generated licence list against the sources and node_modules as they are now, without
 * running the generator. The first test scans the source folders for imported package names, drops
 * those that need no entry, and looks up the rest by name and installed version. The second
 * samples the content of the entries. Both read the one list parsed at load, so a missing or
 * malformed file fails the whole suite.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The licences page must name every library the app's own code pulls in; a
// package imported without the list being rebuilt shows up here.
const root = join(__dirname, '..');
const list: { inputs: string; entries: { name: string; version: string; license: string; text: string }[] } = JSON.parse(
  readFileSync(join(root, 'app', 'licenses.generated.json'), 'utf8'),
);

function importedPackages(): Set<string> {
  const names = new Set<string>();
  // The first character after the quote may not be a dot or slash, which leaves out relative and
  // absolute paths.
  const pattern = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)['"]([^'"./][^'"]*)['"]/g;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name) && !/\.test\.|\.e2e\./.test(name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(pattern)) {
          const specifier = match[1];
          names.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]);
        }
      }
    }
  };
  // All three folders must exist, since readdirSync throws on a missing one.
  for (const dir of ['app', 'orvane_theme', 'platform']) walk(join(root, dir));
  return names;
}

describe('the generated licence list', () => {
  it('names every installed library that the app imports, with its installed version', () => {
    const listed = new Map(list.entries.map((entry) => [entry.name, entry]));
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      devDependencies?: Record<string, string>;
    };
    // Test helpers beside the code import the test tools; those never reach the app.
    const devOnly = new Set(Object.keys(manifest.devDependencies ?? {}));
    const missing: string[] = [];
    for (const name of importedPackages()) {
      if (devOnly.has(name)) continue;
      const manifestPath = join(root, 'node_modules', name, 'package.json');
      if (!existsSync(manifestPath)) continue; // node built-ins, type-only paths
      const installed = JSON.parse(readFileSync(manifestPath, 'utf8')) as { version: string; private?: boolean };
      if (installed.private) continue; // the kit itself
      // One name can be listed in several versions and the map keeps just the last, so the version
      // is sought in the full list.
      if (!listed.has(name) || !list.entries.some((e) => e.name === name && e.version === installed.version)) {
        missing.push(name);
      }
    }
    expect(missing).toEqual([]);
  });

  it('carries a licence and, for the libraries that ship one, its text', () => {
    expect(list.entries.length).toBeGreaterThan(20);
    for (const entry of list.entries) expect(entry.license).not.toBe('');
    const inter = list.entries.find((entry) => entry.name === '@expo-google-fonts/inter');
    // A missing entry yields undefined, which toMatch rejects, so this also proves the entry
    // exists.
    expect(inter?.text).toMatch(/SIL OPEN FONT LICENSE/i);
    expect(list.entries.find((entry) => entry.name === 'react-native-paper')?.text).toMatch(/MIT License/i);
  });
});
