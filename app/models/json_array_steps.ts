import type { Steps } from '../slices';

/** How a text read as a JSON array came out. */
export type ArrayScan = { kind: 'done' } | { kind: 'not an array' } | { kind: 'not JSON'; error: unknown };

// Characters scanned between two yields.
const STRIDE = 1 << 15;

// JSON's own white space: blank, tab, line feed, carriage return.
const isJsonSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

/**
 * Reads a text that should be one JSON array, element by element, in steps:
 * the top level is split at its commas (strings and nesting followed), each
 * element is parsed on its own with JSON.parse and handed to `onElement` in
 * order, and the steps yield the share of the text read so far.
 *
 * The whole is valid JSON exactly when every element parses and the brackets
 * around them are right, so "not JSON" comes out for the same texts as from
 * one JSON.parse of the whole (its message may name another place). A text
 * whose first character past JSON white space is not "[" is "not an array",
 * without being read further: it may or may not be JSON.
 */
export function* scanJsonArray(text: string, onElement: (value: unknown, index: number) => void): Steps<ArrayScan> {
  const length = text.length;
  let at = 0;
  while (at < length && isJsonSpace(text.charCodeAt(at))) at++;
  if (text.charCodeAt(at) !== 0x5b) return { kind: 'not an array' };
  at++;

  let index = 0;
  let start = at;
  let depth = 0;
  let commas = 0;
  let nextYield = at + STRIDE;
  const element = (end: number): unknown => JSON.parse(text.slice(start, end));

  for (; at < length; at++) {
    if (at >= nextYield) {
      yield at / length;
      nextYield = at + STRIDE;
    }
    const c = text.charCodeAt(at);
    if (c === 0x22) {
      // A string: up to its closing quote, past escaped characters. What is
      // inside is JSON.parse's to judge.
      for (at++; at < length; at++) {
        if (at >= nextYield) {
          yield at / length;
          nextYield = at + STRIDE;
        }
        const s = text.charCodeAt(at);
        if (s === 0x5c) at++;
        else if (s === 0x22) break;
      }
      if (at >= length) break;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
    } else if (c === 0x5d || c === 0x7d) {
      if (depth > 0) {
        depth--;
        continue;
      }
      if (c === 0x7d) return { kind: 'not JSON', error: new SyntaxError(`Unexpected "}" at position ${at}`) };
      // The array's own "]": its last element, then nothing but white space.
      const end = at;
      for (at++; at < length; at++) {
        if (!isJsonSpace(text.charCodeAt(at))) {
          return { kind: 'not JSON', error: new SyntaxError(`Unexpected text after the array at position ${at}`) };
        }
      }
      let empty = commas === 0;
      for (let i = start; empty && i < end; i++) empty = isJsonSpace(text.charCodeAt(i));
      if (empty) return { kind: 'done' };
      let value: unknown;
      try {
        value = element(end);
      } catch (error) {
        return { kind: 'not JSON', error };
      }
      onElement(value, index);
      return { kind: 'done' };
    } else if (c === 0x2c && depth === 0) {
      let value: unknown;
      try {
        value = element(at);
      } catch (error) {
        return { kind: 'not JSON', error };
      }
      onElement(value, index++);
      commas++;
      start = at + 1;
      yield at / length;
    }
  }
  return { kind: 'not JSON', error: new SyntaxError('Unexpected end of JSON input') };
}
