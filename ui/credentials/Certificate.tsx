/*
 * Shows a certificate's document and offers to share or save it. Both buttons go through one
 * guard, which lets a single action run at a time and drops presses made meanwhile. The address
 * goes to the document and, unchanged, to whichever action is pressed.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useToast } from '@/ui/toast/toastHost';

import { Ionicons } from '@/ui/theme/glyphs';
import { ColorScheme, Spacing } from '@/ui/theme';

import { CertificateDocument } from './CertificateDocument';
import { CustomButtonIconFilled } from './CustomButtonIconFilled';
import { downloadFile } from './downloadFile';
import { sharePdf } from './sharePdf';

export type CertificateProps = {
  /** The certificate's PDF address; missing before any certificate was chosen. */
  uri: string | undefined;
};

/** The certificate's document, with "Share" and "Save" under it. */
export function Certificate({ uri }: CertificateProps) {
  const toast = useToast();
  // One save or share at a time: both write the same file.
  const running = useRef(false);
  // The flag is a ref, not state, because a ref changes at once: a second press that comes before
  // the next render already sees it raised.
  const once = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      // The await keeps the flag raised until the action settles; without it the finally block
      // would lower it while the file was still being written.
      await action();
    } finally {
      // Lowered after a failure too, or both buttons would stay dead until the screen is mounted
      // again. The rejection itself still reaches the caller.
      running.current = false;
    }
  }, []);

  return (
    <View style={styles.screen}>
      <CertificateDocument uri={uri ?? ''} />
      <View style={styles.buttons}>
        <CustomButtonIconFilled
          title="Share"
          onPress={() => once(() => sharePdf(uri, toast))}
          iconName="share-social-outline"
          IconComponent={Ionicons}
          backgroundColor={ColorScheme.GraphitePrimary}
          iconColor={ColorScheme.whitePrimary}
          textColor={ColorScheme.whitePrimary}
          width={120}
        />
        <CustomButtonIconFilled
          title="Save"
          onPress={() => once(() => downloadFile(uri, toast))}
          iconName="download-outline"
          IconComponent={Ionicons}
          backgroundColor={ColorScheme.whitePrimary}
          iconColor={ColorScheme.MagentaPrimary}
          textColor={ColorScheme.MagentaPrimary}
          borderWidth={1}
          borderColor={ColorScheme.MagentaPrimary}
          width={120}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorScheme.Background,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
  },
});
