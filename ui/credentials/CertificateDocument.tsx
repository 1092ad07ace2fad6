import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { fittedArea } from '@/ui/frames/fittedArea';

import { CERTIFICATE_AREA } from './certificateArea';

export type CertificateDocumentProps = {
  /** The document's address; empty leaves the area blank. */
  uri: string;
};

// A document that cannot be shown leaves the area blank.
const ignoreError = () => undefined;

/** The certificate's PDF in its fixed area. */
export function CertificateDocument({ uri }: CertificateDocumentProps) {
  return (
    <AllowedFrame address={uri} area={styles.area}>
      {(allowed) => (
        <View accessibilityLabel="Certificate document" style={styles.area}>
          <Pdf
            source={{ uri: allowed }}
            // Untrusted server certificates are refused.
            trustAllCerts={false}
            onError={ignoreError}
            style={styles.area}
          />
        </View>
      )}
    </AllowedFrame>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen allows, up to the document's own area.
  area: fittedArea(CERTIFICATE_AREA),
});
