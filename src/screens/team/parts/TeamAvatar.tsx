/*
 * Draws a picture cropped to a circle, or a plain filled circle of the same size when `picture`
 * gives no usable address; both carry `alt` as their label.
 */
import { StyleSheet, View } from 'react-native';

import { KitImage } from '../../../components/kit';
import { picture } from '../../../services/read';
import { teamColors } from '../../../theme';

/** A circular head image; an empty circle when there is no picture address. */
export function TeamAvatar({
  address,
  size,
  alt,
}: {
  address: unknown;
  size: number;
  alt: string;
}) {
  // Half the side as radius turns the square into a circle: size 40 gives radius 20.
  const shape = { width: size, height: size, borderRadius: size / 2 };
  const uri = picture(address);
  if (!uri) {
    return <View style={[styles.empty, shape]} testID="avatar-empty" accessibilityLabel={alt} />;
  }
  return (
    <KitImage
      source={{ uri }}
      alt={alt}
      contentFit="cover"
      style={[styles.round, shape]}
      testID="avatar"
    />
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: teamColors.emptyPicture },
  round: { overflow: 'hidden' },
});
