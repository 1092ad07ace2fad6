import { View } from 'react-native';

import { CERTIFICATE_AREA, type CertificateDocumentProps } from './CertificateDocument';

/** The web form: the browser's own viewer in an iframe. */
export function CertificateDocument({ uri }: CertificateDocumentProps) {
  if (!uri) return <View style={CERTIFICATE_AREA} />;
  return (
    <iframe title="Certificate document" src={uri} style={{ ...CERTIFICATE_AREA, border: 0 }} />
  );
}
