import { View, type ViewProps } from 'react-native';

import { join } from './classNames';

/** A view on the theme's background token. */
export function ThemedView({ className, ...props }: ViewProps & { className?: string }) {
  return <View {...props} className={join('bg-background', className)} />;
}
