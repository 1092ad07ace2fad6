import { StyleSheet } from 'react-native';

import { DocumentViewer } from '@/ui/documents/DocumentViewer';
import { AllowedFrame } from '@/ui/frames/AllowedFrame';

export type CertificateDocumentProps = {
  /** The document's address; empty leaves the area blank. */
  uri: string;
};

/** The certificate's PDF, filling the room it is given. */
export function CertificateDocument({ uri }: CertificateDocumentProps) {
  return (
    <AllowedFrame address={uri} area={styles.area}>
      {(allowed) => <DocumentViewer uri={allowed} label="Certificate document" />}
    </AllowedFrame>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
