/**
 * The ring as the browser gets it: rendered to HTML by react-dom through react-native-web and the web
 * build of react-native-svg, so that what reaches the page is checked, not just the props we pass.
 */
import type { ReactElement } from 'react';

import type * as Ring from './CircularProgress';

// The test setup installs `fetch` lazily through the native runtime: install it before react-native
// is swapped for react-native-web, or it is looked up there and warns.
void globalThis.fetch;
jest.doMock('react-native', () => jest.requireActual('react-native-web'));
jest.doMock('react-native-svg', () => {
  const web = jest.requireActual('react-native-svg/lib/commonjs/elements.web');
  return { __esModule: true, ...web, default: web.Svg };
});
const { CircularProgress } = jest.requireActual<typeof Ring>('./CircularProgress');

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

/** The attributes of each <circle> in the markup, in order. */
function circlesOf(html: string): Map<string, string>[] {
  return (html.match(/<circle\b[^>]*>/g) ?? []).map(
    (tag) => new Map(Array.from(tag.matchAll(/([\w:-]+)="([^"]*)"/g), ([, name, value]) => [name, value])),
  );
}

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
