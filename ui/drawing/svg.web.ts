import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import type { CircleProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

// react-native-web's element factory, which maps testID, accessibility props and styles as its own
// views do; the SVG library draws its web shapes with it too.
const { unstable_createElement: createDomElement } = ReactNative as unknown as {
  unstable_createElement: (tag: string, props: object) => ReactElement;
};

/**
 * A shape drawn as the SVG element it names, its props passed on as they are: the app only gives
 * the shapes plain attributes (numbers, colours and string transforms), which the library's web
 * shapes pass on unchanged too, so the drawing is the same without loading the library.
 */
function shape<Props extends object>(tag: string) {
  function DomShape(props: Props) {
    return createDomElement(tag, props);
  }
  DomShape.displayName = tag;
  return DomShape;
}

const Svg = shape<SvgProps>('svg');
export default Svg;
export const Circle = shape<CircleProps>('circle');
export const Path = shape<PathProps>('path');
export const Rect = shape<RectProps>('rect');
