// A picture drawn from an SVG file's address; the web fetches the library on first use.
export { SvgUri } from 'react-native-svg';
