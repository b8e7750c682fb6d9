import { createElement } from 'react';
import { QR_QUIET_ZONE, qrPath } from '../../models/set_qr';
import type { QrCodeProps } from './qr_code';

/**
 * A QR code as one SVG path of its dark modules, black on white whatever the
 * theme (cameras read dark on light), with its quiet zone.
 */
export function QrCode({ modules, size, label }: QrCodeProps) {
  const side = modules.length + 2 * QR_QUIET_ZONE;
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
    createElement('path', { d: qrPath(modules), fill: '#000000' }),
  );
}
