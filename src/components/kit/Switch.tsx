import { Switch as NativeSwitch, type SwitchProps } from 'react-native';

/** The platform switch, unchanged by the theme; it must say what it turns on. */
export function Switch(props: SwitchProps & { accessibilityLabel: string }) {
  return <NativeSwitch {...props} />;
}
