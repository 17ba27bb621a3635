/*
 * Centres an autoplaying carousel of bundled pictures over a background of fixed height; it takes
 * no props and loads no data.
 */
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Carousel } from '../../../components/kit';

const background = require('../../../assets/home/hall_bg.png');
const picture = require('../../../assets/home/banner.png');
/**
 * Built once at module level, so the carousel gets the same array on every render.
 */
const PICTURES = [picture, picture, picture];

/** The hall's banner: a background picture with a self-scrolling carousel over it. */
export function HallBanner() {
  // Follows rotation and resizing. The carousel is given a whole number: a width of 375 gives
  // 318.75, rounded to 319.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.area}>
      <ImageBackground source={background} style={styles.background} resizeMode="cover">
        <View style={styles.carousel}>
          <Carousel
            images={PICTURES}
            width={Math.round(width * 0.85)}
            height={167}
            autoplay
            showArrows={false}
          />
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 260, overflow: 'hidden', width: '100%' },
  background: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  carousel: { borderRadius: 10, overflow: 'hidden' },
});
