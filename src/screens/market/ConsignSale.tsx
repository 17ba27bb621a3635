import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Divider, KitImage } from '../../components/kit';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import { getGoodsDetails, type GoodsDetail } from '../../services/goods';
import { idOf, picture, record, text } from '../../services/read';
import { AUCTION_TYPES, currencyWord, getConsignment, MONEY_TYPES } from '../../services/warehouse';
import { marketColors } from '../../theme';
import { ChoiceChips } from './parts/ChoiceChips';
import { consignmentBody, initialForm, type ConsignmentForm } from './parts/consignment';

const infoIcon = require('../../assets/shop/info.png');

/** Puts one warehouse item up for auction or fixed-price sale. */
export function ConsignSale({ navigation, route }: RootScreenProps<'ConsignSale'>) {
  const item = record(route.params);
  const goodsId = idOf(item.goodsId);
  const [goods, setGoods] = useState<Partial<GoodsDetail>>({});
  const [form, setForm] = useState<ConsignmentForm>(initialForm);
  const [run, busy] = useSingleFlight();

  useEffect(() => {
    if (goodsId === undefined) return;
    let shown = true;
    getGoodsDetails({ id: goodsId })
      .then((answer) => answer && shown && setGoods(record<GoodsDetail>(answer.value)))
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [goodsId]);

  const set = (field: keyof ConsignmentForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));
  const auction = form.auctionType === '0';
  const mainImage = picture(goods.mainImage);

  const submit = () =>
    run(async () => {
      const answer = await getConsignment(consignmentBody(item, form));
      if (answer) navigation.goBack();
    });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.goods}>
            <View style={styles.frame}>
              {mainImage ? (
                <KitImage source={{ uri: mainImage }} alt={text(goods.name)} style={styles.image} />
              ) : null}
            </View>
            <View style={styles.goodsText}>
              <Text style={styles.name} numberOfLines={2}>
                {text(goods.name)}
              </Text>
              <Text style={styles.struck}>电商价￥{text(goods.pastPrice)}</Text>
              <Text style={styles.suggest}>
                建议出价<Text style={styles.price}>100</Text>
                {currencyWord(form.moneyType)}
              </Text>
            </View>
          </View>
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
        onPress={submit}
        style={styles.submit}
      >
        <Text style={styles.submitText}>确认发布</Text>
      </Pressable>
    </View>
  );
}

function AmountRow(props: { caption: string; placeholder: string; onChange: (v: string) => void }) {
  return (
    <>
      <Divider />
      <View style={styles.row}>
        <Text style={styles.rowCaption}>{props.caption}</Text>
        <TextInput
          accessibilityLabel={props.caption}
          placeholder={props.placeholder}
          placeholderTextColor={marketColors.faint}
          onChangeText={props.onChange}
          keyboardType="decimal-pad"
          style={styles.input}
        />
      </View>
    </>
  );
}

function FixedRow({ caption, value, info }: { caption: string; value: string; info?: boolean }) {
  return (
    <View style={styles.row}>
      {/* The icon beside the caption, not inside its text, where the web wraps it below. */}
      <View style={styles.captionRow}>
        <Text style={styles.captionText}>{caption}</Text>
        {info ? (
          <KitImage
            source={infoIcon}
            alt=""
            style={[styles.feeIcon, styles.captionIcon]}
            testID="delay-info"
          />
        ) : null}
      </View>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: marketColors.title, fontSize: 14, marginTop: 12 },
  captionIcon: { marginLeft: 4 },
  captionRow: { alignItems: 'center', flexDirection: 'row', width: 120 },
  captionText: { color: marketColors.title, fontSize: 14 },
  card: { backgroundColor: marketColors.white, borderRadius: 10, padding: 14 },
  content: { padding: 12, paddingBottom: 100 },
  fee: { color: marketColors.faint, fontSize: 12, marginLeft: 4 },
  feeIcon: { height: 12, width: 12 },
  feeRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  frame: {
    borderColor: marketColors.line,
    borderRadius: 6,
    borderWidth: 1,
    height: 110,
    width: 110,
  },
  goods: { flexDirection: 'row', paddingBottom: 12 },
  goodsText: { flex: 1, justifyContent: 'space-between', marginLeft: 12 },
  image: { height: 108, width: 108 },
  input: { color: marketColors.title, flex: 1, fontSize: 14, padding: 0, textAlign: 'right' },
  name: { color: marketColors.title, fontSize: 15 },
  page: { backgroundColor: marketColors.page, flex: 1 },
  price: { color: marketColors.price, fontWeight: 'bold' },
  row: { alignItems: 'center', flexDirection: 'row', paddingVertical: 14 },
  rowCaption: { color: marketColors.title, fontSize: 14, width: 90 },
  rowValue: { color: marketColors.content, flex: 1, fontSize: 14, textAlign: 'right' },
  struck: { color: marketColors.second, fontSize: 12, textDecorationLine: 'line-through' },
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
  suggest: { color: marketColors.content, fontSize: 12 },
});
