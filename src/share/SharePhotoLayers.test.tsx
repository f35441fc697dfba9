/**
 * @jest-environment node
 */
// Draws with the real CanvasKit, loaded into this test's own realm (the library's environment
// loads it in another one, whose Array and Float32Array checks then reject our colour lists).
// A uniform photo stays uniform under the clamped blur, so each pixel's colour follows from the
// matrices, the mask radii and the blend formulas alone.
import type { SkImage } from '@shopify/react-native-skia';
import type { ReactElement } from 'react';

import { getSharePhotoFilter, SHARE_PHOTO_FILTERS, type ColorMatrix20 } from './photoFilters';

jest.mock('@shopify/react-native-skia', () => {
  const g = global as { CanvasKit?: unknown; SkiaApi?: unknown };
  g.SkiaApi = require('@shopify/react-native-skia/lib/module/skia/web').JsiSkApi(g.CanvasKit);
  // The library's view modules need a native side; the drawing modules do not.
  const lib = '@shopify/react-native-skia/lib/module';
  return {
    ...jest.requireActual(`${lib}/renderer`),
    ...jest.requireActual(`${lib}/renderer/Offscreen`),
    ...jest.requireActual(`${lib}/skia`),
  };
});

type SkiaModule = typeof import('@shopify/react-native-skia');
let Skia: SkiaModule['Skia'];
let drawAsImage: SkiaModule['drawAsImage'];
let SharePhotoLayers: typeof import('./SharePhotoLayers').SharePhotoLayers;

beforeAll(async () => {
  // The drawings are rendered off screen, not into a tree under test: their renderer has no act()
  // to wait for, and would otherwise warn at every drawing.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // The preset's text decoder knows only UTF-8; CanvasKit also decodes UTF-16.
  (global as { TextDecoder: unknown }).TextDecoder = require('node:util').TextDecoder;
  const init = require('canvaskit-wasm/bin/full/canvaskit');
  (global as { CanvasKit?: unknown }).CanvasKit = await init({});
  ({ Skia, drawAsImage } = require('@shopify/react-native-skia') as SkiaModule);
  ({ SharePhotoLayers } = require('./SharePhotoLayers'));
});

const W = 200;
const H = 200;
const PHOTO: RGB = [0.6, 0.45, 0.35];

type RGB = [number, number, number];

function uniformPhoto([r, g, b]: RGB): SkImage {
  const surface = Skia.Surface.MakeOffscreen(W, H)!;
  const canvas = surface.getCanvas();
  canvas.drawColor(Skia.Color(`rgb(${Math.round(r * 255)},${Math.round(g * 255)},${Math.round(b * 255)})`));
  surface.flush();
  return surface.makeImageSnapshot().makeNonTextureImage()!;
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));
const applyMatrix = (m: ColorMatrix20, c: RGB): RGB =>
  [0, 1, 2].map((i) => clamp(m[i * 5] * c[0] + m[i * 5 + 1] * c[1] + m[i * 5 + 2] * c[2] + m[i * 5 + 3] + m[i * 5 + 4])) as RGB;
const softLight = (b: number, s: number) => {
  if (s <= 0.5) return b - (1 - 2 * s) * b * (1 - b);
  const d = b <= 0.25 ? ((16 * b - 12) * b + 4) * b : Math.sqrt(b);
  return b + (2 * s - 1) * (d - b);
};
const screen = (b: number, s: number) => b + s - b * s;
const over = (below: RGB, blended: RGB, alpha: number): RGB => below.map((b, i) => (1 - alpha) * b + alpha * blended[i]) as RGB;
/** Linear fall-off of a radial gradient from `full` (fraction of r) to nothing at r. */
const falloff = (d: number, r: number, full: number) => (d <= full * r ? 1 : d >= r ? 0 : 1 - (d / r - full) / (1 - full));

