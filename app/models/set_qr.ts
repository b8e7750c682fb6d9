import makeQrCode from 'qrcode-generator';

/**
 * The largest QR code drawn: version 25, 117 modules across. Larger codes
 * hold more, but their modules get too small on a phone's screen for another
 * phone's camera to read.
 */
export const MAX_QR_VERSION = 25;

/** The dark modules of a QR code holding `text` (rows of columns), or null when it needs a larger code. */
export function qrModules(text: string): boolean[][] | null {
  const code = makeQrCode(0, 'M');
  try {
    code.addData(text, 'Byte');
    code.make();
  } catch {
    // More than the largest code holds.
    return null;
  }
  const count = code.getModuleCount();
  if (count > MAX_QR_VERSION * 4 + 17) return null;
  return Array.from({ length: count }, (_, row) => Array.from({ length: count }, (_, col) => code.isDark(row, col)));
}

/** Light modules around a drawn code, as wide as the standard asks for. */
export const QR_QUIET_ZONE = 4;

/**
 * The dark modules as one SVG path, one rectangle per run of dark modules in
 * a row, in a square of `modules.length + 2 * QR_QUIET_ZONE` units (the quiet
 * zone included): one shape to draw however large the code is.
 */
export function qrPath(modules: readonly (readonly boolean[])[]): string {
  const count = modules.length;
  let path = '';
  modules.forEach((row, y) => {
    for (let x = 0; x < count; x++) {
      if (!row[x]) continue;
      let end = x;
      while (end + 1 < count && row[end + 1]) end++;
      const run = end - x + 1;
      path += `M${x + QR_QUIET_ZONE} ${y + QR_QUIET_ZONE}h${run}v1h${-run}z`;
      x = end;
    }
  });
  return path;
}
