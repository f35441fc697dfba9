/**
 * The shape of each drawing piece split into a phone file and a `.web` file. Both files end by
 * checking their exports against it (`satisfies`), so the two cannot drift apart unnoticed.
 * (`svg.ts` is the exception: the phone re-exports the library's elements, the page draws its own.)
 */
import type { ReactNode } from 'react';
import type { OpaqueColorValue, StyleProp, ViewStyle } from 'react-native';

import type { IconSymbolName } from './iconGlyphs';

export interface EdgeFadeGradientProps {
  /** The colour the fade reaches at its opaque side. */
  color: string;
  width: number;
  /** Opaque on the right (clear on the left), or the other way round. */
  opaqueOnRight: boolean;
  /** The gradient's id, unique on the screen. */
  id: string;
}

export interface EdgeFadeGradientModule {
  EdgeFadeGradient(props: EdgeFadeGradientProps): ReactNode;
}

export interface IconSymbolProps {
  name: IconSymbolName | (string & {});
  color: string | OpaqueColorValue;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export interface IconSymbolModule {
  IconSymbol(props: IconSymbolProps): ReactNode;
}