/** The colour the layers should give at (x, y) over a uniform photo. */
function expected(filterId: string, x: number, y: number): RGB {
  const f = getSharePhotoFilter(filterId);
  if (f.id === 'none') return PHOTO;
  const { face } = f;
  const dist = (cx: number, cy: number) => Math.hypot(x - cx, y - cy);
  let c = applyMatrix(f.colorMatrix, PHOTO);
  const faceR = 0.95 * Math.max(W * face.rx, H * face.ry);
  const faceAlpha = falloff(dist(W * face.cx, H * face.cy), faceR, 0.58);
  if ((f.skinBlur ?? 0) > 0) {
    const skin = f.faceColorMatrix ? applyMatrix(f.faceColorMatrix, PHOTO) : PHOTO;
    c = over(c, c.map((b, i) => softLight(b, skin[i])) as RGB, faceAlpha * (f.skinBlend ?? 0.5));
  }
  if ((f.faceBrighten ?? 0) > 0) {
    const glowR = 0.95 * Math.max(W * face.rx * 0.85, H * face.ry * 0.85);
    const a = falloff(dist(W * face.cx, H * face.cy), glowR, 0.58) * f.faceBrighten!;
    c = over(c, c.map((b) => softLight(b, 1)) as RGB, a);
  }
  if (f.rosyCheeks) {
    const pink: RGB = [255 / 255, 182 / 255, 200 / 255];
    const cheek = (fx: number) => falloff(dist(W * fx, H * (face.cy + 0.06)), 0.14 * W, 0);
    // The two cheek gradients are drawn over each other inside the mask.
    const a1 = cheek(0.32);
    const a2 = cheek(0.68);
    const maskAlpha = a1 + a2 * (1 - a1);
    c = over(c, c.map((b, i) => screen(b, pink[i])) as RGB, maskAlpha * (f.rosyOpacity ?? 0.32));
  }
  if ((f.vignette ?? 0) > 0) {
    const r = 0.72 * Math.max(W, H);
    const d = dist(0.5 * W, 0.42 * H) / r;
    const a = d <= 0.42 ? 0 : Math.min(1, (d - 0.42) / 0.58) * f.vignette!;
    c = c.map((b) => b * (1 - a)) as RGB;
  }
  return c;
}

async function render(filterId: string) {
  const element: ReactElement = <SharePhotoLayers image={uniformPhoto(PHOTO)} filterId={filterId} width={W} height={H} />;
  const image = await drawAsImage(element, { width: W, height: H });
  const pixels = image!.readPixels() as Uint8Array;
  return (x: number, y: number): RGB => {
    const i = (y * W + x) * 4;
    return [pixels[i] / 255, pixels[i + 1] / 255, pixels[i + 2] / 255];
  };
}

// The centre, a point inside the face mask's fading ring (between 0.58 r and r), and a corner.
const POINTS: [string, number, number][] = [
  ['centre', 100, 100],
  ['fading ring', 100, 72 + 0.8 * 83.6],
  ['corner', 2, 2],
];

describe('SharePhotoLayers over a uniform photo', () => {
  it.each(SHARE_PHOTO_FILTERS.map((f) => f.id))('%s gives the colours its matrices and layers predict', async (filterId) => {
    const pixelAt = await render(filterId);
    for (const [, x, y] of POINTS) {
      const got = pixelAt(x, Math.round(y));
      const want = expected(filterId, x, Math.round(y));
      got.forEach((channel, i) => expect(Math.abs(channel - want[i])).toBeLessThan(4 / 255));
    }
  });

  it('the face effects actually change the photo where the formulas say they do', async () => {
    const pixelAt = await render('skin_smooth');
    expect(expected('skin_smooth', 100, 72)).not.toEqual(expected('skin_smooth', 2, 2));
    expect(pixelAt(100, 72)).not.toEqual(pixelAt(2, 2));
  });

  it('an unknown filter draws as the original photo', async () => {
    const unknown = await render('sepia');
    const none = await render('none');
    for (const [, x, y] of POINTS) expect(unknown(x, Math.round(y))).toEqual(none(x, Math.round(y)));
    expect(none(100, 100).map((v) => Math.round(v * 255))).toEqual(PHOTO.map((v) => Math.round(v * 255)));
  });
});
