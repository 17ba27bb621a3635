import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { KitImage } from '../../../components/kit';
import { ResultPopup } from '../../../components/notices';
import { useValueAction } from '../../../services/queries';
import { marketActions } from '../../../services/queries/market';
import { idOf, text } from '../../../services/read';
import type { AuctionRecord } from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { ActionBar, wordOf } from './ListingParts';

const storeIcon = require('../../../assets/shop/store.png');

/** The question before a purchase: what is spent, how much and in which unit. */
export const purchaseQuestion = (detail: AuctionRecord) =>
  `确认以 ${text(detail.startingPrice)} ${wordOf(detail)}购买？`;

/**
 * "立即购买" of a fixed-price sale: asks first, then bids the fixed price once. Bought, it says
 * so and returns to the market; refused or of unknown outcome, it stays, and the listing shows
 * what the gateway holds.
 */
export function BuyBar({ detail, reload }: { detail: AuctionRecord; reload: () => unknown }) {
  const navigation = useNavigation();
  const [asking, setAsking] = useState(false);
  const { act, busy } = useValueAction(marketActions.bid);

  const buy = async () => {
    const outcome = await act({ biddingPrice: detail.startingPrice, id: idOf(detail.id) });
    if (outcome.kind === 'busy') return;
    setAsking(false);
    if (outcome.kind === 'refused') void reload();
    if (outcome.kind !== 'accepted') return;
    ResultPopup.show('恭喜您出价成功！', true, 1500);
    navigation.goBack();
  };

  return (
    <ActionBar>
      <KitImage source={storeIcon} alt="" style={styles.icon} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="立即购买"
        aria-disabled={busy}
        disabled={busy}
        onPress={() => setAsking(true)}
        style={styles.buy}
      >
        <Text style={styles.buyText}>立即购买</Text>
      </Pressable>
      <ConfirmDialog
        isOpen={asking}
        title="确认购买"
        message={purchaseQuestion(detail)}
        confirmLabel="确认购买"
        busy={busy}
        onCancel={() => setAsking(false)}
        onConfirm={() => void buy()}
        testID="purchase-confirm"
      />
    </ActionBar>
  );
}

const styles = StyleSheet.create({
  buy: {
    alignItems: 'center',
    backgroundColor: marketColors.buy,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
    width: 240,
  },
  buyText: { color: marketColors.white, fontSize: 16, fontWeight: 'bold' },
  icon: { height: 24, width: 24 },
});
