/*
 * Checks decodeTextFile on small byte arrays: the exact text for valid input, with empty input
 * giving '' rather than null, and null for bytes invalid in the encoding chosen.
 */
import { decodeTextFile } from './text_decoding';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeTextFile', () => {
  it.each([
    ['UTF-8', new TextEncoder().encode('Café 🎉'), 'Café 🎉'],
    ['UTF-8 with its byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x61), 'a'],
    ['UTF-16 little end first, by its mark', bytes(0xff, 0xfe, 0x43, 0x00, 0xe9, 0x00), 'Cé'],
    ['UTF-16 big end first, by its mark', bytes(0xfe, 0xff, 0x00, 0x43, 0x00, 0xe9), 'Cé'],
    ['nothing', bytes(), ''],
  ])('reads %s', (_what, input, text) => {
    expect(decodeTextFile(input)).toBe(text);
  });

  // Unmarked UTF-16 is tried as UTF-8 and fails only because 0xe9 needs a continuation byte and
  // 0x00 is none. In the last row 0x00, 0xd8 make 0xd800, a high surrogate with nothing after it.
  it.each([
    ['Latin-1 ("Café")', bytes(0x43, 0x61, 0x66, 0xe9)],
    ['a cut-off UTF-8 sequence', bytes(0x61, 0xe2, 0x82)],
    ['UTF-16 without a mark', bytes(0x43, 0x00, 0xe9, 0x00, 0x00, 0xd8)],
    ['a lone surrogate in UTF-16', bytes(0xff, 0xfe, 0x00, 0xd8)],
  ])('refuses %s', (_what, input) => {
    expect(decodeTextFile(input)).toBeNull();
  });
});
