import { cssInterop } from 'nativewind';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { join } from './classNames';

// The safe-area view is not one of the views NativeWind styles out of the box.
cssInterop(SafeAreaView, { className: 'style' });

/** Clear of the status bar and the sides; the bottom belongs to the tab bar. */
export const DEFAULT_SCREEN_EDGES: readonly Edge[] = ['top', 'left', 'right'];

export interface ScreenContainerProps extends ViewProps {
  children?: ReactNode;
  /** Extra class names of the outer, full-size frame. */
  className?: string;
  edges?: readonly Edge[];
  safeAreaClassName?: string;
  safeAreaStyle?: StyleProp<ViewStyle>;
  /** Class names of the inner view that holds the content. */
  contentClassName?: string;
}

/** A themed screen frame: background, then the safe area, then the content. */
export function ScreenContainer({
  children,
  className,
  edges = DEFAULT_SCREEN_EDGES,
  safeAreaClassName,
  safeAreaStyle,
  contentClassName,
  ...viewProps
}: ScreenContainerProps) {
  return (
    <View {...viewProps} className={join('flex-1 bg-background', className)}>
      <SafeAreaView edges={edges} className={join('flex-1', safeAreaClassName)} style={safeAreaStyle}>
        <View className={join('flex-1', contentClassName)}>{children}</View>
      </SafeAreaView>
    </View>
  );
}
