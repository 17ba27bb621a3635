import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KitImage } from '../../../components/kit';
import { ResultPopup } from '../../../components/notices';
import { useSingleFlight } from '../../../components/orders/useSingleFlight';
import { idOf, text } from '../../../services/read';
import { getBidPrice, type AuctionRecord } from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { bidsOf, startingBid } from './auction';
import { BidDialog } from './BidDialog';
import { BidRecords } from './BidRecords';
import { Banner, PriceCard, ProductPictures, StatusBar, wordOf } from './ListingParts';
import { useCountdown } from './useCountdown';
import { useListingDetail } from './useListingDetail';
import { useTakeDown } from './useTakeDown';

const remindIcon = require('../../../assets/shop/remind.png');

/**
 * One auction: the market's view with bid records, rules and bidding (`bidder`), or the
 * owner's view of the upper half with the take-down in the header (`owner`).
 */
export function AuctionDetail({ id, variant }: { id: unknown; variant: 'bidder' | 'owner' }) {
  const [amount, setAmount] = useState('0');
  const [windowStart, setWindowStart] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [runBid, bidding] = useSingleFlight();
  const onLoaded = useCallback((loaded: AuctionRecord) => setAmount(startingBid(loaded)), []);
  const { detail, reload } = useListingDetail(id, onLoaded);
  const shown = detail ?? {};
  const countdown = useCountdown(text(shown.endTime));
  const word = wordOf(shown);
  useTakeDown(variant === 'owner' ? detail : null);

  const bid = () =>
    runBid(async () => {
      const listingId = idOf(shown.id);
      const answer = await getBidPrice({ biddingPrice: amount, id: listingId });
      setDialogOpen(false);
      reload();
      if (answer) ResultPopup.show('恭喜您出价成功！', true, 500);
    });

  return (
    <View style={styles.page}>
      <StatusBar detail={shown} countdown={countdown} />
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
      {variant === 'bidder' ? (
        <>
          <View style={styles.bottomBar}>
            <View style={styles.remind}>
              <KitImage source={remindIcon} alt="" style={styles.remindIcon} />
              <Text style={styles.remindText}>出价提醒</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="立即出价"
              onPress={() => setDialogOpen(true)}
              style={styles.bidButton}
            >
              <Text style={styles.bidText}>立即出价</Text>
            </Pressable>
          </View>
          <BidDialog
            visible={dialogOpen}
            amount={amount}
            markupMargin={shown.markupMargin}
            word={word}
            busy={bidding}
            onAmount={setAmount}
            onClose={() => setDialogOpen(false)}
            onSubmit={bid}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bidButton: {
    alignItems: 'center',
    backgroundColor: marketColors.buy,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
    width: 220,
  },
  bidText: { color: marketColors.white, fontSize: 16, fontWeight: 'bold' },
  bidderContent: { paddingBottom: 80, paddingTop: 40 },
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
  content: { paddingBottom: 20, paddingTop: 40 },
  page: { backgroundColor: marketColors.page, flex: 1 },
  remind: { alignItems: 'center' },
  remindIcon: { height: 20, width: 20 },
  remindText: { color: marketColors.second, fontSize: 11, marginTop: 2 },
  rule: { color: marketColors.content, flex: 1, fontSize: 13 },
  rules: { backgroundColor: marketColors.white, borderRadius: 10, margin: 10, padding: 12 },
  rulesRow: { flexDirection: 'row', paddingVertical: 4 },
});
