// What draws with the SVG library on the web, in one chunk fetched when the first of them shows.
export { default as StarRating } from 'react-native-star-rating-widget';
export { SvgUri } from 'react-native-svg';
