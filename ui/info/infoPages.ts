// The information screens, gathered so that the web fetches them, and what they share, together.
export { About } from './About';
export { AppSupport } from './AppSupport';
export { DashboardPlaceholder, ShareAppPlaceholder } from './PlaceholderRoutes';
export { TermsAndConditions } from './TermsAndConditions';
