import { View, type ViewProps } from 'react-native';

/** On the phone the direction comes from I18nManager when the JS starts; the root is a plain view. */
export function DirectionRoot(props: ViewProps) {
  return <View {...props} />;
}
