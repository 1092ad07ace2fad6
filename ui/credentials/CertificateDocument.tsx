import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

export type CertificateDocumentProps = {
  /** The document's address; empty leaves the area blank. */
  uri: string;
};

export const CERTIFICATE_AREA = { width: 300, height: 380 } as const;

// A document that cannot be shown leaves the area blank.
const ignoreError = () => undefined;

/** The certificate's PDF in its fixed area. */
export function CertificateDocument({ uri }: CertificateDocumentProps) {
  if (!uri) return <View style={styles.area} />;
  return (
    <View accessibilityLabel="Certificate document" style={styles.area}>
      <Pdf
        source={{ uri }}
        // Untrusted server certificates are refused.
        trustAllCerts={false}
        onError={ignoreError}
        style={styles.area}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: CERTIFICATE_AREA,
});
