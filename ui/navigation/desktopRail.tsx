// Phones and tablets hold the rail in the app itself (the same extension as the web form, so that
// the bundler picks the web form there).
export { NavigationRail } from './NavigationRail';
