/*
 * Hands the question groups to the shared support page.
 */
import { AppSupport as AppSupportPage } from '@/ui/info/infoRoutes';
import { faqContent } from '@/ui/info/faqContent';

export default function AppSupport() {
  return <AppSupportPage groups={faqContent} />;
}
