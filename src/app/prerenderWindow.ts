import { Dimensions } from 'react-native';

import { firstFrame } from './firstFrame';

// Outside a browser the window has no size: the start screen is drawn in the app's first
// frame instead. Imported before anything that reads the window's size when it loads.
if (firstFrame) {
  const { width, height } = firstFrame.frame;
  const size = { width, height, scale: 1, fontScale: 1 };
  (Dimensions as unknown as { set(sizes: { window: object; screen: object }): void }).set({
    window: size,
    screen: size,
  });
}
