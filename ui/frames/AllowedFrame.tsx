import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorScheme, Fonts, Spacing, TypeScale } from '@/ui/theme';

import { frameAddress } from './frameAddress';

export const DOCUMENT_REFUSED = 'This document cannot be opened.';

export type AllowedFrameProps = {
  /** The address asked for; the empty text leaves the area blank. */
  address: string;
  /** The frame's area, kept by the blank area and the refusal too. */
  area: StyleProp<ViewStyle>;
  /** Draws the frame for the normalised address, once the address is allowed. */
  children: (address: string) => ReactNode;
};

/** A frame or web view that opens only addresses of the allowed origins; any other is refused. */
export function AllowedFrame({ address, area, children }: AllowedFrameProps) {
  if (!address) return <View style={area} />;
  const allowed = frameAddress(address);
  if (allowed === null) {
    return (
      <View style={[area, styles.refused]}>
        <Text style={styles.text}>{DOCUMENT_REFUSED}</Text>
      </View>
    );
  }
  return children(allowed);
}

const styles = StyleSheet.create({
  refused: {
    padding: Spacing.md,
  },
  text: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.TextPrimary,
  },
});
