/*
 * Holds the numbers behind each photo filter: colour matrices, optional strengths for the skin,
 * face and edge effects, and where the face is expected. The matrices are built once at load and
 * shared between entries, so changing one alters each filter that names it. Drawing code gets an
 * entry by id from getSharePhotoFilter, then passes that entry's face to faceMaskGeometry to turn
 * fractions into drawing units.
 */
import type { TranslationKey } from '../i18n';

/** 4 × 5 colour matrix, row by row: each output channel from R, G, B, A (0..1) plus an offset. */
export type ColorMatrix20 = readonly number[];

/**
 * Closes the matrix with the alpha row 0, 0, 0, 1, 0, which leaves transparency as it was. Each
 * argument must hold exactly five numbers, since the type checks neither their count nor the total
 * of 20.
 */
const row = (r: number[], g: number[], b: number[]): ColorMatrix20 => [...r, ...g, ...b, 0, 0, 0, 1, 0];

export const IDENTITY_MATRIX = row([1, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0]);
/**
 * Mid grey (0.5, 0.5, 0.5) gives red 0.59 - 0.03 + 0.04 = 0.60, green 0.54 and blue 0.53: brighter
 * and slightly warm.
 */
export const CLARENDON = row([1.18, -0.06, 0, 0, 0.04], [-0.04, 1.12, -0.04, 0, 0.02], [-0.02, -0.04, 1.08, 0, 0.02]);
export const VALENCIA = row([1.12, 0.06, 0, 0, 0.05], [0.03, 1.06, 0, 0, 0.02], [0, 0.02, 0.94, 0, 0]);
export const JUNO = row([1.1, 0.04, 0.02, 0, 0.03], [0.02, 1.02, 0.02, 0, 0.01], [0, 0.02, 0.96, 0, 0.01]);
export const LUDWIG = row([1.08, 0.02, 0, 0, 0.06], [0.02, 1.06, 0, 0, 0.04], [0, 0, 1.04, 0, 0.03]);
export const COOL_FRESH = row([0.94, 0, 0.06, 0, 0], [0, 1.02, 0.06, 0, 0.01], [0.04, 0.04, 1.1, 0, 0.02]);
export const WARM_SKIN = row([1.06, 0.04, 0.02, 0, 0.02], [0.03, 1.02, 0.01, 0, 0.01], [0.01, 0.01, 0.98, 0, 0]);
export const ROSY_CHEEKS = row([1.12, 0.06, 0.04, 0, 0.02], [0.02, 0.96, 0.02, 0, 0], [0.02, 0.02, 0.98, 0, 0]);

/**
 * Centre and half-extents as fractions of the photo's width (cx, rx) and height (cy, ry), so one
 * entry suits any size.
 */
export interface FaceRegion {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

export interface SharePhotoFilter {
  id: string;
  labelKey: TranslationKey;
  colorMatrix: ColorMatrix20;
  skinBlur?: number;
  skinBlend?: number;
  faceColorMatrix?: ColorMatrix20;
  faceBrighten?: number;
  rosyCheeks?: boolean;
  rosyOpacity?: number;
  vignette?: number;
  face: FaceRegion;
}

export const SHARE_PHOTO_FILTERS: readonly SharePhotoFilter[] = [
  { id: 'none', labelKey: 'share_filter_none', colorMatrix: IDENTITY_MATRIX, face: { cx: 0.5, cy: 0.36, rx: 0.42, ry: 0.38 } },
  {
    id: 'skin_smooth',
    labelKey: 'share_filter_skin_smooth',
    colorMatrix: LUDWIG,
    skinBlur: 6,
    skinBlend: 0.55,
    faceColorMatrix: WARM_SKIN,
    faceBrighten: 0.12,
    vignette: 0.28,
    face: { cx: 0.5, cy: 0.36, rx: 0.44, ry: 0.4 },
  },
  {
    id: 'rosy_glow',
    labelKey: 'share_filter_rosy_glow',
    colorMatrix: JUNO,
    skinBlur: 5,
    skinBlend: 0.48,
    faceColorMatrix: ROSY_CHEEKS,
    faceBrighten: 0.1,
    rosyCheeks: true,
    rosyOpacity: 0.32,
    vignette: 0.24,
    face: { cx: 0.5, cy: 0.38, rx: 0.4, ry: 0.36 },
  },
  {
    id: 'bright_face',
    labelKey: 'share_filter_bright_face',
    colorMatrix: LUDWIG,
    skinBlur: 4,
    skinBlend: 0.4,
    faceBrighten: 0.24,
    vignette: 0.3,
    face: { cx: 0.5, cy: 0.34, rx: 0.38, ry: 0.34 },
  },
  {
    id: 'golden_skin',
    labelKey: 'share_filter_golden_skin',
    colorMatrix: VALENCIA,
    skinBlur: 5,
    skinBlend: 0.5,
    faceColorMatrix: WARM_SKIN,
    faceBrighten: 0.1,
    vignette: 0.26,
    face: { cx: 0.5, cy: 0.37, rx: 0.42, ry: 0.38 },
  },
  {
    id: 'fresh_cool',
    labelKey: 'share_filter_fresh_cool',
    colorMatrix: COOL_FRESH,
    skinBlur: 4,
    skinBlend: 0.42,
    faceBrighten: 0.08,
    vignette: 0.32,
    face: { cx: 0.5, cy: 0.36, rx: 0.4, ry: 0.36 },
  },
  {
    id: 'portrait',
    labelKey: 'share_filter_portrait',
    colorMatrix: CLARENDON,
    skinBlur: 3.5,
    skinBlend: 0.35,
    faceBrighten: 0.12,
    vignette: 0.38,
    face: { cx: 0.5, cy: 0.36, rx: 0.44, ry: 0.4 },
  },
];

export { DEFAULT_PREVIEW_FILTER } from './photoFilterChoices';

/** An unknown id draws as the first entry, "none". */
export function getSharePhotoFilter(id: string | undefined): SharePhotoFilter {
  // The fallback depends on "none" staying first in the table; an undefined id matches no entry
  // and lands there too.
  return SHARE_PHOTO_FILTERS.find((filter) => filter.id === id) ?? SHARE_PHOTO_FILTERS[0];
}

/** The face mask's circle: its radius follows the larger half-extent. */
export function faceMaskGeometry(width: number, height: number, face: FaceRegion, shrink = 1) {
  // With the "none" face on a 300 × 400 photo, the centre is (150, 144) and the half-extents 126
  // and 152, so r = 0.95 × 152 = 144.4. A shrink below 1 tightens the radius but leaves the centre
  // in place.
  return {
    cx: width * face.cx,
    cy: height * face.cy,
    r: 0.95 * Math.max(width * face.rx * shrink, height * face.ry * shrink),
  };
}
