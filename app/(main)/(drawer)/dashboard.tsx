import { DashboardPlaceholder } from '@/ui/info/PlaceholderRoutes';

export default function Dashboard() {
  return <DashboardPlaceholder />;
}
