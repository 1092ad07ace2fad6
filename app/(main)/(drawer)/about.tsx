/*
 * Hands the about text to the shared page component.
 */
import { About as AboutPage } from '@/ui/info/infoRoutes';
import { about } from '@/ui/info/aboutContent';

export default function About() {
  return <AboutPage text={about} />;
}
