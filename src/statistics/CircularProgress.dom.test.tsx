/**
 * The charts as the browser gets them: rendered to HTML by react-dom through react-native-web and
 * the web build's own SVG elements, so that what reaches the page is checked, not just the props
 * we pass.
 */
import type { ReactElement } from 'react';

import type * as Ring from './CircularProgress';
import type * as Trend from './TrendChart';

// The test setup installs `fetch` lazily through the native runtime: install it before react-native
// is swapped for react-native-web, or it is looked up there and warns.
void globalThis.fetch;
jest.doMock('react-native', () => jest.requireActual('react-native-web'));
jest.doMock('../ui/svg', () => jest.requireActual('../ui/svg.web'));
// The store reaches the phone's secure store through the lock; the browser has its own twin.
jest.doMock('../platform/secureStore', () => jest.requireActual('../platform/secureStore.web'));
// A phone's window: the trend chart takes its width from it.
jest
  .spyOn(jest.requireActual<typeof import('react-native')>('react-native-web').Dimensions, 'get')
  .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
const { CircularProgress } = jest.requireActual<typeof Ring>('./CircularProgress');
const { TrendChart } = jest.requireActual<typeof Trend>('./TrendChart');

// react-dom ships without type declarations here; this is the one call the test needs.
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>(
  'react-dom/server',
);

/** Renders to markup, failing on any warning React gives about the DOM it was asked to make. */
function renderToHtml(element: ReactElement) {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const html = renderToStaticMarkup(element);
    expect([...errors.mock.calls, ...warnings.mock.calls].map((call) => call.map(String).join(' '))).toEqual([]);
    return html;
  } finally {
    errors.mockRestore();
    warnings.mockRestore();
  }
}

/** The attributes of each <tag> element in the markup, in order. */
function elementsOf(html: string, tag: string): Map<string, string>[] {
  return (html.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? []).map(
    (element) => new Map(Array.from(element.matchAll(/([\w:-]+)="([^"]*)"/g), ([, name, value]) => [name, value])),
  );
}

const circlesOf = (html: string) => elementsOf(html, 'circle');

describe('CircularProgress in the browser', () => {
  it.each([
    [160, 8, 80],
    [200, 12, 100],
  ])('turns the arc of a %d ring -90° about its centre without a transform-origin attribute', (size, strokeWidth, centre) => {
    const html = renderToHtml(<CircularProgress value={50} size={size} strokeWidth={strokeWidth} label="Happiness Index" />);
    const circles = circlesOf(html);
    expect(circles).toHaveLength(2);

    const [track, arc] = circles;
    expect(arc.get('transform')).toBe(`rotate(-90 ${centre} ${centre})`);
    expect(arc.get('cx')).toBe(String(centre));
    expect(arc.get('cy')).toBe(String(centre));
    expect(track.has('transform')).toBe(false);
    for (const circle of circles) {
      expect(circle.has('transform-origin')).toBe(false);
      expect(circle.has('origin')).toBe(false);
    }
    expect(html).toContain('>50%<');
  });

  it('draws only the track, unturned, for 0', () => {
    const circles = circlesOf(renderToHtml(<CircularProgress value={0} />));
    expect(circles).toHaveLength(1);
    expect(circles[0].has('transform')).toBe(false);
  });
});

describe('TrendChart in the browser', () => {
  const week = [
    { label: 'Mon', value: 40 },
    { label: 'Tue', value: 80 },
    { label: 'Wed', value: 60 },
  ];

  it('draws the grid, the line and its points as SVG attributes the page understands', () => {
    const html = renderToHtml(<TrendChart data={week} title="Weekly trend" />);
    const [drawing] = elementsOf(html, 'svg');
    expect(drawing.get('viewBox')).toMatch(/^0 -6 \d+ \d+$/);

    const paths = elementsOf(html, 'path');
    expect(paths).toHaveLength(2);
    const [area, line] = paths;
    expect(area.get('fill-opacity')).toBe('0.2');
    expect(line.get('fill')).toBe('none');
    expect(line.get('stroke-width')).toBe('2');
    expect(line.get('stroke-linecap')).toBe('round');
    expect(line.get('d')).toMatch(/^M/);

    const dashed = elementsOf(html, 'line').filter((gridLine) => gridLine.get('stroke-dasharray') === '4 4');
    expect(dashed.length).toBeGreaterThan(0);
    // Two circles a point: the dot and its hole.
    expect(circlesOf(html)).toHaveLength(week.length * 2);
  });

  it('writes the labels in the interface font, through the style, with their anchors', () => {
    const html = renderToHtml(<TrendChart data={week} title="Weekly trend" />);
    const texts = elementsOf(html, 'text');
    const dayLabels = texts.filter((text) => text.get('text-anchor') === 'middle');
    expect(dayLabels).toHaveLength(week.length);
    for (const text of texts) {
      expect(text.get('style')).toMatch(/font-family:system-ui/);
      expect(text.has('fontFamily')).toBe(false);
      expect(text.has('font-family')).toBe(false);
    }
    expect(dayLabels[0].get('style')).toMatch(/font-weight:600/);
    for (const day of ['Mon', 'Tue', 'Wed']) expect(html).toContain(`>${day}</text>`);
  });
});
