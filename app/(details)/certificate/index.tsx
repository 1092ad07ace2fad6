/*
 * Shows the certificate for the programme named in the route. The lookup result's kind decides
 * whether the user sees a not-found notice, a status view or the certificate.
 */
import { useLocalSearchParams } from 'expo-router';

import { Certificate } from '@/ui/credentials/Certificate';
import { useAddressedCertificate } from '@/ui/credentials/useAddressedCertificate';
import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import type { RouteParam } from '@/ui/navigation/routeParams';

export default function CertificateScreen() {
  const params = useLocalSearchParams<{ programName?: RouteParam }>();
  const certificate = useAddressedCertificate(params.programName);
  if (certificate.kind === 'missing') return <NotFoundNotice message={NOT_FOUND.certificate} />;
  // A kind that is neither missing nor found lands here, and the failed flag separates an error
  // from waiting. Past this line the record can be read.
  if (certificate.kind !== 'found') return <ScreenStatus failed={certificate.kind === 'failed'} />;
  return <Certificate uri={certificate.record} />;
}
