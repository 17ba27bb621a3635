/*
 * Collects the sale method, currency and prices for one item and sends them as a consignment. The
 * route params play two parts: their `goodsId` drives the query that fills the goods row, and the
 * whole record goes into the request body beside the form. One form object holds the answers; the
 * chips and inputs write to it through `set`, and its `auctionType` decides which rows are drawn.
 * `submit` turns item and form into a body, sends it through the `consign` action and leaves the
 * screen when the answer is accepted.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Divider, KitImage } from '../../components/kit';
import { QueryState, SkeletonBlocks } from '../../components/state';
import type { GoodsDetail } from '../../services/goods';
import { useGatewayQuery, useValueAction } from '../../services/queries';
import { goodsDetailRead } from '../../services/queries/goods';
import { marketActions } from '../../services/queries/market';
import { idOf, record } from '../../services/read';
import { AUCTION_TYPES, currencyWord, MONEY_TYPES } from '../../services/warehouse';
import { marketColors } from '../../theme';
import { ChoiceChips } from './parts/ChoiceChips';
import { AmountRow, FixedRow, GoodsRow, infoIcon } from './parts/ConsignRows';
import { consignmentBody, initialForm, type ConsignmentForm } from './parts/consignment';
import { MissingRecord } from './parts/RecordState';
import { recordOf } from './parts/useListing';

/**
 * Puts one warehouse item up for auction or fixed-price sale. Its goods come from the gateway
 * by the `goodsId` of its params (or of its web address), which also carry the warehouse
 * entry's `id`; without either there is nothing to consign.
 */
export function ConsignSale({ navigation, route }: RootScreenProps<'ConsignSale'>) {
  const item = record(route.params);
  const goodsId = idOf(item.goodsId);
  // Both ids are required: with a `goodsId` but no `id` the goods are not asked for either, since
  // the sale could not be tied to a warehouse entry.
  const hasIds = goodsId !== undefined && idOf(item.id) !== undefined;
  // Hooks must run on each render, so the query is created even without a `goodsId`; in that case
  // `hasIds` is false as well and the query is passed as disabled.
  const goodsQuery = useGatewayQuery(goodsDetailRead(goodsId ?? ''), { enabled: hasIds });
  const { record: goods, notFound } = recordOf<GoodsDetail>(goodsQuery, hasIds);
  const [form, setForm] = useState<ConsignmentForm>(initialForm);
  const { act, busy } = useValueAction(marketActions.consign);

  // Returns the change handler for one field: `set('startingPrice')('12')` replaces that text and
  // keeps the other fields. The update starts from the current form, not the rendered one, so two
  // changes made before a redraw both survive.
  const set = (field: keyof ConsignmentForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));
  // Code '0' asks for a starting price and an increment and shows the delay row; another code asks
  // for a single price, which is stored in `startingPrice` too, so that field's meaning depends on
  // `auctionType`.
  const auction = form.auctionType === '0';

  // Refused or of unknown outcome, the form stays with its values; the warehouse, refreshed,
  // shows whether the goods were listed.
  const submit = async () => {
    // The body is built from the params and the form as they stood at the press, not from the
    // goods query. The button is disabled while `busy`, which keeps a second press from sending
    // the same item again.
    const outcome = await act(consignmentBody(item, form));
    if (outcome.kind === 'accepted') navigation.goBack();
  };

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow.
  if (notFound) return <MissingRecord />;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <QueryState query={goodsQuery} skeleton={<SkeletonBlocks count={1} height={110} />}>
            <GoodsRow goods={goods ?? {}} word={currencyWord(form.moneyType)} />
          </QueryState>
          <Divider />
          <Text style={styles.caption}>寄售方式</Text>
          <ChoiceChips
            choices={AUCTION_TYPES}
            selected={form.auctionType}
            onSelect={set('auctionType')}
          />
          <Divider />
          <Text style={styles.caption}>交易货币</Text>
          <ChoiceChips
            choices={MONEY_TYPES}
            selected={form.moneyType}
            onSelect={set('moneyType')}
          />
          {/* Keyed by the method: the inputs appear empty; the stored texts stay as typed. */}
          <View key={form.auctionType}>
            {auction ? (
              <>
                <AmountRow
                  caption="起拍价"
                  placeholder="请输入起拍价"
                  onChange={set('startingPrice')}
                />
                <AmountRow
                  caption="加价幅度"
                  placeholder="请输入加价幅度"
                  onChange={set('markupMargin')}
                />
              </>
            ) : (
              <AmountRow
                caption="价格"
                placeholder="请输入一口价"
                onChange={set('startingPrice')}
              />
            )}
          </View>
          <Divider />
          <FixedRow caption="寄售时间" value="24小时" />
          {auction ? (
            <>
              <Divider />
              <FixedRow caption="延时周期" value="3分钟" info />
              <Divider />
            </>
          ) : null}
        </View>
        <View style={styles.feeRow}>
          <KitImage source={infoIcon} alt="" style={styles.feeIcon} />
          <Text style={styles.fee}>成交后，需另付平台服务费（成交价的30%）</Text>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确认发布"
        aria-disabled={busy}
        disabled={busy}
        onPress={() => void submit()}
        style={styles.submit}
      >
        <Text style={styles.submitText}>确认发布</Text>
      </Pressable>
    </View>
  );
}

/**
 * The submit button floats over the scrolled content, taking 20 + 44 = 64 points from the bottom.
 * The content's bottom padding of 100 lets the fee line scroll clear of it with 36 to spare; a
 * taller button needs more padding.
 */
const styles = StyleSheet.create({
  caption: { color: marketColors.title, fontSize: 14, marginTop: 12 },
  card: { backgroundColor: marketColors.white, borderRadius: 10, padding: 14 },
  content: { padding: 12, paddingBottom: 100 },
  fee: { color: marketColors.faint, fontSize: 12, marginLeft: 4 },
  feeIcon: { height: 12, width: 12 },
  feeRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  page: { backgroundColor: marketColors.page, flex: 1 },
  submit: {
    alignItems: 'center',
    backgroundColor: marketColors.blue,
    borderRadius: 22,
    bottom: 20,
    height: 44,
    justifyContent: 'center',
    left: 20,
    position: 'absolute',
    right: 20,
  },
  submitText: { color: marketColors.white, fontSize: 16, fontWeight: 'bold' },
});
