// Builds the JavaScript bundle an Android device runs (`expo export -p android`:
// Metro for Android, then Hermes bytecode), offline, into a temporary folder
// that is removed afterwards, and prints its size. Only this goes the way a
// device build does: Metro with metro.config.js for Android, then the Hermes
// compiler (jest uses neither; the web build is another platform's graph).
// It fails on an import Android cannot resolve, a broken `.android.*` file,
// or code Hermes cannot compile, with the bundler's message.
// ANDROID_BUNDLE_DIR keeps the output in that folder instead.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expoEnv, run } from './lib.mjs';

// Every Hermes bytecode file starts with this number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const kept = process.env.ANDROID_BUNDLE_DIR;
const out = kept ?? mkdtempSync(join(tmpdir(), 'vestra-android-bundle-'));
const started = Date.now();

function fail(message) {
  console.error(`\nThe Android bundle was not built: ${message}`);
  return 1;
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function report() {
  const all = files(out);
  const bundles = all.filter((file) => file.endsWith('.hbc') || file.endsWith('.js'));
  if (bundles.length !== 1) return fail(`expected one bundle in ${out}, found ${bundles.length}`);
  const [bundle] = bundles;
  if (!readFileSync(bundle).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    return fail(`${relative(out, bundle)} is not Hermes bytecode`);
  }
  const size = statSync(bundle).size;
  const assets = all.filter((file) => file.includes(`${join(out, 'assets')}`));
  const assetBytes = assets.reduce((sum, file) => sum + statSync(file).size, 0);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `Android bundle: ${megabytes(size)} of Hermes bytecode (${size} bytes), ` +
      `${assets.length} assets of ${megabytes(assetBytes)}, built in ${seconds} s`,
  );
  return 0;
}

let code;
try {
  const exported = await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], { env: expoEnv });
  code = exported === 0 ? report() : fail('the bundler stopped (its message is above)');
} finally {
  if (!kept) rmSync(out, { recursive: true, force: true });
}
process.exit(code);
