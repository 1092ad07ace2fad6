import { useCourse } from '@/context/CourseProvider';
import { Certificate } from '@/ui/credentials/Certificate';
import { certificateAddress } from '@/ui/credentials/certificateFile';

export default function CertificateScreen() {
  const { certificate } = useCourse();
  return <Certificate uri={certificateAddress(certificate)} />;
}
