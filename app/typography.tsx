export { TypographyShowcase as default } from '@/ui/showcase/showcaseRoutes';
