import { ColorScheme } from './ColorScheme';

export const FOCUS_RING_STYLE_ID = 'focus-ring';

/** The width of each of the ring's bands, in CSS pixels. */
export const FOCUS_RING_BAND = 2;

const band = (colour: string, depth: number) =>
  `inset 0 0 0 ${depth * FOCUS_RING_BAND}px ${colour}`;

/**
 * The keyboard focus ring of every control, drawn inside its edge so that no scrolling or
 * clipping container cuts it: black, white and black bands inside the control's own border.
 * Whatever the colours of the control and of its surroundings, the white band or the inner black
 * one changes by far more than 3:1 and stands out as much from both its neighbours, so the ring
 * merges neither with the control, nor with a thin border, nor with the surface around it.
 * Links are words without a box of their own, which bands inside would cover: theirs go outside,
 * white then black, where one of the two again stands out from the link and from the surface.
 * The outline is what forced-colour modes (which drop shadows) draw, in their own colour.
 */
export const FOCUS_RING_CSS =
  `:focus-visible{outline:${FOCUS_RING_BAND}px solid transparent!important;` +
  `outline-offset:-${FOCUS_RING_BAND}px!important;` +
  `box-shadow:${band(ColorScheme.Black, 1)},${band(ColorScheme.whitePrimary, 2)},` +
  `${band(ColorScheme.Black, 3)}!important}` +
  `[role=link]:focus-visible{outline:${FOCUS_RING_BAND}px solid ${ColorScheme.Black}!important;` +
  `outline-offset:${FOCUS_RING_BAND}px!important;` +
  `box-shadow:0 0 0 ${FOCUS_RING_BAND}px ${ColorScheme.whitePrimary}!important}`;

/** Adds the focus ring's style to the page, once. */
export function showFocusRings(): void {
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
