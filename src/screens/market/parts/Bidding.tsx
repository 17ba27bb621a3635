import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitImage } from '../../../components/kit';
import { ResultPopup } from '../../../components/notices';
import { useValueAction } from '../../../services/queries';
import { marketActions } from '../../../services/queries/market';
import { idOf } from '../../../services/read';
import type { AuctionRecord } from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { leastBid } from './auction';
import { BidDialog } from './BidDialog';
import { ActionBar, wordOf } from './ListingParts';

const remindIcon = require('../../../assets/shop/remind.png');

/**
 * The auction's bottom bar and bid sheet. "立即出价" opens the sheet at the least bid the
 * gateway takes, and only while the listing is on sale. One bid per tap: accepted, it says so;
 * refused, the listing is asked for again (someone may have bid meanwhile); of unknown outcome,
 * the sheet closes and the refreshed listing shows what happened.
 */
export function Bidding({
  detail,
  selling,
  reload,
}: {
  detail: AuctionRecord;
  selling: boolean;
  reload: () => unknown;
}) {
  const [open, setOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const bid = useValueAction(marketActions.bid);
  const least = leastBid(detail);

  const openSheet = () => {
    setAmount(least);
    setOpen(true);
  };

  const submit = async () => {
    const outcome = await bid.act({ biddingPrice: amount, id: idOf(detail.id) });
    // Not sent, or turned away before the gateway acted: the sheet stays as it was.
    if (outcome.kind === 'busy' || outcome.kind === 'failed') return;
    setOpen(false);
    if (outcome.kind === 'accepted') ResultPopup.show('恭喜您出价成功！', true, 1500);
    if (outcome.kind === 'refused') void reload();
  };

  return (
    <>
      <ActionBar>
        <View style={styles.remind}>
          <KitImage source={remindIcon} alt="" style={styles.remindIcon} />
          <Text style={styles.remindText}>出价提醒</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即出价"
          aria-disabled={!selling}
          disabled={!selling}
          onPress={openSheet}
          style={[styles.bidButton, !selling && styles.disabled]}
        >
          <Text style={styles.bidText}>立即出价</Text>
        </Pressable>
      </ActionBar>
      <BidDialog
        visible={open && selling}
        amount={amount}
        least={least}
        markupMargin={detail.markupMargin}
        word={wordOf(detail)}
        busy={bid.busy}
        onAmount={setAmount}
        onClose={() => setOpen(false)}
        onSubmit={() => void submit()}
      />
    </>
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
  disabled: { opacity: 0.5 },
  remind: { alignItems: 'center' },
  remindIcon: { height: 20, width: 20 },
  remindText: { color: marketColors.second, fontSize: 11, marginTop: 2 },
});
