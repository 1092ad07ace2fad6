// Phones hold every screen in the app itself.
export { BadgesScreen, CertificatesScreen } from './awardScreens';
