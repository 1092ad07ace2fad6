import { Text, type TextProps } from 'react-native';

import { openInAppBrowser } from './openInAppBrowser';
import { followOnEnter } from '@/ui/controls';

export type ExternalLinkProps = Omit<TextProps, 'onPress' | 'accessibilityRole'> & {
  /** The address to open. */
  href: string;
};

/** A link whose address opens in the in-app browser; the router never sees it. */
export function ExternalLink({ href, accessibilityLabel, children, ...props }: ExternalLinkProps) {
  const open = () => {
    openInAppBrowser(href).catch((error: unknown) => {
      console.warn('Failed to open URI:', href, error);
    });
  };

  return (
    <Text
      {...props}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : href)}
      onPress={open}
      onKeyDown={followOnEnter(open)}
    >
      {children}
    </Text>
  );
}
