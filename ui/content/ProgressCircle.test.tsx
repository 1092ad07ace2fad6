/*
 * Checks the ring's drawn geometry at empty, quarter and full progress, together with its label
 * and accessibility value.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressCircle } from './ProgressCircle';

/**
 * The circumference of a circle of radius 15, about 94.25.
 */
const C = 2 * Math.PI * 15;

describe('ProgressCircle', () => {
  it('at 0 shows the track alone, labelled 0%', () => {
    render(<ProgressCircle progress={0} />);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-track')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-arc')).toBeNull();
  });

  // The offset is the part left unfilled: 25 leaves three quarters, about 70.69, and 100 leaves
  // nothing.
  it.each([
    [25, (3 * C) / 4],
    [100, 0],
  ])('at %p draws the arc from the top with offset %p', (progress, offset) => {
    render(<ProgressCircle progress={progress} />);
    expect(screen.getByText(`${progress}%`)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: `${progress}%` })).toHaveAccessibilityValue({
      now: progress,
    });
    const arc = screen.getByTestId('progress-arc');
    expect(arc.props.strokeDasharray[0]).toBeCloseTo(C, 10);
    // The drawing library passes a zero offset on as no offset.
    expect(arc.props.strokeDashoffset ?? 0).toBeCloseTo(offset, 10);
    // rotate(-90 20 20) as a matrix: the start moves from three o'clock to twelve.
    const [a, b, c, d, e, f] = arc.props.matrix as number[];
    // Rounding removes the tiny remainders of the sine and cosine. With this matrix the point (35,
    // 20), at three o'clock, moves to (20, 5), at the top.
    expect([a, b, c, d, e, f].map((value) => Math.round(value!))).toEqual([0, -1, 1, 0, 0, 40]);
  });
});
