/*
 * Renders the two chart components and reads the props that reach the SVG elements, so positions,
 * colours and drawing order are checked without looking at pixels. The window is faked as 390 wide
 * before each test, which has to happen before render because the line chart reads the width once,
 * on mounting. Reading direction comes from a flag behind the mocked i18n hook; it is set before
 * rendering and put back after each test. Most expected numbers follow from a drawing 342 wide
 * with its points between x = 40 and x = 302.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { CircularProgress } from './CircularProgress';
import { TrendChart } from './TrendChart';

/**
 * Jest lifts the mock call below above the imports and accepts outside variables in its factory
 * only when their names begin with "mock", so the prefix must stay. The hook reads the flag when
 * it is called, so a test can change it up to the moment it renders.
 */
let mockRightToLeft = false;
// Only the direction hook is replaced; the rest of the module stays real.
jest.mock('../i18n', () => ({ ...jest.requireActual('../i18n'), useRightToLeft: () => mockRightToLeft }));

const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * Labels are taken by index from Monday on, so a value past the seventh would have no label.
 */
const week = (...values: number[]) => values.map((value, i) => ({ value, label: WEEK[i] }));

const textOf = (element: { props: { children?: unknown } }) => String(element.props.children);

beforeEach(() => {
  // Width 390 less 48 of side padding gives the 342 drawing.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks undoes the spy on Dimensions but not a plain variable, so without this line a
  // right-to-left test would leak into the next one.
  mockRightToLeft = false;
});

