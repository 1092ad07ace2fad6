export { ComponentShowcaseScreen as default } from '@/ui/showcase/showcaseRoutes';
