/*
 * Shows a placeholder on the dashboard route.
 */
import { DashboardPlaceholder } from '@/ui/info/infoRoutes';

export default function Dashboard() {
  return <DashboardPlaceholder />;
}
