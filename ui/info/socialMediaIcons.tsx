/*
 * Pairs four social pages with what a link needs: a function that draws its icon, an address and a
 * label for screen readers. The addresses are read from the settings once, when the module loads,
 * while the icons are drawn later, at the size the caller passes.
 */
import type { ReactElement } from 'react';

import { AntDesign } from '@/ui/theme/glyphs';
import { settings } from '@/config/settings';
import { ColorScheme } from '@/ui/theme';

import { FacebookLogo, LinkedInLogo, XLogo } from './socialLogos';

export type SocialMediaLink = {
  key: 'instagram' | 'facebook' | 'twitter' | 'linkedin';
  /**
   * Takes the size at drawing time, so one entry can serve places with differently sized icons.
   */
  icon: (size: number) => ReactElement;
  link: string;
  accessibilityLabel: string;
};

const { instagram, facebook, twitter, linkedin } = settings.socialMediaUrls;

/** The organisation's pages, in the order the information pages show them. */
export const socialMediaIcons: readonly SocialMediaLink[] = [
  {
    key: 'instagram',
    icon: (size) => <AntDesign name="instagram" size={size} color={ColorScheme.Black} />,
    link: instagram,
    accessibilityLabel: 'Marovia on Instagram',
  },
  {
    key: 'facebook',
    icon: (size) => <FacebookLogo size={size} />,
    link: facebook,
    accessibilityLabel: 'Marovia on Facebook',
  },
  {
    key: 'twitter',
    icon: (size) => <XLogo size={size} />,
    link: twitter,
    accessibilityLabel: 'Marovia on X',
  },
  {
    key: 'linkedin',
    icon: (size) => <LinkedInLogo size={size} />,
    link: linkedin,
    accessibilityLabel: 'Marovia on LinkedIn',
  },
];
