import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { stateColors } from '../../theme';

/** Spoken for a spinner unless its place names what loads. */
export const SPINNER_LABEL = '加载中';

/** A spinner with a name, so a screen reader says what is going on instead of "progress bar". */
export function Spinner({
  label = SPINNER_LABEL,
  color = stateColors.spinner,
  ...rest
}: Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'> & { label?: string }) {
  return <ActivityIndicator accessibilityLabel={label} color={color} {...rest} />;
}
