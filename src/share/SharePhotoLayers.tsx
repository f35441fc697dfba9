/*
 * Draws a photo through a chosen filter as a stack of Skia layers. The filter id is resolved to
 * its settings, the whole photo is drawn through the colour matrix, and the other layers are then
 * blended onto that result, each present only when its setting is on. Masks decide where a layer
 * shows; the Paint on the enclosing group decides its blend mode and strength.
 */
import {
  Blur,
  ColorMatrix,
  Group,
  Image,
  Mask,
  Paint,
  RadialGradient,
  Rect,
  vec,
  type SkImage,
} from '@shopify/react-native-skia';

import { faceMaskGeometry, getSharePhotoFilter, type FaceRegion } from './photoFilters';

interface Size {
  width: number;
  height: number;
}

/**
 * Only the alpha matters, since the callers mask in alpha mode. It is full up to 0.58 of the
 * radius and then falls evenly to nothing: at 0.8 r it is 1 - 0.22 / 0.42, about 0.48.
 */
export function FaceMask({ width, height, cx, cy, rx, ry }: Size & FaceRegion) {
  const g = faceMaskGeometry(width, height, { cx, cy, rx, ry });
  return (
    <Rect x={0} y={0} width={width} height={height}>
      <RadialGradient
        c={vec(g.cx, g.cy)}
        r={g.r}
        colors={['rgba(255,255,255,1)', 'rgba(255,255,255,1)', 'rgba(255,255,255,0)']}
        positions={[0, 0.58, 1]}
      />
    </Rect>
  );
}

/**
 * At width 200 the centres lie at x = 64 and x = 136 with radius 28, so the two spots do not meet.
 * The radius follows the width alone, whatever the height.
 */
export function RosyCheekMasks({ width, height, cy }: Size & { cy: number }) {
  return (
    <Group>
      {[0.32, 0.68].map((fx) => (
        <Rect key={fx} x={0} y={0} width={width} height={height}>
          <RadialGradient
            c={vec(width * fx, height * cy)}
            r={0.14 * width}
            colors={['rgba(255,255,255,1)', 'rgba(255,255,255,0)']}
          />
        </Rect>
      ))}
    </Group>
  );
}

/**
 * The filtered photo as canvas drawing operations only: a colour-matrix base, a blurred skin layer
 * and a white glow through the face mask (soft light), pink cheeks (screen) and a vignette.
 */
export function SharePhotoLayers({ image, filterId, width, height }: Size & { image: SkImage; filterId: string }) {
  const filter = getSharePhotoFilter(filterId);
  const isNone = filter.id === 'none';
  const { face } = filter;
  // Shared by the base and the blurred copy, so both crop the photo alike and the skin layer lies
  // exactly over the base.
  const cover = { x: 0, y: 0, width, height, fit: 'cover' as const };
  // Zero leaves the layer out, so "none" draws just the plain image even if its entry gained
  // effects.
  const skinBlur = isNone ? 0 : (filter.skinBlur ?? 0);
  const faceBrighten = isNone ? 0 : (filter.faceBrighten ?? 0);
  const vignette = isNone ? 0 : (filter.vignette ?? 0);
  const maxSide = Math.max(width, height);

  // Order matters: each blend works on what is already drawn beneath it. The skin layer starts
  // again from the unfiltered photo, not from the base's colours.
  return (
    <Group>
      <Image image={image} {...cover}>
        {!isNone && <ColorMatrix matrix={[...filter.colorMatrix]} />}
      </Image>

      {skinBlur > 0 && (
        <Group layer={<Paint blendMode="softLight" opacity={filter.skinBlend ?? 0.5} />}>
          <Mask mode="alpha" mask={<FaceMask width={width} height={height} {...face} />}>
            <Image image={image} {...cover}>
              <Blur blur={skinBlur} mode="clamp" />
              {filter.faceColorMatrix && <ColorMatrix matrix={[...filter.faceColorMatrix]} />}
            </Image>
          </Mask>
        </Group>
      )}

      {faceBrighten > 0 && (
        <Group layer={<Paint blendMode="softLight" opacity={faceBrighten} />}>
          <Mask
            mode="alpha"
            mask={<FaceMask width={width} height={height} cx={face.cx} cy={face.cy} rx={face.rx * 0.85} ry={face.ry * 0.85} />}
          >
            <Rect x={0} y={0} width={width} height={height} color="#FFFFFF" />
          </Mask>
        </Group>
      )}

      {!isNone && filter.rosyCheeks && (
        <Group layer={<Paint blendMode="screen" opacity={filter.rosyOpacity ?? 0.32} />}>
          <Mask mode="alpha" mask={<RosyCheekMasks width={width} height={height} cy={face.cy + 0.06} />}>
            <Rect x={0} y={0} width={width} height={height} color="#FFB6C8" />
          </Mask>
        </Group>
      )}

      {vignette > 0 && (
        <Rect x={0} y={0} width={width} height={height}>
          <RadialGradient
            c={vec(0.5 * width, 0.42 * height)}
            r={0.72 * maxSide}
            colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0)', `rgba(0,0,0,${vignette})`]}
            positions={[0, 0.42, 1]}
            mode="clamp"
          />
        </Rect>
      )}
    </Group>
  );
}
