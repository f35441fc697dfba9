import { createElement } from 'react';

import type { EdgeFadeGradientModule, EdgeFadeGradientProps } from './twinShapes';

export type { EdgeFadeGradientProps };

const stop = (offset: string, color: string, opacity: number) =>
  createElement('stop', { key: offset, offset, stopColor: color, stopOpacity: opacity });

/**
 * In the browser the fade is the page's own inline vector image, so the drawing library stays
 * with the screens that chart (it would otherwise load with every first screen).
 */
export function EdgeFadeGradient({ color, width, opaqueOnRight, id }: EdgeFadeGradientProps) {
  return createElement(
    'svg',
    {
      width,
      height: '100%',
      focusable: 'false',
      style: { position: 'absolute', top: 0, left: 0, bottom: 0, display: 'block' },
    },
    createElement(
      'defs',
      null,
      createElement(
        'linearGradient',
        { id, x1: opaqueOnRight ? '0' : '1', y1: '0', x2: opaqueOnRight ? '1' : '0', y2: '0' },
        stop('0', color, 0),
        stop('0.7', color, 0.95),
        stop('1', color, 1),
      ),
    ),
    createElement('rect', { x: '0', y: '0', width, height: '100%', fill: `url(#${id})` }),
  );
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ EdgeFadeGradient }) satisfies EdgeFadeGradientModule;
