// The vector shapes the app draws with; the web has its own light twin.
export { default, Circle, Path, Rect } from 'react-native-svg';
