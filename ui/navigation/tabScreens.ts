/*
 * Describes the home tabs as plain data, so that the order and looks of the tab bar are set in one
 * list.
 */
import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import { Feather, Ionicons, Octicons, SimpleLineIcons } from '@/ui/theme/glyphs';

/**
 * The icon sets are cast to this looser shape, so the compiler no longer checks a glyph's name
 * against its set.
 */
type GlyphProps = { name: string; color: ColorValue; size: number };

export type TabScreen = {
  name: string;
  title: string;
  Icon: ComponentType<GlyphProps>;
  glyph: string;
};

/** The home tabs, in order. */
export const tabScreens: readonly TabScreen[] = [
  { name: 'index', title: 'Home', Icon: Ionicons as ComponentType<GlyphProps>, glyph: 'home' },
  {
    name: 'courses',
    title: 'My Course',
    Icon: Feather as ComponentType<GlyphProps>,
    glyph: 'book-open',
  },
  {
    name: 'certificates',
    title: 'My Certificates',
    Icon: Octicons as ComponentType<GlyphProps>,
    glyph: 'verified',
  },
  {
    name: 'badges',
    title: 'Badges',
    Icon: SimpleLineIcons as ComponentType<GlyphProps>,
    glyph: 'badge',
  },
];
