// Phones hold every screen in the app itself.
export {
  About,
  AppSupport,
  DashboardPlaceholder,
  ShareAppPlaceholder,
  TermsAndConditions,
} from './infoPages';
