import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** The shape of the direction root's phone/browser split; both files end by checking their exports against it. */
export interface DirectionRootModule {
  DirectionRoot(props: ViewProps): ReactNode;
}
