/** The ring's drawing: a 40 by 40 grid, both circles centred at (20, 20). */
export const RING_CENTRE = 20;
export const RING_RADIUS = 15;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

export type ProgressArc = {
  strokeDasharray: number;
  strokeDashoffset: number;
  /** Moves the arc's start from three o'clock to twelve, so that it runs clockwise from the top. */
  transform: string;
  /** False when there is nothing to draw: a zero-length dash would still show its round caps. */
  visible: boolean;
};

/** The dash that covers `progress` per cent of the ring, held within 0 to 100. */
export function progressArc(progress: number): ProgressArc {
  const share = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 100) / 100 : 0;
  return {
    strokeDasharray: RING_CIRCUMFERENCE,
    strokeDashoffset: RING_CIRCUMFERENCE - share * RING_CIRCUMFERENCE,
    transform: `rotate(-90 ${RING_CENTRE} ${RING_CENTRE})`,
    visible: share > 0,
  };
}
