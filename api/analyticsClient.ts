// Phones carry the analytics client in the app itself.
export { init, trackEvent } from '@aptabase/react-native';
