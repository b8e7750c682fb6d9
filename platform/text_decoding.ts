/**
 * A file's bytes as text: UTF-8, unless a byte-order mark says UTF-16 (little
 * or big end first). Null when the bytes are not valid in that encoding, so
 * that a file in another encoding (Latin-1, say) is refused rather than read
 * with replacement characters in place of its letters.
 */
export function decodeTextFile(bytes: Uint8Array): string | null {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) return decodeUtf16(bytes, true);
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) return decodeUtf16(bytes, false);
  try {
    // A UTF-8 byte-order mark is dropped by the decoder.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * UTF-16 after its two-byte mark, by hand: not every engine's TextDecoder
 * knows both orders or refuses faults in them. Null for an odd byte count or
 * a surrogate without its pair.
 */
function decodeUtf16(bytes: Uint8Array, littleEnd: boolean): string | null {
  if (bytes.length % 2 !== 0) return null;
  const units = new Uint16Array((bytes.length - 2) / 2);
  for (let i = 0; i < units.length; i++) {
    const a = bytes[2 + 2 * i];
    const b = bytes[3 + 2 * i];
    units[i] = littleEnd ? a | (b << 8) : (a << 8) | b;
  }
  for (let i = 0; i < units.length; i++) {
    const u = units[i];
    if (u >= 0xd800 && u <= 0xdbff) {
      if (i + 1 >= units.length || units[i + 1] < 0xdc00 || units[i + 1] > 0xdfff) return null;
      i++;
    } else if (u >= 0xdc00 && u <= 0xdfff) {
      return null;
    }
  }
  let text = '';
  for (let at = 0; at < units.length; at += 8192) text += String.fromCharCode(...units.subarray(at, at + 8192));
  return text;
}

/** Whether this runtime can decode bytes strictly (the web, and Android engines with TextDecoder). */
export function canDecodeStrictly(): boolean {
  return typeof TextDecoder === 'function';
}
