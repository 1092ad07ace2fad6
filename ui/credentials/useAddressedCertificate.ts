import { useCredentials } from '@/api/useCredentials';
import { useCourse } from '@/context/CourseProvider';
import { useUid } from '@/session/useUid';
import { waitsForConnection } from '@/ui/learning/queryStatus';
import { lookUp, type Lookup } from '@/ui/navigation/learningAddress';
import { firstParam, type RouteParam } from '@/ui/navigation/routeParams';

import { certificateAddress } from './certificateFile';

/**
 * The document address of the certificate the address names by its programme, found as the badge
 * is. Without a programme the pick serves, when there is one.
 */
export function useAddressedCertificate(programName: RouteParam): Lookup<string | undefined> {
  const { uid, known } = useUid();
  const { certificate } = useCourse();
  const wanted = firstParam(programName);
  const picked = 'programName' in certificate ? certificate : undefined;
  const held = picked !== undefined && (!wanted || picked.programName === wanted);
  const certificates = useCredentials().getUserCertificates(uid, known && !held && wanted !== '');
  if (held) return { kind: 'found', record: certificateAddress(certificate) };
  if (!wanted) return { kind: 'missing' };
  const found = lookUp(
    certificates.data,
    (entry) => entry.programName === wanted,
    waitsForConnection(certificates)
  );
  return found.kind === 'found' ? { kind: 'found', record: found.record.uri } : found;
}
