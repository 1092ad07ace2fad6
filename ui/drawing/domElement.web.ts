import type { ReactElement } from 'react';
import { unstable_createElement } from 'react-native-web';

// react-native-web's element factory, `unstable_createElement(tag, props)`: not part of its
// stable interface, but what its own views and the SVG library's web shapes draw with. It turns
// testID, the accessibility props and styles into DOM attributes as the views do.
// domElement.web.test.tsx fails when an upgrade drops it or changes what it maps.
/** A DOM element `tag` with React Native props, mapped as react-native-web's views map them. */
export function createDomElement(tag: string, props: object): ReactElement {
  return unstable_createElement(tag, props);
}
