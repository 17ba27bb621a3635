import { Switch as NativeSwitch, type SwitchProps } from 'react-native';

/** The platform switch, unchanged by the theme. */
export function Switch(props: SwitchProps) {
  return <NativeSwitch {...props} />;
}
