import { Switch, type SwitchProps } from 'react-native';

/** The phone's own switch already mirrors in a right-to-left layout. */
export function DirectionalSwitch(props: SwitchProps) {
  return <Switch {...props} />;
}
