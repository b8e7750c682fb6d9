/**
 * @jest-environment node
 */
// The linter's import rules, against the real tree: each case lints a file of
// the project, as it is or with an import added, and names the rule that must
// refuse it (or that nothing may).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// eslint loads its config with import(), which jest's module system lacks, so
// every case is linted in one plain Node process.
const DRIVER = `
const { ESLint } = require('eslint');
const { join } = require('node:path');
let input = '';
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const { path, text } of JSON.parse(input)) {
    const [result] = await eslint.lintText(text, { filePath: join(process.cwd(), path) });
    out.push(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId || m.message));
  }
  process.stdout.write(JSON.stringify(out));
});
`;

function lintAll(cases: readonly { path: string; text: string }[]): string[][] {
  const run = spawnSync(process.execPath, ['-e', DRIVER], { cwd: ROOT, input: JSON.stringify(cases), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`eslint did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as string[][];
}

/** A file of the tree as it is, with `added` at its end. */
function withAdded(path: string, added = ''): [string, string] {
  return [path, readFileSync(join(ROOT, path), 'utf8') + added];
}

// [case, path, text, the rule that refuses it]
// import/no-cycle is not among them: it reads the linted file's own imports
// from the disk, so only a cycle written into the tree shows it.
const refused: [string, string, string, string][] = [
  ['shipping code importing a test helper', ...withAdded('app/settings.ts', "import '../test/flash_list_jest';\n"), 'import/no-restricted-paths'],
  ['the kit importing a test helper', ...withAdded('orvane_theme/src/touch_target.ts', "import '../../test/flash_list_jest';\n"), 'import/no-restricted-paths'],
  [
    "one screen's part reaching into another's",
    ...withAdded('app/screens/saved_sets/clock.tsx', "import { chipLook } from '../home/chip_look';\nexport const look = chipLook;\n"),
    'import/no-restricted-paths',
  ],
  [
    "a shared part reaching into a screen's",
    ...withAdded('app/screens/shared/radio_keys.ts', "import { homeColors } from '../home/home_colors';\nexport const colours = homeColors;\n"),
    'import/no-restricted-paths',
  ],
  [
    "another screen's file reaching into home's parts",
    ...withAdded('app/screens/saved_sets_screen.tsx', "import { chipLook } from './home/chip_look';\nexport const look = chipLook;\n"),
    'import/no-restricted-paths',
  ],
  [
    'the app root naming a part that is not a page',
    ...withAdded('app/main.tsx', "import { chipLook } from './screens/home/chip_look';\nexport const look = chipLook;\n"),
    'import/no-restricted-paths',
  ],
];

// [case, path, text]: files of the tree as they are.
const allowed: [string, string, string][] = [
  ['a test beside the code using test helpers', ...withAdded('app/shared_text.test.tsx')],
  ["another screen using home's index", ...withAdded('app/screens/saved_sets/card_face.tsx')],
  ["the home screen's own file using its parts", ...withAdded('app/screens/home_screen.tsx')],
  ['the app root loading its pages', ...withAdded('app/main.tsx')],
];

let broken: string[][];
beforeAll(() => {
  broken = lintAll([...refused, ...allowed].map(([, path, text]) => ({ path, text })));
}, 120_000);

describe('the import rules', () => {
  it.each(refused.map((c, i) => [...c, i] as const))('refuse %s', (_case, _path, _text, rule, i) => {
    expect(broken[i]).toContain(rule);
  });

  it.each(allowed.map((c, i) => [...c, refused.length + i] as const))('let through %s', (_case, _path, _text, i) => {
    expect(broken[i]).toEqual([]);
  });
});
