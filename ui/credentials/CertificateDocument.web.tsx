import { AllowedFrame } from '@/ui/frames/AllowedFrame';
import { fittedArea } from '@/ui/frames/fittedArea';

import { CERTIFICATE_AREA } from './certificateArea';
import type { CertificateDocumentProps } from './CertificateDocument';

// As wide as the screen allows, up to the certificate's own area.
const AREA = fittedArea(CERTIFICATE_AREA);

/** The web form: the browser's own viewer in an iframe. */
export function CertificateDocument({ uri }: CertificateDocumentProps) {
  return (
    <AllowedFrame address={uri} area={AREA}>
      {(src) => <iframe title="Certificate document" src={src} style={{ ...AREA, border: 0 }} />}
    </AllowedFrame>
  );
}
