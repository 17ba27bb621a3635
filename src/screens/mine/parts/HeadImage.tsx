import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { KitImage } from '../../../components/kit';
import { ProfileSettings } from '../../../services/config';
import { picture } from '../../../services/read';

const placeholder = require('../../../assets/personalcenter/avatar.png');

/** The user's head image, or the placeholder while there is none. */
export function HeadImage({
  address,
  size,
  style,
}: {
  address: unknown;
  size: number;
  style?: StyleProp<ImageStyle>;
}) {
  const own = picture(address);
  const fallback = picture(ProfileSettings.placeholderHeadImage);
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

const styles = StyleSheet.create({ round: { overflow: 'hidden' } });
