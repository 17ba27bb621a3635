import { StatusBar } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * Light status bar icons while the screen that renders this is focused. The app's status bar is
 * dark on its light screens; a screen with a blue header puts this at its top. When the screen
 * loses focus or closes, the status bar falls back to the app's dark icons.
 */
export function LightStatusBar() {
  const focused = useIsFocused();
  return focused ? <StatusBar barStyle="light-content" /> : null;
}
