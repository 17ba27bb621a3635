import type { ImageStyle, StyleProp } from 'react-native';
import { StyleSheet } from 'react-native';

import { KitImage } from './kit';
import { ProfileSettings } from '../services/config';
import { picture } from '../services/read';

const placeholder = require('../assets/personalcenter/avatar.png');

/**
 * A circular head image, or the app's placeholder picture while there is none (a picture
 * address of the settings when one is given, else the app's own).
 */
export function Avatar({
  address,
  size,
  alt,
  style,
}: {
  address: unknown;
  size: number;
  /** Read by screen readers, for the picture and for the placeholder alike. */
  alt: string;
  style?: StyleProp<ImageStyle>;
}) {
  const own = picture(address);
  const fallback = picture(ProfileSettings.placeholderHeadImage);
  const source = own ? { uri: own } : fallback ? { uri: fallback } : placeholder;
  return (
    <KitImage
      source={source}
      alt={alt}
      contentFit="cover"
      testID={own ? 'avatar' : 'avatar-placeholder'}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden' },
});
