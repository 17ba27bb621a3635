/*
 * Supplies the pieces from which listing detail screens are put together. Each piece that shows
 * listing data takes the record itself and reads its fields through the shared readers, so a
 * record with absent fields, such as the empty object FixedPriceDetail passes while loading, can
 * still be rendered. The pieces keep no state; the countdown, for one, is handed in as finished
 * text. The status bar and the action bar are positioned absolutely over the edges of their
 * parent, so the content beneath has to leave room for them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Carousel, KitImage } from '../../../components/kit';
import { code, list, num, picture, records, text } from '../../../services/read';
import {
  AUCTION_STATUS,
  currencyWord,
  type AuctionRecord,
  type DetailPicture,
} from '../../../services/warehouse';
import { marketColors } from '../../../theme';

/**
 * The currency word that follows an amount. Banner prices and PriceCard both go through it, so a
 * `moneyType` reads the same on each.
 */
export const wordOf = (detail: AuctionRecord) => currencyWord(code(detail.moneyType));

/** The status word on blue, then the time left and the count of extensions on grey. */
export function StatusBar({ detail, countdown }: { detail: AuctionRecord; countdown: string }) {
  // A status without an entry in AUCTION_STATUS leaves the blue part empty instead of failing. An
  // empty `countdown`, which countdownText gives once the end has passed, leaves just the
  // extension count.
  return (
    <View style={styles.statusBar}>
      <View style={styles.statusWord}>
        <Text style={styles.statusText}>{AUCTION_STATUS[code(detail.auctionStatus)] ?? ''}</Text>
      </View>
      <View style={styles.statusTime}>
        <Text style={styles.timeText} testID="countdown">
          {countdown} （{text(detail.delayNumber)}次延时）
        </Text>
      </View>
    </View>
  );
}

/** The listing's pictures, turning by themselves. */
export function Banner({ detail }: { detail: AuctionRecord }) {
  const { width } = useWindowDimensions();
  // Entries for which `picture` finds no address are dropped, and the type guard narrows the rest
  // to the plain strings handed to Carousel.
  const images = list(detail.bannerList)
    .map(picture)
    .filter((uri): uri is string => uri !== undefined);
  return (
    <Carousel
      images={images}
      width={width}
      height={350}
      pictureWidth={268}
      pictureHeight={268}
      autoplay
      showArrows={false}
    />
  );
}

/** Name, current price, struck-through e-commerce price and the bid count. */
export function PriceCard({ detail }: { detail: AuctionRecord }) {
  // The currency word is nested inside the price text, so it inherits the colour and the bold
  // weight and overrides only the size, 13 against 22.
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{text(detail.name)}</Text>
      <View style={styles.priceRow}>
        <Text style={styles.label}>当前价</Text>
        <Text style={styles.current}>
          {text(detail.currentPrice)}
          <Text style={styles.word}>{wordOf(detail)}</Text>
        </Text>
        <Text style={styles.struck}>¥{text(detail.price)}</Text>
      </View>
      <View style={styles.countRow}>
        <Text style={styles.grey}>{text(detail.bidPriceNumber)}次出价</Text>
        <Text style={styles.grey}>1424次围观</Text>
      </View>
    </View>
  );
}

/** "商品介绍" and the detail pictures, each as wide as the window. */
export function ProductPictures({ detail }: { detail: AuctionRecord }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.introRow}>
        <View style={styles.introLine} />
        <Text style={styles.intro}>商品介绍</Text>
        <View style={styles.introLine} />
      </View>
      {records<DetailPicture>(detail.productDetailsList).map((entry, index) => {
        // An entry without an address draws nothing and leaves no gap.
        const uri = picture(entry.image);
        // Height divided by width: in a window 400 wide, a ratio of 1.5 gives a picture 600 high.
        // A missing ratio counts as 1, a square. The height has to be set because React Native
        // does not size a remote image from its content.
        const ratio = num(entry.ratio) ?? 1;
        return uri ? (
          <KitImage
            key={`${uri}-${index}`}
            source={{ uri }}
            alt=""
            style={{ width, height: width * ratio }}
          />
        ) : null;
      })}
    </View>
  );
}

/** The bar along the bottom of a listing's detail that holds its action. */
export function ActionBar({ children }: { children: ReactNode }) {
  // Anchored to the bottom of its parent, so it belongs beside the ScrollView, not inside it,
  // where it would move with the content.
  return <View style={styles.bottomBar}>{children}</View>;
}

/**
 * The two status parts, 40% and 60%, fill the bar's width, and `zIndex` keeps the bar above
 * siblings rendered after it.
 */
const styles = StyleSheet.create({
  bottomBar: {
    alignItems: 'center',
    backgroundColor: marketColors.white,
    bottom: 0,
    flexDirection: 'row',
    height: 70,
    justifyContent: 'space-between',
    left: 0,
    paddingHorizontal: 20,
    position: 'absolute',
    right: 0,
  },
  card: { backgroundColor: marketColors.white, margin: 10, borderRadius: 10, padding: 12 },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  current: { color: marketColors.price, fontSize: 22, fontWeight: 'bold', marginLeft: 6 },
  grey: { color: marketColors.second, fontSize: 12 },
  intro: { color: marketColors.title, fontSize: 14, marginHorizontal: 10 },
  introLine: { backgroundColor: marketColors.faint, height: 1, width: 30 },
  introRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', padding: 14 },
  label: { color: marketColors.content, fontSize: 13 },
  name: { color: marketColors.title, fontSize: 16, fontWeight: 'bold' },
  priceRow: { alignItems: 'baseline', flexDirection: 'row', marginTop: 8 },
  statusBar: {
    flexDirection: 'row',
    height: 40,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
    zIndex: 1,
  },
  statusText: { color: marketColors.white, fontSize: 14 },
  statusTime: {
    alignItems: 'center',
    backgroundColor: marketColors.statusGrey,
    justifyContent: 'center',
    width: '60%',
  },
  statusWord: {
    alignItems: 'center',
    backgroundColor: marketColors.blue,
    justifyContent: 'center',
    width: '40%',
  },
  struck: {
    color: marketColors.second,
    fontSize: 12,
    marginLeft: 10,
    textDecorationLine: 'line-through',
  },
  timeText: { color: marketColors.title, fontSize: 13 },
  word: { fontSize: 13 },
});
