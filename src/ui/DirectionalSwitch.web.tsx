import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { useRightToLeft } from '../i18n';

/**
 * react-native-web places the switch's thumb with a physical `left` but a logical margin, so on a
 * right-to-left page the thumb leaves the track. It is laid out left to right here, and mirrored
 * whole for an Arabic reader, who finds "on" at the left as on the phone.
 */
export function DirectionalSwitch(props: SwitchProps) {
  const rightToLeft = useRightToLeft();
  return (
    <View style={[styles.leftToRight, rightToLeft && styles.mirrored]}>
      <Switch {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
