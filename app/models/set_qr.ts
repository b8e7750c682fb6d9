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
