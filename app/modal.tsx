export { ModalScreen as default } from '@/ui/showcase/showcaseRoutes';
