/*
 * Hands the terms, as sections, to the shared page component.
 */
import { termsAndConditionsContent } from '@/ui/info/termsContent';
import { TermsAndConditions as TermsPage } from '@/ui/info/infoRoutes';

export default function TermsAndConditions() {
  return <TermsPage sections={termsAndConditionsContent} />;
}
