/*
 * Pairs the glyph of each social network with its page address from the settings and a label for
 * screen readers, as a read-only list.
 */
import type { ComponentProps } from 'react';

import type { FontAwesome } from '@/ui/theme/glyphs';
import { settings } from '@/config/settings';

export type SocialMediaIcon = {
  name: ComponentProps<typeof FontAwesome>['name'];
  url: string;
  accessibilityLabel: string;
};

/**
 * Read once when the module loads, so the list keeps the addresses found then.
 */
const { facebook, twitter, instagram, linkedin } = settings.socialMediaUrls;

/** The organisation's pages on the social networks, in the drawer's order. */
export const socialMediaIcons: readonly SocialMediaIcon[] = [
  { name: 'facebook', url: facebook, accessibilityLabel: 'Marovia on Facebook' },
  { name: 'twitter', url: twitter, accessibilityLabel: 'Marovia on Twitter' },
  { name: 'instagram', url: instagram, accessibilityLabel: 'Marovia on Instagram' },
  { name: 'linkedin', url: linkedin, accessibilityLabel: 'Marovia on LinkedIn' },
];
