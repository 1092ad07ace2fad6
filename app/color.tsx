export { ColorTestScreen as default } from '@/ui/showcase/showcaseRoutes';
