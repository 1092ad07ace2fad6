import { ShareAppPlaceholder } from '@/ui/info/PlaceholderRoutes';

export default function ShareApp() {
  return <ShareAppPlaceholder />;
}
