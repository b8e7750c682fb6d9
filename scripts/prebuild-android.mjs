// Generates the native Android project (android/) from app.json and its config
// plugins, offline, from the SDK 56 bare template in node_modules. (The
// template that ships inside the expo package is a newer SDK's, so prebuild is
// always given this one.)
//
//   node scripts/prebuild-android.mjs [project folder, default: this checkout] [--clean]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeNativeIcons } from './icons.mjs';

const args = process.argv.slice(2);
const clean = args.includes('--clean');
const project = resolve(args.find((a) => !a.startsWith('--')) ?? join(dirname(fileURLToPath(import.meta.url)), '..'));

// The launcher icon and splash image that app.json names are made from assets/icon.svg.
writeNativeIcons(project);

// prebuild takes a local template only as an npm-pack style tarball.
const work = mkdtempSync(join(tmpdir(), 'vestra-template-'));
let status = 1;
try {
  cpSync(join(project, 'node_modules', 'expo-template-bare-minimum'), join(work, 'package'), { recursive: true });
  const template = join(work, 'template.tgz');
  const tar = spawnSync('tar', ['-czf', template, '-C', work, 'package'], { stdio: 'inherit' });
  if (tar.status !== 0) throw new Error('could not pack the bare template');
  const prebuild = spawnSync(
    join(project, 'node_modules', '.bin', 'expo'),
    ['prebuild', '-p', 'android', '--no-install', '--template', template, ...(clean ? ['--clean'] : [])],
    { cwd: project, stdio: 'inherit', env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...process.env } },
  );
  status = prebuild.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
