import { createElement } from 'react';

/** Light modules around the code, as wide as the standard asks for. */
const QUIET = 4;

/**
 * A QR code as one SVG path of its dark modules, black on white whatever the
 * theme (cameras read dark on light), with its quiet zone.
 */
export function QrCode({ modules, size, label }: { modules: readonly (readonly boolean[])[]; size: number; label: string }) {
  const count = modules.length;
  let path = '';
  modules.forEach((row, y) => {
    // One rectangle per run of dark modules in a row.
    for (let x = 0; x < count; x++) {
      if (!row[x]) continue;
      let end = x;
      while (end + 1 < count && row[end + 1]) end++;
      path += `M${x + QUIET} ${y + QUIET}h${end - x + 1}v1h${-(end - x + 1)}z`;
      x = end;
    }
  });
  const side = count + 2 * QUIET;
  return createElement(
    'svg',
    {
      role: 'img',
      'aria-label': label,
      width: size,
      height: size,
      viewBox: `0 0 ${side} ${side}`,
      shapeRendering: 'crispEdges',
      style: { display: 'block' },
    },
    createElement('rect', { width: side, height: side, fill: '#FFFFFF' }),
    createElement('path', { d: path, fill: '#000000' }),
  );
}

/** Whether this platform draws QR codes. */
export const drawsQrCodes = true;
