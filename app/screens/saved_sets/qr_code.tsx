/**
 * Draws a QR code. Android has no SVG renderer installed, so the saved card's
 * menu offers the code only in the browser (qr_code.web.tsx draws it there).
 */
export function QrCode(_props: { modules: readonly (readonly boolean[])[]; size: number; label: string }) {
  return null;
}

/** Whether this platform draws QR codes. */
export const drawsQrCodes = false;
