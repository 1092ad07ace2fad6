import { useMemo } from 'react';
import { View } from 'react-native';

import Svg, { Path, Rect } from '@/ui/drawing/svg';
import { ColorScheme } from '@/ui/theme';

import { qrMatrix, qrPath, qrSide } from './qrMatrix';

export type InvitationQrProps = {
  /** The text the code carries: the invitation link. */
  value: string;
  /** The drawing's side, quiet zone included, in points. */
  size: number;
};

/** A QR code of `value`, black on white with its quiet zone, drawn on the device. */
export function InvitationQr({ value, size }: InvitationQrProps) {
  const { side, path } = useMemo(() => {
    const matrix = qrMatrix(value);
    return { side: qrSide(matrix), path: qrPath(matrix) };
  }, [value]);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code of the invitation link"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill={ColorScheme.whitePrimary} />
        <Path d={path} fill={ColorScheme.Black} testID="qr-modules" />
      </Svg>
    </View>
  );
}
