import { AllowedFrame } from '@/ui/frames/AllowedFrame';

import { CERTIFICATE_AREA } from './certificateArea';
import type { CertificateDocumentProps } from './CertificateDocument';

/** The web form: the browser's own viewer in an iframe. */
export function CertificateDocument({ uri }: CertificateDocumentProps) {
  return (
    <AllowedFrame address={uri} area={CERTIFICATE_AREA}>
      {(src) => (
        <iframe title="Certificate document" src={src} style={{ ...CERTIFICATE_AREA, border: 0 }} />
      )}
    </AllowedFrame>
  );
}
