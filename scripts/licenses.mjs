// Writes app/licenses.generated.json: every library that the built app contains
// (the modules Metro bundles for Android and for the web, the native modules
// autolinked into the Android build, and packages whose files app.json copies
// into it, such as the embedded fonts), with the licence that each ships.
// Licence data comes from the installed packages through
// license-checker-rseidelsohn; nothing is fetched from the network.
//
// The list is rebuilt only when its inputs change (the lock file, the package
// manifests, or the set of packages the app's sources import); pass --force to
// rebuild anyway, --check to fail when the file is out of date.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative, sep } from 'node:path';
import { root as rootWithSlash } from './lib.mjs';

const require = createRequire(import.meta.url);
// Metro computes relative paths from the project root and needs it without a trailing slash.
let root = rootWithSlash;
while (root.endsWith('/')) root = root.slice(0, -1);
const output = join(root, 'app', 'licenses.generated.json');
const sourceDirs = ['app', 'orvane_theme', 'platform'];
const entryFile = join(root, 'index.ts');
// Bumped when the way the list is made changes, so that old files are rebuilt.
const FORMAT = 2;

const args = new Set(process.argv.slice(2));

/** Bare package names that the app's own sources import. */
function importedPackages() {
  const names = new Set();
  const pattern = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)['"]([^'"./][^'"]*)['"]/g;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx|js|jsx|mjs|cjs)$/.test(name) && !/\.test\.|\.e2e\./.test(name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(pattern)) {
          const specifier = match[1];
          names.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]);
        }
      }
    }
  };
  for (const dir of sourceDirs) if (existsSync(join(root, dir))) walk(join(root, dir));
  return [...names].sort();
}

function inputsKey() {
  const hash = createHash('sha256');
  hash.update(`format ${FORMAT}\n`);
  for (const file of ['package-lock.json', 'package.json', 'orvane_theme/package.json', 'index.ts', 'app.json']) {
    const path = join(root, file);
    hash.update(`${file}\n`);
    if (existsSync(path)) hash.update(readFileSync(path));
  }
  hash.update(importedPackages().join('\n'));
  return hash.digest('hex');
}

function currentKey() {
  try {
    return JSON.parse(readFileSync(output, 'utf8')).inputs ?? null;
  } catch {
    return null;
  }
}

/** The folder of the package that a file belongs to, or null for the app's own files. */
function packageDirOf(file) {
  const marker = `${sep}node_modules${sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = file.slice(at + marker.length).split(sep);
  const depth = rest[0].startsWith('@') ? 2 : 1;
  return file.slice(0, at + marker.length) + rest.slice(0, depth).join(sep);
}

/** Package folders of every module Metro bundles for each platform. */
async function bundledPackageDirs(platforms) {
  process.env.NODE_ENV ??= 'production';
  const Metro = require('metro');
  const ServerModule = require('metro/private/Server');
  const Server = ServerModule.default ?? ServerModule;
  const projectConfig = ['metro.config.js', 'metro.config.cjs'].map((f) => join(root, f)).find(existsSync);
  const base = projectConfig ? undefined : require('expo/metro-config').getDefaultConfig(root);
  const config = await Metro.loadConfig({ cwd: root, config: projectConfig }, base);
  const server = new Server(config);
  const dirs = new Set();
  try {
    // Both graphs at once: they share the transformer's workers and many files.
    const graphs = await Promise.all(
      platforms.map((platform) =>
        server.getOrderedDependencyPaths({
          entryFile,
          platform,
          dev: false,
          minify: false,
          customTransformOptions: Object.create(null),
        }),
      ),
    );
    for (const file of graphs.flat()) {
      const dir = packageDirOf(file);
      if (dir) dirs.add(dir);
    }
  } finally {
    await server.end();
  }
  return dirs;
}

/** Package folders of the native modules linked into the Android build. */
function autolinkedPackageDirs() {
  const dirs = new Set();
  const bin = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const run = (...command) =>
    JSON.parse(execFileSync(bin, command, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  for (const module of run('resolve', '-p', 'android', '--json').modules ?? []) {
    const sourceDir = module.projects?.[0]?.sourceDir;
    const dir = sourceDir ? packageDirOf(join(sourceDir, 'x')) : null;
    if (dir) dirs.add(dir);
  }
  const community = run('react-native-config', '-p', 'android', '--json').dependencies ?? {};
  for (const dependency of Object.values(community)) {
    if (dependency.root) dirs.add(dependency.root);
  }
  return dirs;
}

/** Package folders whose files the app config copies into the native build (fonts and the like). */
function configuredPackageDirs() {
  const dirs = new Set();
  const config = join(root, 'app.json');
  if (!existsSync(config)) return dirs;
  for (const match of readFileSync(config, 'utf8').matchAll(/node_modules\/((?:@[^/"]+\/)?[^/"]+)/g)) {
    dirs.add(join(root, 'node_modules', match[1]));
  }
  return dirs;
}

function manifestOf(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  } catch {
    return null;
  }
}

function checkLicenses(packages) {
  const checker = require('license-checker-rseidelsohn');
  return new Promise((resolve, reject) => {
    checker.init(
      { start: root, packages: packages.join(';'), customPath: { licenses: '', licenseFile: '', path: '' } },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

/** Every licence-like file at the top of a package, the checker's choice first. */
function licenseText(dir, chosen) {
  const files = readdirSync(dir)
    .filter((name) => /^(licen[cs]e|copying|notice)/i.test(name))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
  const ordered = chosen && existsSync(chosen) ? [chosen, ...files.filter((f) => f !== chosen)] : files;
  return ordered.map((path) => readFileSync(path, 'utf8').trim()).join('\n\n');
}

async function generate() {
  const dirs = new Set([
    ...(await bundledPackageDirs(['android', 'web'])),
    ...autolinkedPackageDirs(),
    ...configuredPackageDirs(),
  ]);
  const wanted = new Map();
  for (const dir of dirs) {
    const manifest = manifestOf(dir);
    if (!manifest?.name || !manifest.version || manifest.private) continue;
    wanted.set(`${manifest.name}@${manifest.version}`, dir);
  }
  const checked = await checkLicenses([...wanted.keys()]);
  const entries = [];
  for (const [id, dir] of wanted) {
    const info = checked[id] ?? {};
    const manifest = manifestOf(dir);
    const license = Array.isArray(info.licenses) ? info.licenses.join(' OR ') : (info.licenses ?? 'UNKNOWN');
    entries.push({
      name: manifest.name,
      version: manifest.version,
      license: String(license).replace(/\*$/, ''),
      text: licenseText(dir, info.licenseFile),
    });
  }
  entries.sort((a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'));
  return entries;
}

const key = inputsKey();
const upToDate = currentKey() === key;
if (args.has('--check')) {
  console.log(upToDate ? 'licences: up to date' : `licences: ${relative(root, output)} is out of date`);
  process.exit(upToDate ? 0 : 1);
}
if (upToDate && !args.has('--force')) {
  console.log(`licences: ${basename(output)} is up to date`);
} else {
  const started = Date.now();
  const entries = await generate();
  // Written aside and moved into place, so that a bundler never reads half a file.
  const partial = `${output}.${process.pid}.tmp`;
  writeFileSync(partial, `${JSON.stringify({ inputs: key, entries }, null, 1)}\n`);
  renameSync(partial, output);
  console.log(
    `licences: wrote ${entries.length} libraries to ${relative(root, output)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}
// Metro leaves file watchers behind; the work is done.
process.exit(0);
