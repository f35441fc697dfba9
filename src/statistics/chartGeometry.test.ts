/*
 * Pins the chart arithmetic to worked numbers, with no rendering: plain data goes in, and scales,
 * pixel positions, SVG path strings, footer figures, ring offsets and label sizes come out. Two
 * groups compute one geometry in their describe body, while the tests are being collected, and
 * their tests only read it, so they can run in any order. Exact matchers are used where the
 * arithmetic gives the same float on both sides, and closeTo where thirds, sixths or decimal
 * fractions may differ in the last digits.
 */
import { arcColor, computeRingGeometry, computeTrendGeometry, estimateLabelWidth, fitAxisLabels } from './chartGeometry';

/**
 * Leaves out label and recorded. Only an explicit recorded: false keeps a value out of the footer
 * figures, so these points count as recorded.
 */
const points = (...values: number[]) => values.map((value) => ({ value }));
// A 390-wide phone: drawing width 342, plot width 262.
const WINDOW = 390;

describe('computeTrendGeometry', () => {
  describe('a week of 100, 0, 40, 0, 0, 0, 0 at height 320', () => {
    const g = computeTrendGeometry(points(100, 0, 40, 0, 0, 0, 0), WINDOW, 320);

    it('sizes the drawing and the plot', () => {
      // The height of 320 loses 60 to title and footer, giving 260, and the 40 gap under the
      // lowest point leaves 220 of plot. One unit of value is therefore 2.2 high.
      expect(g).toMatchObject({ width: 342, height: 260, plotWidth: 262, plotHeight: 220, lo: 0, hi: 100, range: 100 });
    });

    it('places points on the 0..H − 40 band, spread evenly from x = 40', () => {
      // Heights run downwards from the top: 40 lands at 220 − 0.4 × 220 = 132, and 0 at 220 rather
      // than on the axis at 260.
      expect(g.points.map((p) => p.y)).toEqual([0, 220, 132, 220, 220, 220, 220].map((y) => expect.closeTo(y, 9)));
      expect(g.points.map((p) => p.x)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => expect.closeTo(40 + (i * 262) / 6, 9)));
      // The last index divided by the divisor is exactly 1, so 40 + 262 can be compared without a
      // tolerance.
      expect(g.points[6].x).toBe(302);
    });

    it('puts each grid line at the height its value has on the points\' scale', () => {
      expect(g.gridLines).toEqual([
        { y: 0, value: 100 },
        { y: 55, value: 75 },
        { y: 110, value: 50 },
        { y: 165, value: 25 },
        { y: 220, value: 0 },
      ]);
      // Gives undefined when no line carries the value, which fails the comparison with a point's
      // numeric y.
      const gridAt = (value: number) => g.gridLines.find((line) => line.value === value)?.y;
      expect(g.points[0].y).toBe(gridAt(100));
      expect(g.points[1].y).toBe(gridAt(0));
    });

    it('closes the area under the line at the bottom axis', () => {
      // Rebuilt from the computed points with the same number formatting, so long decimals in x
      // match character for character.
      const line = g.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
      expect(g.linePath).toBe(line);
      expect(g.linePath.startsWith('M40 0 L')).toBe(true);
      // From the last point the area drops to the axis at 260, not to the lowest point's 220, runs
      // back to the first x and closes. The fill thus covers the 40 gap as well.
      expect(g.areaPath).toBe(`${line} L302 260 L40 260 Z`);
    });
  });

  it('draws a single point at the left edge with a line and area of no width', () => {
    // With one point the divisor falls back to 1. Dividing by length − 1 would give 0 / 0, and NaN
    // would end up in the path.
    const g = computeTrendGeometry([{ value: 60, label: 'W1' }], WINDOW, 320);
    expect(g.points).toEqual([{ x: 40, y: 220 - 0.6 * 220, value: 60, label: 'W1' }]);
    expect(g.linePath).toBe(`M40 ${g.points[0].y}`);
    expect(g.areaPath).toBe(`M40 ${g.points[0].y} L40 260 L40 260 Z`);
  });

  it('has nothing to draw without points, on the default 0..100 scale', () => {
    // The scale starts at 0..100 and is only ever widened by values, so an empty list still yields
    // a full grid for the component to draw.
    const g = computeTrendGeometry([], WINDOW, 300);
    expect(g).toMatchObject({ lo: 0, hi: 100, points: [], linePath: '', areaPath: '', height: 240 });
    expect(g.gridLines.map((line) => line.value)).toEqual([100, 75, 50, 25, 0]);
  });

  // The bounds are rounded outwards before being cut into quarters: −2.5 and 100.2 become −3 and
  // 101, a step of 26. From −10 to 100 the step is 27.5, so 72.5 is written as 73 and 17.5 as 18.
  it.each([
    ['values within 0..100', points(10, 55, 90), { minimum: 0, maximum: 100 }, [100, 75, 50, 25, 0]],
    ['a value of 120 raises the top', points(20, 120), { minimum: 0, maximum: 120 }, [120, 90, 60, 30, 0]],
    ['fractional bounds widen outwards', points(-2.5, 100.2), { minimum: -3, maximum: 101 }, [101, 75, 49, 23, -3]],
    ['a negative low rounds its halves up', points(-10, 100), { minimum: -10, maximum: 100 }, [100, 73, 45, 18, -10]],
  ])('takes the grid values from the scale for %s', (_name, data, scale, gridValues) => {
    const g = computeTrendGeometry(data, WINDOW, 320);
    expect(g).toMatchObject(scale);
    expect(g.gridLines.map((line) => line.value)).toEqual(gridValues);
  });

  // The values sit on exact quarters of their scale, so each one has a grid line of its own to be
  // compared with. A low of −20 gives a span of 120 and steps of 30.
  it.each([
    ['0..100', [0, 25, 50, 75, 100]],
    ['a top of 120', [0, 30, 60, 90, 120]],
    ['a low of −20', [-20, 10, 40, 70, 100]],
  ])('draws a point of value v on the grid line of v, on a scale of %s', (_name, values) => {
    const g = computeTrendGeometry(points(...values), WINDOW, 320);
    for (const point of g.points) {
      const line = g.gridLines.find((grid) => grid.value === point.value);
      expect(line?.y).toBeCloseTo(point.y, 9);
    }
    // The lowest grid line sits 40 above the bottom axis, with the lowest point.
    expect(g.gridLines[4].y).toBe(220);
  });

  it('puts the scale extremes at the top and 40 above the bottom axis', () => {
    const g = computeTrendGeometry(points(-20, 120, 50), WINDOW, 320);
    expect(g.range).toBe(140);
    expect(g.points[0].y).toBe(220);
    expect(g.points[1].y).toBe(0);
    // 50 is 70 above the low of −20, half of the 140 span, so it lands halfway down at 110.
    expect(g.points[2].y).toBeCloseTo(220 - (70 / 140) * 220, 9);
  });
});

