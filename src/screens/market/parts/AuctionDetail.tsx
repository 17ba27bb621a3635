/*
 * Loads one listing by id and derives from it what the sections share: the end time, the
 * countdown, whether it is on sale and the unit word. The status bar, banner, price card and
 * pictures serve both variants; bid records, rules and the bidding bar are added for a bidder. The
 * position in the bid records is kept here and handed to the list, which reports moves back. One
 * effect watches the countdown and refetches the listing when it ends.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../../services/read';
import { marketColors } from '../../../theme';
import { bidsOf, onSale } from './auction';
import { BidRecords } from './BidRecords';
import { Bidding } from './Bidding';
import { Banner, PriceCard, ProductPictures, StatusBar, wordOf } from './ListingParts';
import { RecordState } from './RecordState';
import { useCountdown } from './useCountdown';
import { useListing } from './useListing';
import { useTakeDown } from './useTakeDown';

/**
 * One auction: the market's view with bid records, rules and bidding (`bidder`), or the
 * owner's view of the upper half with the take-down in the header (`owner`). When the time
 * runs out on a listing still on sale, it is asked for once more, so the gateway's new status
 * shows.
 */
export function AuctionDetail({ id, variant }: { id: unknown; variant: 'bidder' | 'owner' }) {
  const [windowStart, setWindowStart] = useState(0);
  const { query, detail, notFound } = useListing(id);
  // `detail` is null until a record arrives; the empty object lets the hooks and sections read
  // fields without a null check. Where absence matters, as for `selling` and the bidding bar,
  // `detail` itself is tested.
  const shown = detail ?? {};
  const endTime = text(shown.endTime);
  const countdown = useCountdown(endTime);
  const selling = detail !== null && onSale(detail);
  const word = wordOf(shown);
  // Hooks must run in the same order on every render, so the variant is chosen through the
  // argument and not by a conditional call.
  useTakeDown(variant === 'owner' ? detail : null);

  const { refetch } = query;
  // The end time already reloaded for. It is a ref because writing it must not cause another
  // render.
  const reloadedAtEnd = useRef<string | null>(null);
  useEffect(() => {
    // If the reload brings back the same end time with the listing still on sale, the ref matches
    // and no second request follows. A later end time differs from the ref, so it gets a reload of
    // its own.
    if (!countdown.ended || !selling || reloadedAtEnd.current === endTime) return;
    // Marked before the request, so a rerun of the effect while it is under way returns early.
    reloadedAtEnd.current = endTime;
    void refetch();
  }, [countdown.ended, selling, endTime, refetch]);

  return (
    <View style={styles.page}>
      <RecordState query={query} notFound={notFound}>
        <StatusBar detail={shown} countdown={countdown.text} />
        <ScrollView
          contentContainerStyle={variant === 'bidder' ? styles.bidderContent : styles.content}
        >
          <Banner detail={shown} />
          <PriceCard detail={shown} />
          {variant === 'bidder' ? (
            <>
              <BidRecords
                bids={bidsOf(shown)}
                start={windowStart}
                word={word}
                onMove={setWindowStart}
              />
              <View style={styles.rules}>
                <View style={styles.rulesRow}>
                  <Text style={styles.rule}>
                    加价幅度：{text(shown.markupMargin)}
                    {word}
                  </Text>
                  <Text style={styles.rule}>
                    起拍价：{text(shown.startingPrice)}
                    {word}
                  </Text>
                </View>
                <View style={styles.rulesRow}>
                  <Text style={styles.rule}>竞价周期：24小时</Text>
                  <Text style={styles.rule}>延时周期：{text(shown.delayPeriod)}分钟</Text>
                </View>
              </View>
            </>
          ) : null}
          <ProductPictures detail={shown} />
        </ScrollView>
        {variant === 'bidder' && detail ? (
          <Bidding detail={detail} selling={selling} reload={refetch} />
        ) : null}
      </RecordState>
    </View>
  );
}

const styles = StyleSheet.create({
  bidderContent: { paddingBottom: 80, paddingTop: 40 },
  content: { paddingBottom: 20, paddingTop: 40 },
  page: { backgroundColor: marketColors.page, flex: 1 },
  rule: { color: marketColors.content, flex: 1, fontSize: 13 },
  rules: { backgroundColor: marketColors.white, borderRadius: 10, margin: 10, padding: 12 },
  rulesRow: { flexDirection: 'row', paddingVertical: 4 },
});
