/*
 * Pins the mapping the web shapes rely on: each row draws a rect to static markup and looks for
 * one expected attribute, so a library upgrade that drops or renames it fails here.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import { createDomElement } from './domElement.web';

describe("react-native-web's element factory", () => {
  it.each([
    ['a test id', { testID: 'badge' }, 'data-testid="badge"'],
    ['an accessibility label', { accessibilityLabel: 'Progress' }, 'aria-label="Progress"'],
    ['a role', { role: 'img' }, 'role="img"'],
    ['a plain attribute', { width: 24, fill: '#d6006f' }, 'width="24"'],
  ])('draws the element it names, mapping %s', (_case, props, attribute) => {
    const markup = renderToStaticMarkup(createDomElement('rect', props));
    expect(markup.startsWith('<rect')).toBe(true);
    expect(markup).toContain(attribute);
  });
});
