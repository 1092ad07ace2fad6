import type { CircleProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

import { createDomElement } from './domElement.web';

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
