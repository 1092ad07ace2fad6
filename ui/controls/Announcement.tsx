import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

export type AnnouncementProps = {
  /** What the screen reader says; nothing while empty, and again whenever it changes. */
  message: string | undefined;
};

/** Tells screen-reader users of an outcome they would otherwise have to look for. */
export function Announcement({ message }: AnnouncementProps) {
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
}
