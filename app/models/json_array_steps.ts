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

  const scan: Scan = { at: at + 1, depth: 0, inString: false };
  let index = 0;
  let start = scan.at;
  let commas = 0;
  for (;;) {
    const event = advance(text, scan, Math.min(length, scan.at + STRIDE));
    if (event === 'more') {
      yield scan.at / length;
      continue;
    }
    if (event === 'end of text') return { kind: 'not JSON', error: new SyntaxError('Unexpected end of JSON input') };
    if (event === 'stray brace') return { kind: 'not JSON', error: new SyntaxError(`Unexpected "}" at position ${scan.at}`) };
    // A comma between elements, or the array's own "]": the element before it is complete.
    const end = scan.at;
    scan.at++;
    if (event === 'close') {
      for (let i = scan.at; i < length; i++) {
        if (!isJsonSpace(text.charCodeAt(i))) {
          return { kind: 'not JSON', error: new SyntaxError(`Unexpected text after the array at position ${i}`) };
        }
      }
      let empty = commas === 0;
      for (let i = start; empty && i < end; i++) empty = isJsonSpace(text.charCodeAt(i));
      if (empty) return { kind: 'done' };
    }
    let value: unknown;
    try {
      value = JSON.parse(text.slice(start, end));
    } catch (error) {
      return { kind: 'not JSON', error };
    }
    onElement(value, index++);
    if (event === 'close') return { kind: 'done' };
    commas++;
    start = scan.at;
    yield scan.at / length;
  }
}

/** Where the scan is: the next character, the nesting inside the array, and whether inside a string. */
interface Scan {
  at: number;
  depth: number;
  inString: boolean;
}

/**
 * Moves the scan on, up to `limit`, to the next comma or "]" of the array's
 * own level (left at it). A plain loop, kept apart from the steps so that it
 * runs at full speed wherever generators are slow.
 */
function advance(text: string, scan: Scan, limit: number): 'more' | 'comma' | 'close' | 'stray brace' | 'end of text' {
  let { at, depth, inString } = scan;
  let event: ReturnType<typeof advance> = 'more';
  for (; at < limit; at++) {
    const c = text.charCodeAt(at);
    if (inString) {
      // What is inside a string is JSON.parse's to judge; only its end matters here.
      if (c === 0x5c) at++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
    } else if (c === 0x5d || c === 0x7d) {
      if (depth > 0) depth--;
      else {
        event = c === 0x5d ? 'close' : 'stray brace';
        break;
      }
    } else if (c === 0x2c && depth === 0) {
      event = 'comma';
      break;
    }
  }
  // An escape's second character may lie past the limit.
  if (event === 'more' && at >= text.length) event = 'end of text';
  scan.at = at;
  scan.depth = depth;
  scan.inString = inString;
  return event;
}
