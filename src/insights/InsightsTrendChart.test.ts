/*
 * Checks the pure geometry of the trend chart, without rendering it: gaps, the mood scale and bar
 * heights.
 */
import type { PeriodFigure } from '../analytics/insights';
import { trendGeometry } from './InsightsTrendChart';

const period = (key: string, average: number | null, days: number): PeriodFigure => ({ key, start: `${key}-01`, average, days });

describe('the trend line', () => {
  it('breaks at a period without a record instead of falling to the floor', () => {
    // Slots are 100 wide, so the path is "M50.0 80.0 M250.0 12.0": two separate starts and no
    // joining line.
    const { path, points, yOf } = trendGeometry([period('2026-10', 3, 10), period('2026-11', null, 0), period('2026-12', 5, 5)], 300, 160);
    expect(path.match(/M/g)).toHaveLength(2);
    expect(path).not.toContain('L');
    expect(points[1].y).toBeNull();
    expect(points[1].bar).toBe(0);
    expect(points[0].y).toBe(yOf(3));
  });

  // The plot is 160 - 2 × 12 = 136 high, so a mood of 3 sits at 148 - 2/4 × 136 = 80.
  it.each([
    [1, 148],
    [3, 80],
    [5, 12],
  ])('puts an average of %d at y %d of a 160-high chart, on its grid line', (mood, y) => {
    const { points, yOf } = trendGeometry([period('2026-12', mood, 1)], 200, 160);
    expect(points[0].y).toBeCloseTo(y);
    expect(yOf(mood)).toBeCloseTo(y);
  });

  it('draws the busiest period the tallest bar, and the others in proportion', () => {
    const { points } = trendGeometry([period('2026-10', 3, 30), period('2026-11', 3, 15)], 200, 160);
    expect(points[1].bar).toBeCloseTo(points[0].bar / 2);
  });
});
