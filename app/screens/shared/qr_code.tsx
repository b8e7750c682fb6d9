import { useMemo } from 'react';
import { PixelRatio, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { QR_QUIET_ZONE, qrPath } from '../../models/set_qr';

/** What both of QrCode's files take: the code's modules (true is dark), its width, and its name for screen readers. */
export interface QrCodeProps {
  modules: readonly (readonly boolean[])[];
  size: number;
  label: string;
}

/**
 * A QR code drawn with the device's SVG renderer: one path of its dark
 * modules, black on white whatever the theme (cameras read dark on light),
 * with its quiet zone. Screen readers hear it as one image with its label.
 *
 * The renderer smooths edges and has no crisp-edges mode, so the code is made
 * a whole number of screen pixels a module (at most `size` across): module
 * edges then fall on pixel edges, with no grey seams between rows.
 */
export function QrCode({ modules, size, label }: QrCodeProps) {
  const side = modules.length + 2 * QR_QUIET_ZONE;
  const path = useMemo(() => qrPath(modules), [modules]);
  const ratio = PixelRatio.get();
  const drawn = (Math.max(1, Math.floor((size * ratio) / side)) * side) / ratio;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={{ width: drawn, height: drawn }}>
      <Svg width={drawn} height={drawn} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill="#FFFFFF" />
        <Path d={path} fill="#000000" />
      </Svg>
    </View>
  );
}
