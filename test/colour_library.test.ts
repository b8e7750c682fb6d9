/*
 * Compares two installed copies of the colour library, each resolved from a package that depends
 * on it, to show that either can serve the navigator. The first test feeds the same random colours
 * and amounts to both and expects equal answers. isLight and isDark are not among the calls
 * compared, so the second test reads the navigator's installed sources to see where they are used,
 * and the app's own sources for the conditions that keep those parts undrawn.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fc from 'fast-check';

// The web build hands React Navigation Paper's copy of the colour library
// (version 3) in place of its own (version 4); see metro.config.js.
type Color = {
  alpha(): number;
  alpha(value: number): Color;
  fade(value: number): Color;
  darken(value: number): Color;
  lighten(value: number): Color;
  rgb(): Color;
  string(): string;
};
type MakeColor = (input: string) => Color;
const root = join(__dirname, '..');
/* eslint-disable @typescript-eslint/no-require-imports */
const paperColor = require(require.resolve('color', { paths: [join(root, 'node_modules', 'react-native-paper')] })) as MakeColor;
/**
 * A plain require from this file would find the same copy for both names; paths starts the search
 * at the package instead.
 */
const navigationColor = require(require.resolve('color', { paths: [join(root, 'node_modules', '@react-navigation', 'elements')] })) as MakeColor;
/* eslint-enable @typescript-eslint/no-require-imports */

const byte = fc.integer({ min: 0, max: 255 });
/**
 * Without the padding 5 would give one digit, and the string would no longer have six or eight.
 */
const hex = (n: number) => n.toString(16).padStart(2, '0');
const colour = fc.oneof(
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `#${hex(r)}${hex(g)}${hex(b)}`),
  fc.tuple(byte, byte, byte, byte).map(([r, g, b, a]) => `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`),
  fc.tuple(byte, byte, byte, fc.integer({ min: 0, max: 1000 })).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a / 1000})`),
  fc.constantFrom('transparent', 'white', 'black', 'rebeccapurple', 'rgba(0, 0, 0, 0)'),
);
const amount = fc.double({ min: 0, max: 1, noNaN: true });

describe('the colour library the navigator is given', () => {
  test('gives what its own would for every call the navigator makes', () => {
    fc.assert(
      fc.property(colour, amount, (input, value) => {
        // The calls end in strings and numbers, which compare by value whatever the two versions
        // keep inside their objects.
        const calls = (make: MakeColor) => [
          make(input).alpha(),
          make(input).alpha(value).string(),
          make(input).fade(value).string(),
          make(input).darken(value).string(),
          make(input).lighten(value).rgb().string(),
          make(input).rgb().string(),
        ];
        expect(calls(paperColor)).toEqual(calls(navigationColor));
      }),
      { numRuns: 2000 },
    );
  });

  test('the navigator asks whether a colour is light or dark only in parts the app does not draw', () => {
    const asking: string[] = [];
    for (const name of ['elements', 'native', 'native-stack', 'core', 'routers']) {
      const dir = join(root, 'node_modules', '@react-navigation', name, 'lib', 'module');
      for (const file of readdirSync(dir, { recursive: true }).map(String)) {
        if (file.endsWith('.js') && /\.is(Light|Dark)\(/.test(readFileSync(join(dir, file), 'utf8'))) asking.push(`${name}/${file}`);
      }
    }
    // An exact list, so an update of the navigator that adds such a call in another file fails
    // here and has to be looked at.
    expect(asking.sort()).toEqual(['elements/Badge.js', 'elements/Button.js', 'native-stack/views/useHeaderConfigProps.js']);
    // The app draws the navigator's screens without their header, and none of its own elements.
    expect(readFileSync(join(root, 'app', 'main.tsx'), 'utf8')).toContain('headerShown: false');
    for (const dir of ['app', 'orvane_theme', 'platform']) {
      for (const file of readdirSync(join(root, dir), { recursive: true }).map(String)) {
        if (/\.tsx?$/.test(file)) expect(readFileSync(join(root, dir, file), 'utf8')).not.toMatch(/@react-navigation\/elements/);
      }
    }
  });
});
