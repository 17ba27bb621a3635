/*
 * Draws the building blocks that detail screens stack from top to bottom: a picture carousel, a
 * price strip with its texts, a titled separator and the full-width pictures. The pieces hold no
 * state and get their content through props, while the carousel and the pictures read the window
 * width themselves and so follow a rotation. The price texts share one exported style sheet, so
 * text placed in the strip by a caller matches the struck price drawn here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';

import { Carousel } from '../../components/kit';
import { mallColors } from '../../app/theme';
import { pictureRatio } from './waterfall';

const priceBackground = require('../../assets/shop/price_bg.png');

/** The carousel at the top of a detail: 268 by 268 pictures on white, autoplaying. */
export function DetailCarousel({ images }: { images: (string | number)[] }) {
  // The slides span the window while each picture stays 268 square. The 350 passed as height has
  // to agree with the height in `styles.carousel`.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.carousel}>
      <Carousel
        images={images}
        width={width}
        height={350}
        pictureWidth={268}
        pictureHeight={268}
        autoplay
        showArrows={false}
        showPageMarks={false}
        testID="detail-carousel"
      />
    </View>
  );
}

/** The price strip on its background picture; the content is white text. */
export function PriceStrip({ children }: { children: ReactNode }) {
  // The background comes first and is positioned absolutely, so it takes no room in the row and
  // the children paint over it.
  return (
    <View style={styles.strip}>
      <Image source={priceBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      {children}
    </View>
  );
}

/** A price with a thin line drawn across it. */
export function StruckPrice({ text }: { text: string }) {
  // The line is laid over the text at half its height. The box is at least 35 wide, the width of
  // the line, so a short price does not leave the line sticking out.
  return (
    <View style={styles.struck}>
      <Text style={styles.small}>{text}</Text>
      <View style={styles.strike} />
    </View>
  );
}

export function StripDivider() {
  return <View style={styles.divider} />;
}

/** "商品介绍" between two thin grey lines. */
export function IntroSeparator({ spaced = false }: { spaced?: boolean }) {
  // When `spaced` is false the style array holds `false`, which React Native skips; when true, the
  // later padding of 13 overrides the 10.
  return (
    <View style={[styles.separator, spaced && styles.separatorSpaced]}>
      <View style={styles.line} />
      <Text style={styles.separatorText}>商品介绍</Text>
      <View style={styles.line} />
    </View>
  );
}

/** Detail pictures, each the full width wide; its height from a ratio or a fixed height. */
export function DetailPictures({
  pictures,
}: {
  /**
   * `height` wins over `ratio`, and through `??` even a height of 0 counts as given. Otherwise the
   * width is multiplied by what `pictureRatio` returns: a factor of 1.5 at width 400 gives 600.
   * Keys must be unique within the list.
   */
  pictures: { key: string; source: string | number; ratio?: unknown; height?: number }[];
}) {
  const { width } = useWindowDimensions();
  return (
    <View>
      {pictures.map((picture) => (
        <Image
          key={picture.key}
          testID="detail-picture"
          source={typeof picture.source === 'string' ? { uri: picture.source } : picture.source}
          style={{ width, height: picture.height ?? width * pictureRatio(picture.ratio) }}
          contentFit="cover"
        />
      ))}
    </View>
  );
}

/**
 * Has to stand above `styles`, which reads `stripText.small` while the module loads.
 */
export const stripText = StyleSheet.create({
  big: { color: mallColors.white, fontSize: 22 },
  currency: { color: mallColors.white, fontSize: 10, fontWeight: 'bold' },
  small: { color: mallColors.white, fontSize: 11 },
});

const styles = StyleSheet.create({
  carousel: { alignItems: 'center', backgroundColor: mallColors.white, height: 350 },
  divider: { backgroundColor: mallColors.white, height: 30, marginHorizontal: 12, width: 1 },
  line: { backgroundColor: mallColors.line, height: 0.5, width: '18%' },
  separator: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  separatorSpaced: { paddingVertical: 13 },
  separatorText: { color: mallColors.faint, fontSize: 11, marginHorizontal: 8 },
  small: stripText.small,
  strike: {
    backgroundColor: mallColors.white,
    height: 1,
    left: 0,
    position: 'absolute',
    top: '50%',
    width: 35,
  },
  strip: {
    alignItems: 'center',
    flexDirection: 'row',
    height: 60,
    paddingHorizontal: 15,
    width: '100%',
  },
  struck: { justifyContent: 'center', marginLeft: 8, minWidth: 35 },
});
