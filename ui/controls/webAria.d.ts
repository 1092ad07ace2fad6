// Attributes and events React Native Web writes to the page that React Native's own types lack.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    'aria-describedby'?: string;
    'aria-invalid'?: boolean;
    'aria-level'?: number;
    onKeyDown?: (event: {
      nativeEvent: { key?: string; repeat?: boolean };
      preventDefault?: () => void;
    }) => void;
  }
  interface TextProps {
    'aria-describedby'?: string;
    'aria-invalid'?: boolean;
    'aria-level'?: number;
    /** Keyboard events; React Native Web delivers them, phones ignore the prop. */
    onKeyDown?: (event: { nativeEvent: { key?: string; repeat?: boolean } }) => void;
  }
  interface PressableProps {
    onKeyDown?: (event: { nativeEvent: { key?: string; repeat?: boolean } }) => void;
  }
}
