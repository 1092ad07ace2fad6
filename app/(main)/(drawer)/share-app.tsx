/*
 * Shows a placeholder on the app sharing route.
 */
import { ShareAppPlaceholder } from '@/ui/info/infoRoutes';

export default function ShareApp() {
  return <ShareAppPlaceholder />;
}
