import { About as AboutPage } from '@/ui/info/About';
import { about } from '@/ui/info/aboutContent';

export default function About() {
  return <AboutPage text={about} />;
}
