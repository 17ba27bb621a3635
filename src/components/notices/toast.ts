import Toast from 'react-native-root-toast';
import { text } from '../../services/read';

import { NoticePlacement } from './placement';

// One handle shared by both toast functions: a new toast hides the one before it.
let current: unknown = null;

function show(message: unknown, duration: number, position: number) {
  if (current !== null) Toast.hide(current);
  current = Toast.show(text(message), {
    duration,
    position,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    opacity: 0.8,
  });
}

/** The client's refusals and other short news, under the header and the notice box. */
export function toastShort(message: unknown): void {
  show(message, Toast.durations.SHORT, NoticePlacement.toastTop);
}

export function toastLong(message: unknown): void {
  show(message, Toast.durations.LONG, 50);
}
