/*
 * Draws a round picture of the user, taking the user's own address first, then the one from the
 * settings, then a bundled image. Whether the own address survives `picture` also decides the alt
 * text and the test id.
 */
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { mineColors } from '../../../theme';

import { KitImage } from '../../../components/kit';
import { ProfileSettings } from '../../../services/config';
import { picture } from '../../../services/read';

const placeholder = require('../../../assets/personalcenter/avatar.png');

/**
 * The user's head image, or the placeholder while there is none; `empty` draws an empty circle
 * instead of the placeholder (the settings row).
 */
export function HeadImage({
  address,
  size,
  style,
  empty = false,
}: {
  address: unknown;
  size: number;
  style?: StyleProp<ImageStyle>;
  empty?: boolean;
}) {
  // A falsy result counts as no picture, so the `empty` case returns here before any fallback is
  // looked up.
  const own = picture(address);
  if (!own && empty) {
    return (
      <View
        testID="head-empty"
        style={[styles.empty, { width: size, height: size, borderRadius: size / 2 }]}
      />
    );
  }
  const fallback = picture(ProfileSettings.placeholderHeadImage);
  // An address needs the `{ uri }` form, while the result of `require` is passed to the image as
  // it is.
  const source = own ? { uri: own } : fallback ? { uri: fallback } : placeholder;
  return (
    <KitImage
      source={source}
      alt={own ? '头像' : '默认头像'}
      contentFit="cover"
      testID={own ? 'head-image' : 'head-placeholder'}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: mineColors.line },
  round: { overflow: 'hidden' },
});