describe('days still to come', () => {
  // Wednesday: Monday 100, Tuesday without a record, Wednesday 40; Thursday to Sunday to come.
  const week = [
    { value: 100, label: 'Mon' },
    { value: 0, label: 'Tue', recorded: false },
    { value: 40, label: 'Wed' },
    ...['Thu', 'Fri', 'Sat', 'Sun'].map((label) => ({ value: null, label })),
  ];
  const g = computeTrendGeometry(week, WINDOW, 320);

  it('draws no point after today, while every day keeps its place and name on the axis', () => {
    // Tuesday is drawn although it has no record, because its value is 0. Only a null value keeps
    // a day out of the points.
    expect(g.points.map((p) => p.label)).toEqual(['Mon', 'Tue', 'Wed']);
    expect(g.slots.map((slot) => slot.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // The spacing comes from the number of entries, not of drawn points. Otherwise three drawn
    // days would stretch over the whole week's width.
    expect(g.slots.map((slot) => slot.x)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => expect.closeTo(40 + (i * 262) / 6, 9)));
    expect(g.points[2].x).toBe(g.slots[2].x);
  });

  it('ends the line and the area at today', () => {
    const wednesday = g.points[2];
    expect(g.linePath.split(' L')).toHaveLength(3);
    expect(g.linePath.endsWith(`L${wednesday.x} ${wednesday.y}`)).toBe(true);
    // The area comes down at Wednesday's x, about 127.3, and not at the right end of the axis.
    expect(g.areaPath).toBe(`${g.linePath} L${wednesday.x} 260 L40 260 Z`);
  });

  it('takes the scale from the drawn days only', () => {
    expect(computeTrendGeometry([{ value: 50 }, { value: null }], WINDOW, 320)).toMatchObject({ lo: 0, hi: 100 });
  });
});

describe('the footer figures', () => {
  // Leaving out the unrecorded 0 makes the second mean 140 / 2 = 70; counting it would give 47.
  // With nothing recorded the figures must be null, since the running lowest and highest still
  // hold their infinite starting values and the mean would be 0 / 0.
  it.each([
    ['the days with a record', [{ value: 60 }, { value: 80 }, { value: 100 }], { minimum: 60, average: 80, maximum: 100 }],
    ['a day drawn at 0 without a record left out', [{ value: 0, recorded: false }, { value: 60 }, { value: 80 }], { minimum: 60, average: 70, maximum: 80 }],
    ['a recorded 0 counted', [{ value: 0 }, { value: 60 }], { minimum: 0, average: 30, maximum: 60 }],
    ['a mean of a half rounded up', [{ value: 50 }, { value: 55 }], { minimum: 50, average: 53, maximum: 55 }],
    ['days to come left out', [{ value: 40 }, { value: null }, { value: null }], { minimum: 40, average: 40, maximum: 40 }],
    ['no day with a record', [{ value: 0, recorded: false }, { value: null }], { minimum: null, average: null, maximum: null }],
    ['no points at all', [], { minimum: null, average: null, maximum: null }],
  ])('come from %s', (_name, data, footer) => {
    expect(computeTrendGeometry(data, WINDOW, 320).footer).toEqual(footer);
  });
});

describe('computeRingGeometry', () => {
  // The radius runs to the middle of the stroke, so a ring of 76 with 4 of stroke outside it just
  // reaches the edge of the 160 box.
  const radius = (160 - 8) / 2;
  const C = 2 * Math.PI * radius;

  // Only the fraction is clamped to 0..1; colour and text follow the raw value. So 120 reads 120%
  // on a ring that is merely full, and 69.6 reads 70% while keeping the colour of the band below
  // 70.
  it.each([
    ['69.6, just under the band', 69.6, '#FFD700', '70%', 0.696],
    ['49', 49, '#FF6B9D', '49%', 0.49],
    ['50, a half ring', 50, '#FFD700', '50%', 0.5],
    ['70', 70, '#A8E6CF', '70%', 0.7],
    ['0, the track only', 0, '#FF6B9D', '0%', 0],
    ['100, the full ring', 100, '#A8E6CF', '100%', 1],
    ['120 never overdraws', 120, '#A8E6CF', '120%', 1],
    ['a negative value draws nothing', -5, '#FF6B9D', '-5%', 0],
  ])('%s', (_name, value, color, percentText, fraction) => {
    const ring = computeRingGeometry(value, 100, 160, 8);
    expect(ring).toMatchObject({ center: 80, radius: 76, color, percentText });
    expect(ring.circumference).toBeCloseTo(C, 12);
    expect(ring.fraction).toBeCloseTo(fraction, 12);
    // The offset is the hidden part of the ring: the whole circumference at fraction 0, nothing at
    // 1.
    expect(ring.dashOffset).toBeCloseTo(C * (1 - fraction), 9);
  });

  it('takes the fraction from the maximum but the colour from the value', () => {
    const ring = computeRingGeometry(40, 50, 200, 10);
    expect(ring.radius).toBe(95);
    expect(ring.fraction).toBe(0.8);
    // 40 of 50 fills 0.8 of the ring, yet 40 itself lies below 50 and takes the lowest band's
    // colour.
    expect(ring.color).toBe('#FF6B9D');
  });

  it('treats a zero maximum as an empty ring unless the value is positive', () => {
    // 0 / 0 is NaN, which fails the "greater than 0" check and falls to 0. 10 / 0 is Infinity,
    // which passes it and is capped at 1.
    expect(computeRingGeometry(0, 0, 160, 8).fraction).toBe(0);
    expect(computeRingGeometry(10, 0, 160, 8).fraction).toBe(1);
  });

  // Each band includes its lower edge, and the value is not rounded before the colour is chosen.
  it.each([
    [69.999, '#FFD700'],
    [70, '#A8E6CF'],
    [49.999, '#FF6B9D'],
    [50, '#FFD700'],
  ])('arc colour at %d is %s', (value, color) => {
    expect(arcColor(value)).toBe(color);
  });
});

describe('fitAxisLabels', () => {
  // A week on a 360-wide phone: 232 of plot over six gaps.
  const spacing = 232 / 6;
  // The gap of 38.67 less 4 leaves 34.67 for a name. Six narrow glyphs need 37.2 at size 10, so
  // the size drops to 9.3. Nine need 55.8, which would take size 6.2; below the minimum of 8 the
  // size stays at 8, and (44.64 + 4) / 38.67 rounds up to every second name.
  it.each([
    ['short English days', ['Mon', 'Tue', 'Wed'], { fontSize: 10, step: 1 }],
    ['Japanese days', ['月', '火', '水'], { fontSize: 10, step: 1 }],
    ['Arabic days shrink a little', ['إثنين', 'ثلاثاء', 'أربعاء'], { fontSize: 9.3, step: 1 }],
    ['Chinese weeks', ['第1周', '第5周'], { fontSize: 10, step: 1 }],
    ['names a little too long shrink', ['Wednes'], { fontSize: 9.3, step: 1 }],
    ['names far too long are thinned out', ['Wednesday'], { fontSize: 8, step: 2 }],
    ['no names at all', [undefined, undefined], { fontSize: 10, step: 1 }],
  ])('%s', (_name, labels, fit) => {
    expect(fitAxisLabels(labels, spacing)).toEqual(fit);
  });

  it('keeps every written name inside its share of the axis', () => {
    for (const label of ['Wednes', 'Wednesday', 'الأسبوع الأول', '第12周']) {
      const { fontSize, step } = fitAxisLabels([label], spacing);
      // Holds for shrunken names because the size is rounded down to a tenth; rounding up could
      // push a name past its share.
      expect(estimateLabelWidth(label, fontSize) + 4).toBeLessThanOrEqual(step * spacing);
    }
  });

  it('counts a Han or Hangul glyph as a full em', () => {
    expect(estimateLabelWidth('第1周', 10)).toBeCloseTo(10 + 6.2 + 10, 9);
    expect(estimateLabelWidth('1주', 10)).toBeCloseTo(16.2, 9);
  });
});
