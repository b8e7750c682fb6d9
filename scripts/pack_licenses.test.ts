/*
 * Checks that the module source built by licenseModule, once compiled and evaluated, yields the
 * same entries it was given, first for the real generated list and then for awkward texts. The
 * real list must also shrink, both in repeated paragraphs and in total length.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { licenseModule } = require('./pack-licenses') as { licenseModule: (list: { entries: Entry[] }) => string };

type Entry = { name: string; version: string; license: string; text: string };

/** Runs a made module and gives its default export. */
function run(source: string): { entries: Entry[] } {
  // The made source uses export default, which a Function body cannot contain, so it becomes an
  // assignment to exports; the project's own Babel config is kept out.
  const code = transformSync(source, { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'] })?.code ?? '';
  const module = { exports: {} as { default?: { entries: Entry[] } } };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports.default ?? { entries: [] };
}

describe('the licence list as the bundle carries it', () => {
  test('gives back every entry of the list to the character, and holds each paragraph once', () => {
    const list = JSON.parse(readFileSync(join(__dirname, '..', 'app', 'licenses.generated.json'), 'utf8')) as { entries: Entry[] };
    const source = licenseModule(list);
    expect(run(source).entries).toEqual(list.entries);
    const count = (text: string) => text.split('Permission is hereby granted, free of charge').length - 1;
    expect(count(source)).toBeLessThan(count(JSON.stringify(list)) / 4);
    expect(source.length).toBeLessThan(JSON.stringify(list).length / 2);
  });

  test.each([
    ['no text', ''],
    ['breaks at the ends and three in a row', '\n\nA\n\n\nB\n\n'],
    ['quotes, backslashes and characters outside ASCII', 'Copyright © "x" \\ `${y}` </script>\u2028'],
  ])('keeps %s as it is', (_, text) => {
    // The second entry reuses the first one's paragraphs: '' splits to [''] and '\n\nMore' to ['',
    // 'More'], giving indexes [0] and [0, 1].
    const entries = [
      { name: 'a', version: '1.0.0', license: 'MIT', text },
      { name: 'b', version: '2.0.0', license: 'ISC', text: `${text}\n\nMore` },
    ];
    expect(run(licenseModule({ entries })).entries).toEqual(entries);
  });
});
