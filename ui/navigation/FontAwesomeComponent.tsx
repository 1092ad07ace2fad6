/*
 * Draws one social link as an icon button with the link role, so that screen readers announce a
 * link, and hands its address to `openSocialPage` on a press.
 */
import type { ComponentProps } from 'react';

import { FontAwesome } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme } from '@/ui/theme';

import { openSocialPage } from './openSocialPage';

type Props = {
  /**
   * Taken from the glyph set's own props, so the accepted names follow that component's typing.
   */
  name: ComponentProps<typeof FontAwesome>['name'];
  url: string;
  accessibilityLabel: string;
};

/** One social-network icon; pressing it opens the page outside the app. */
export function FontAwesomeComponent({ name, url, accessibilityLabel }: Props) {
  const open = () => openSocialPage(url);
  return (
    <IconButton
      role="link"
      label={accessibilityLabel}
      glyph={FontAwesome}
      name={name}
      size={24}
      color={ColorScheme.Black}
      onPress={open}
    />
  );
}
