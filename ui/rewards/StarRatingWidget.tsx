// Phones load the star-rating widget with the screen; the web fetches it on first use.
export { default } from 'react-native-star-rating-widget';
