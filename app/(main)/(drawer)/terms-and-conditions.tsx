import { termsAndConditionsContent } from '@/ui/info/termsContent';
import { TermsAndConditions as TermsPage } from '@/ui/info/TermsAndConditions';

export default function TermsAndConditions() {
  return <TermsPage sections={termsAndConditionsContent} />;
}