describe('TrendChart', () => {
  it('draws a week: grid, axes, one dot pair per point and the day labels', () => {
    render(<TrendChart data={week(100, 0, 40, 0, 0, 0, 0)} title="Weekly day average" height={320} />);

    expect(screen.getByText('Weekly day average')).toBeTruthy();
    const circles = screen.UNSAFE_getAllByType(Circle);
    // Each point is two circles, an outer one of radius 4 in the line colour and an inner one of
    // radius 2 in the background colour, which together look like a small ring.
    expect(circles.filter((c) => c.props.r === 4)).toHaveLength(7);
    expect(circles.filter((c) => c.props.r === 2)).toHaveLength(7);
    expect(circles.filter((c) => c.props.r === 4).map((c) => c.props.cy)).toEqual(
      [0, 220, 132, 220, 220, 220, 220].map((y) => expect.closeTo(y, 9)),
    );
    expect(circles.every((c) => c.props.fill === (c.props.r === 4 ? '#00D4FF' : '#1A1D23'))).toBe(true);

    const texts = screen.UNSAFE_getAllByType(SvgText).map(textOf);
    // Elements are found in render order, so the grid values come before the names. Comparing the
    // whole list also rules out extra text.
    expect(texts).toEqual(['100', '75', '50', '25', '0', ...WEEK]);

    const lines = screen.UNSAFE_getAllByType(Line);
    expect(lines.filter((l) => l.props.strokeDasharray === '4 4').map((l) => l.props.y1)).toEqual([0, 55, 110, 165, 220]);
    // Five dashed grid lines plus the two solid axes.
    expect(lines).toHaveLength(7);
  });

  it('names each point under the bottom axis, centred below it, clear of the line', () => {
    render(<TrendChart data={week(100, 0, 40)} title="t" height={320} />);
    const wed = screen.UNSAFE_getAllByType(SvgText).find((node) => textOf(node) === 'Wed');
    // Three points leave two gaps of 131, so the third stands at 40 + 262 = 302. The drawing's
    // height is 320 − 60 = 260, and the name's baseline lies 19 below that.
    expect(wed?.props).toMatchObject({ textAnchor: 'middle', fill: '#FFFFFF', fontSize: 10, x: 302, y: 260 + 19 });
  });

  it('shrinks long names to fit between the points, and writes every other one past the smallest size', () => {
    // The index is part of the name and of its width. "Wednes0" has seven glyphs, 43.4 wide at
    // size 10, against 43.67 − 4 of room, and shrinks to 9.1. "Wednesday0" has ten and would need
    // a size under 8, so every second name is dropped.
    const long = (n: number, label: string) => Array.from({ length: n }, (_, i) => ({ value: i, label: `${label}${i}` }));
    render(<TrendChart data={long(7, 'Wednes')} title="t" />);
    const sizes = screen.UNSAFE_getAllByType(SvgText).filter((node) => textOf(node).startsWith('Wednes')).map((n) => n.props.fontSize);
    expect(sizes).toHaveLength(7);
    expect(sizes[0]).toBeLessThan(10);
    expect(sizes[0]).toBeGreaterThanOrEqual(8);

    screen.unmount();
    render(<TrendChart data={long(7, 'Wednesday')} title="t" />);
    const names = screen.UNSAFE_getAllByType(SvgText).map(textOf).filter((text) => text.startsWith('Wednesday'));
    expect(names).toEqual(['Wednesday0', 'Wednesday2', 'Wednesday4', 'Wednesday6']);
  });

  it('fills the area first and strokes the line over it in the given colours', () => {
    render(<TrendChart data={week(50, 60)} title="t" lineColor="#112233" fillColor="#445566" />);
    // SVG paints later elements over earlier ones, so the area has to come first or it would tint
    // the line.
    const [area, line] = screen.UNSAFE_getAllByType(Path);
    expect(area.props).toMatchObject({ fill: '#445566', fillOpacity: 0.2 });
    expect(area.props.d).toMatch(/ Z$/);
    expect(line.props).toMatchObject({ stroke: '#112233', strokeWidth: 2, fill: 'none', strokeLinecap: 'round' });
    expect(screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.r === 4)[0].props.fill).toBe('#112233');
  });

  // The footer shows figures of the days, not the scale's bounds: 20 and 120 give a minimum of 20,
  // although the scale starts at 0. A day without a record gives dashes rather than zeros.
  it.each([
    ['the days drawn', week(20, 80, 50), ['chart_min 20', 'chart_avg 50', 'chart_max 80']],
    ['a value of 120', week(20, 120), ['chart_min 20', 'chart_avg 70', 'chart_max 120']],
    ['no day with a record', [{ value: 0, label: 'Mon', recorded: false }], ['chart_min –', 'chart_avg –', 'chart_max –']],
  ])('shows the figures of %s in the footer', (_name, data, footer) => {
    // Each footer text is built as one string, so its children prop can be compared whole;
    // splitting it into several children would break this check.
    render(<TrendChart data={data} title="t" />);
    expect(['trend-chart-min', 'trend-chart-avg', 'trend-chart-max'].map((id) => screen.getByTestId(id).props.children)).toEqual(
      footer,
    );
  });

  it('names the days to come on the axis without drawing them', () => {
    const days = [...week(100, 0, 40), ...WEEK.slice(3).map((label) => ({ value: null, label }))];
    render(<TrendChart data={days} title="t" height={320} />);
    expect(screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.r === 4)).toHaveLength(3);
    // The first five texts are the grid values; the names follow.
    expect(screen.UNSAFE_getAllByType(SvgText).map(textOf).slice(5)).toEqual(WEEK);
    const sunday = screen.UNSAFE_getAllByType(SvgText).find((node) => textOf(node) === 'Sun');
    expect(sunday?.props.x).toBe(302);
  });

  it('leaves out the grid values and point labels when labels are off', () => {
    render(<TrendChart data={week(10, 20)} title="t" showLabels={false} />);
    // Turning labels off removes both kinds of text, while the five grid lines stay.
    expect(screen.UNSAFE_queryAllByType(SvgText)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(Line).filter((l) => l.props.strokeDasharray === '4 4')).toHaveLength(5);
  });

  it('leaves out the grid and its values when the grid is off, keeping the axes', () => {
    render(<TrendChart data={week(10, 20)} title="t" showGrid={false} />);
    expect(screen.UNSAFE_getAllByType(Line)).toHaveLength(2);
    // The grid values need both switches on, but the names under the axis depend on the labels
    // switch alone.
    expect(screen.UNSAFE_getAllByType(SvgText).map(textOf)).toEqual(['Mon', 'Tue']);
  });

  it('shows only the two circles of a single point, and no label for an unlabelled one', () => {
    render(<TrendChart data={[{ value: 70 }]} title="t" />);
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(2);
    // A lone point sits at the left end of the plot, not in its middle.
    expect(screen.UNSAFE_getAllByType(Circle)[0].props.cx).toBe(40);
    expect(screen.UNSAFE_getAllByType(SvgText).map(textOf)).toEqual(['100', '75', '50', '25', '0']);
  });

  it('keeps the width it measured first', () => {
    const view = render(<TrendChart data={week(10, 20)} title="t" />);
    // Index 2 is the outer circle of the second point, since each point adds two circles in a row.
    const firstX = screen.UNSAFE_getAllByType(Circle)[2].props.cx;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 844, scale: 2, fontScale: 1 });
    // New data makes the geometry compute again, so the unchanged x shows that the width is kept
    // in state. Measured afresh at 800, the point would move to 712.
    view.rerender(<TrendChart data={week(10, 30)} title="t" />);
    expect(screen.UNSAFE_getAllByType(Circle)[2].props.cx).toBe(firstX);
    expect(firstX).toBe(390 - 48 - 40);
  });
});

