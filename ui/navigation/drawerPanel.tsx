// Phones carry the drawer's content in the app itself (the same extension as the web form, so
// that the bundler picks the web form there).
export { CustomDrawerContent as DrawerPanel } from './CustomDrawerContent';
