/*
 * Shows a short run of a listing's bids between two arrows. The caller owns the start of the
 * window: `bidWindow` picks the records and says which arrows apply, and a press reports the new
 * start through `onMove`, which comes back as a prop on the next render. The status code of each
 * bid chooses its badge word and its colours.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitImage } from '../../../components/kit';
import { EmptyState } from '../../../components/state';
import { code, text } from '../../../services/read';
import { bidStatusWord, type BidRecord } from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { bidWindow } from './auction';

/**
 * One picture serves both directions: the back arrow shows it as it is, the forward arrow turned
 * by 180 degrees.
 */
const arrowIcon = require('../../../assets/shop/arrow.png');

/**
 * Three bid records at a time, with arrows that move the window by one record; the shared
 * empty text while nobody has bid.
 */
export function BidRecords({
  bids,
  start,
  word,
  onMove,
}: {
  bids: readonly BidRecord[];
  start: number;
  word: string;
  /**
   * Gets the present start minus or plus one, with no range check at the press. The limits hold
   * because an arrow is rendered only when `bidWindow` allows that move.
   */
  onMove: (start: number) => void;
}) {
  const { shown, canGoBack, canGoOn } = bidWindow(bids, start);
  // The window is worked out before this test, so `bidWindow` has to accept an empty list.
  if (bids.length === 0) {
    return (
      <View style={styles.row} testID="bid-records">
        <EmptyState style={styles.empty} />
      </View>
    );
  }
  return (
    <View style={styles.row} testID="bid-records">
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上一条"
          onPress={() => onMove(start - 1)}
        >
          <KitImage source={arrowIcon} alt="" style={styles.arrow} />
        </Pressable>
      ) : null}
      {shown.map((bid, index) => {
        // Only code "1" takes the leading colours; any other code takes the outbid ones. The badge
        // word is looked up separately from the same code.
        const leading = code(bid.biddingStatus) === '1';
        // The key is the position in the whole list, not in the window: with `start` 2, the second
        // record shown has key "3". A record therefore keeps its key when the window moves by one.
        return (
          <View key={`${start + index}`} style={styles.record} testID="bid-record">
            <View style={styles.head}>
              <Text style={[styles.badge, leading ? styles.leadingBadge : styles.outBadge]}>
                {bidStatusWord(code(bid.biddingStatus))}
              </Text>
              <Text style={[styles.user, leading ? styles.leading : styles.out]} numberOfLines={1}>
                {text(bid.userName)}
              </Text>
            </View>
            <Text style={[styles.amount, leading ? styles.leading : styles.out]}>
              {text(bid.biddingPrice)}
              {word}
            </Text>
          </View>
        );
      })}
      {canGoOn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下一条"
          onPress={() => onMove(start + 1)}
        >
          <KitImage source={arrowIcon} alt="" style={[styles.arrow, styles.turned]} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `maxWidth` together with the single line cuts long user names short, so the three records fit
 * beside each other. `overflow: 'hidden'` makes the badge's background follow its rounded corners.
 */
const styles = StyleSheet.create({
  amount: { fontSize: 13, marginTop: 4, textAlign: 'center' },
  arrow: { height: 16, width: 16 },
  empty: { flex: 1, paddingVertical: 12 },
  badge: {
    borderRadius: 3,
    color: marketColors.white,
    fontSize: 10,
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  head: { alignItems: 'center', flexDirection: 'row' },
  leading: { color: marketColors.leading },
  leadingBadge: { backgroundColor: marketColors.leading },
  out: { color: marketColors.outbid },
  outBadge: { backgroundColor: marketColors.outbid },
  record: { alignItems: 'center', flex: 1, paddingHorizontal: 4 },
  row: {
    alignItems: 'center',
    backgroundColor: marketColors.white,
    borderRadius: 10,
    flexDirection: 'row',
    marginHorizontal: 10,
    padding: 12,
  },
  turned: { transform: [{ rotate: '180deg' }] },
  user: { fontSize: 12, marginLeft: 4, maxWidth: 70 },
});