describe('CircularProgress', () => {
  // The faint track has no dash pattern, which is what tells the arc apart from it. The result is
  // undefined when no arc is rendered.
  const arcOf = () => screen.UNSAFE_getAllByType(Circle).find((c) => c.props.strokeDasharray !== undefined);

  it.each([
    [69.6, '70%', '#FFD700'],
    [49, '49%', '#FF6B9D'],
    [85, '85%', '#A8E6CF'],
  ])('value %d reads %s with a %s arc', (value, text, color) => {
    render(<CircularProgress value={value} size={160} label="Happiness Index" subtitle="Good week! 👍" />);
    // The style is an array, and only the entry with the colour is pinned, so the other text
    // styles can change freely.
    expect(screen.getByText(text).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color })]));
    expect(arcOf()?.props.stroke).toBe(color);
    expect(screen.getByText('Happiness Index')).toBeTruthy();
    expect(screen.getByText('Good week! 👍')).toBeTruthy();
  });

  it('draws half a ring for 50, starting at 12 o’clock', () => {
    render(<CircularProgress value={50} size={160} />);
    const C = 2 * Math.PI * 76;
    const arc = arcOf();
    expect(arc?.props).toMatchObject({ r: 76, cx: 80, cy: 80, transform: 'rotate(-90 80 80)', strokeLinecap: 'round' });
    // One dash as long as the circumference, followed by an equal gap; shifting the pattern by
    // half of that leaves half the ring visible.
    expect(arc?.props.strokeDasharray).toBe(`${C} ${C}`);
    expect(arc?.props.strokeDashoffset).toBeCloseTo(C / 2, 9);
  });

  it.each([
    [100, 0],
    [150, 0],
  ])('draws a full ring for %d', (value, offset) => {
    render(<CircularProgress value={value} />);
    expect(arcOf()?.props.strokeDashoffset).toBeCloseTo(offset, 9);
    // No size is passed here: a radius of 96 with a stroke of 8 corresponds to a default size of
    // 200.
    expect(arcOf()?.props.r).toBe(96);
  });

  it('draws only the faint track for 0', () => {
    render(<CircularProgress value={0} />);
    const circles = screen.UNSAFE_getAllByType(Circle);
    // For 0 the arc is not rendered at all, rather than hidden by its offset, so the single circle
    // is the track.
    expect(circles).toHaveLength(1);
    expect(circles[0].props).toMatchObject({ stroke: '#9CA3AF', opacity: 0.2, fill: 'none', strokeWidth: 8 });
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('shows only the number when no label or subtitle is given', () => {
    render(<CircularProgress value={30} />);
    // The exact list also fails if an empty text element is rendered for a missing label or
    // subtitle.
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual(['30%']);
  });
});

describe('right to left', () => {
  // Runs after the file's own setup and before the test body, so the flag is in place when the
  // component renders.
  beforeEach(() => {
    mockRightToLeft = true;
  });

  it('runs the week from the right, with the scale values right of the mirrored axis', () => {
    render(<TrendChart data={week(100, 0, 40)} title="t" height={320} />);
    const texts = screen.UNSAFE_getAllByType(SvgText);
    const at = (text: string) => texts.find((node) => textOf(node) === text)?.props;
    // The drawing is 342 wide: Monday sits where Sunday would, 40 in from the right edge.
    expect(at('Mon')).toMatchObject({ x: 342 - 40, textAnchor: 'middle' });
    expect(at('Wed')).toMatchObject({ x: 40 });
    // Anchored at its start, the value grows rightwards from x = 310, away from the mirrored axis
    // at 302.
    expect(at('100')).toMatchObject({ x: 342 - 32, textAnchor: 'start' });
    const mirrored = screen.UNSAFE_getAllByType(G).find((g) => g.props.transform);
    // The matrix maps x to 342 − x for the lines, areas and dots. The texts stand outside this
    // group with mirrored x values instead, since flipping them would make the letters read
    // backwards.
    expect(mirrored?.props.transform).toBe('matrix(-1 0 0 1 342 0)');
  });

  it('fills the ring counter-clockwise from 12 o\'clock', () => {
    render(<CircularProgress value={50} size={160} />);
    const arc = screen.UNSAFE_getAllByType(Circle).find((c) => c.props.strokeDasharray !== undefined);
    // SVG applies the list from right to left: first the quarter turn to 12 o'clock, then the
    // flip, then the shift by the full size that brings the flipped ring back into its box.
    expect(arc?.props.transform).toBe('translate(160 0) scale(-1 1) rotate(-90 80 80)');
  });
});
