import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AnnouncementProps } from './Announcement';

export type { AnnouncementProps };

/**
 * Tells screen-reader users of an outcome through a polite live region: the browser has no
 * announcing call. The region is drawn empty first and filled after, since screen readers read
 * changes to a region, not the text a region arrives with; the text follows a frame later.
 */
export function Announcement({ message }: AnnouncementProps) {
  const [spoken, setSpoken] = useState('');
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSpoken(message ?? ''));
    return () => cancelAnimationFrame(frame);
  }, [message]);
  return (
    <Text role="status" aria-live="polite" style={styles.offscreen}>
      {spoken}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight, but still in the accessibility tree.
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
