import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Carousel, KitImage } from '../../../components/kit';
import { mallColors } from '../../../theme';
import { pictureRatio } from './waterfall';

const priceBackground = require('../../../assets/shop/price_bg.png');
const cartIcon = require('../../../assets/shop/cart.png');

/** The carousel at the top of a detail: 268 by 268 pictures on white, autoplaying. */
export function DetailCarousel({ images }: { images: (string | number)[] }) {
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
  return (
    <View style={styles.strip}>
      <KitImage
        source={priceBackground}
        alt=""
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      {children}
    </View>
  );
}

/** A price with a thin line drawn across it. */
export function StruckPrice({ text }: { text: string }) {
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
  return (
    <View style={[styles.separator, spaced && styles.separatorSpaced]}>
      <View style={styles.line} />
      <Text style={styles.separatorText}>商品介绍</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Detail pictures, each the full width wide; its height from a ratio or a fixed height. They
 * show the goods under "商品介绍", and are told apart by their place.
 */
export function DetailPictures({
  pictures,
}: {
  pictures: { key: string; source: string | number; ratio?: unknown; height?: number }[];
}) {
  const { width } = useWindowDimensions();
  return (
    <View>
      {pictures.map((picture, index) => (
        <KitImage
          key={picture.key}
          alt={`商品介绍图片 ${index + 1}`}
          testID="detail-picture"
          source={typeof picture.source === 'string' ? { uri: picture.source } : picture.source}
          style={{ width, height: picture.height ?? width * pictureRatio(picture.ratio) }}
          contentFit="cover"
        />
      ))}
    </View>
  );
}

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

/** Height of the bar fixed at the bottom of a detail, above the safe-area inset. */
export const DETAIL_BAR_HEIGHT = 70;

/** A control of the bottom bar: pressable when it has an action, a plain picture or text else. */
function BarControl({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress?: () => void;
  style?: object;
  children: ReactNode;
}) {
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The bar at the bottom of a detail: an icon, the cart, and the add and buy halves. */
export function DetailBottomBar({
  leadIcon,
  bottomInset,
  onCart,
  onAdd,
  onBuy,
}: {
  leadIcon: number;
  bottomInset: number;
  onCart?: () => void;
  onAdd?: () => void;
  onBuy?: () => void;
}) {
  return (
    <View
      style={[
        barStyles.bar,
        { height: DETAIL_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset },
      ]}
    >
      <KitImage source={leadIcon} alt="" style={barStyles.icon} contentFit="contain" />
      <BarControl label="购物车" onPress={onCart}>
        <KitImage source={cartIcon} alt="" style={barStyles.icon} contentFit="contain" />
      </BarControl>
      <View style={barStyles.pill}>
        <BarControl label="加入购物车" onPress={onAdd} style={[barStyles.half, barStyles.addHalf]}>
          <Text style={barStyles.buttonText}>加入购物车</Text>
        </BarControl>
        <BarControl label="立即购买" onPress={onBuy} style={[barStyles.half, barStyles.buyHalf]}>
          <Text style={barStyles.buttonText}>立即购买</Text>
        </BarControl>
      </View>
    </View>
  );
}

const barStyles = StyleSheet.create({
  addHalf: {
    backgroundColor: mallColors.cart,
    borderBottomLeftRadius: 25,
    borderTopLeftRadius: 25,
  },
  bar: {
    alignItems: 'center',
    backgroundColor: mallColors.white,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    left: 0,
    position: 'absolute',
    right: 0,
  },
  buttonText: { color: mallColors.white, fontSize: 15 },
  buyHalf: {
    backgroundColor: mallColors.buy,
    borderBottomRightRadius: 25,
    borderTopRightRadius: 25,
  },
  half: { alignItems: 'center', height: 50, justifyContent: 'center', width: '50%' },
  icon: { height: 33, width: 33 },
  pill: { flexDirection: 'row', width: '70%' },
});
