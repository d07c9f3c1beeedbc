// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CircularProgressBar } from './counters';

afterEach(cleanup);

describe('CircularProgressBar', () => {
  // The second case has a single colour, which must appear twice because a gradient needs two
  // stops.
  it.each([
    [0.25, ['#73FFBB', '#4CEDFF'], 'conic-gradient(from 0deg, #73FFBB, #4CEDFF)'],
    [0.7, ['#FF7AC6'], 'conic-gradient(from 0deg, #FF7AC6, #FF7AC6)'],
  ])('shades an arc of %s of the ring by a sweep from 12 o\u2019clock through %j', (progress, colors, sweep) => {
    render(<CircularProgressBar progress={progress} colors={colors} trackColor="#F5F6F8" strokeWidth={4} size={40} />);
    expect(screen.getByTestId('progress-sweep').style.background).toBe(sweep);
    // The radius is 40 / 2 - 4 / 2 = 18, the middle of the stroke, so the circumference is about
    // 113.1 and a quarter of it about 28.3.
    const circumference = 2 * Math.PI * 18;
    // The first dash number is the painted length; the gap after it is ignored.
    const [arc] = (screen.getByTestId('progress-arc').getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect(arc).toBeCloseTo(circumference * progress);
  });
});
