import type { StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { KitImage } from '../kit';
import type { PrizeTier } from './prizeTiers';

/** The badge of a prize tier; nothing when there is no tier. */
export function TierBadge({
  tier,
  style,
}: {
  tier: PrizeTier | undefined;
  style?: StyleProp<ImageStyle>;
}) {
  if (!tier) return null;
  return (
    <KitImage
      source={tier.badge}
      alt={tier.name}
      testID={`tier-badge-${tier.code}`}
      style={[{ height: 16, width: 44 }, style]}
    />
  );
}
