import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../app/NavigationService';
import {
  getShoppingCart,
  getShoppingCartRun,
  type CartRecord,
  type RecordId,
} from '../../services/goods';
import { getOrderplace } from '../../services/orders';
import { CartRow, SelectMark } from './parts/CartRow';
import { allSelected, cartTotal, selectAll, toggleSelection } from './parts/cartMath';
import { mallColors } from '../../theme';
import { pageRecords, record, text } from '../../services/read';

const background = require('../../assets/shop/cart_bg.png');
const emptyCart = require('../../assets/shop/empty_cart.png');

/** The user's cart: select rows, change quantities and place one order for the selection. */
export function ShoppingCart() {
  const insets = useSafeAreaInsets();
  const [items, setItems] = useState<CartRecord[]>([]);
  const [selection, setSelection] = useState<RecordId[]>([]);
  const [loaded, setLoaded] = useState(false);
  // A quantity change, or a checkout, is in flight: further presses of it are ignored.
  const changing = useRef(false);
  const checkingOut = useRef(false);

  const load = useCallback(
    () =>
      getShoppingCart({ pageNo: 1, pageSize: 20 })
        .then((result) => {
          if (!result) return;
          setItems(pageRecords<CartRecord>(result.value));
          setSelection([]);
        })
        // Nothing is shown for a failed request.
        .catch(() => undefined)
        .finally(() => setLoaded(true)),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const changeQuantity = (row: CartRecord, step: 1 | -1) => {
    const count = Number(row.goodsNum);
    if (row.id == null || !Number.isFinite(count) || changing.current) return;
    changing.current = true;
    getShoppingCartRun({ goodsNum: count + step, id: row.id })
      .then(() => load())
      .catch(() => undefined)
      .finally(() => {
        changing.current = false;
      });
  };

  const checkout = () => {
    if (checkingOut.current) return;
    checkingOut.current = true;
    getOrderplace({ cartIds: selection.map(String).join(',') })
      .then((result) => {
        if (result) navigate('PlaceOrder', { ...record(result.value) });
      })
      .catch(() => undefined)
      .finally(() => {
        checkingOut.current = false;
      });
  };

  const everyRow = allSelected(selection, items);
  return (
    <View style={styles.page}>
      <View style={styles.area}>
        <Image source={background} style={styles.background} contentFit="cover" />
        <View style={styles.panel}>
          {items.length > 0 ? (
            <ScrollView>
              {items.map((row, index) => (
                <CartRow
                  key={text(row.id) || `row-${index}`}
                  row={row}
                  selected={row.id != null && selection.includes(row.id)}
                  onToggle={(id) => setSelection((s) => toggleSelection(s, id))}
                  onChange={changeQuantity}
                />
              ))}
            </ScrollView>
          ) : loaded ? (
            <View style={styles.empty}>
              <Image source={emptyCart} style={styles.emptyPicture} contentFit="contain" />
              <Text style={styles.emptyText}>购物车是空的</Text>
            </View>
          ) : (
            <ActivityIndicator style={styles.empty} />
          )}
        </View>
      </View>
      <View style={[styles.bar, { height: 70 + insets.bottom, paddingBottom: insets.bottom }]}>
        <View style={styles.barLead}>
          <SelectMark
            selected={everyRow}
            label="全选"
            onPress={() => setSelection((s) => selectAll(s, items))}
          />
          <Text style={styles.barText}>全选</Text>
        </View>
        <View style={styles.barLead}>
          <Text style={styles.barText}>合计：</Text>
          <Text style={styles.total} testID="cart-total">
            ￥{cartTotal(items, selection)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`去结算(${selection.length})`}
          onPress={checkout}
          style={styles.checkout}
        >
          <Text style={styles.checkoutText}>去结算({selection.length})</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  background: { height: 174, left: 0, position: 'absolute', right: 0, top: 0 },
  bar: {
    alignItems: 'center',
    backgroundColor: mallColors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  barLead: { alignItems: 'center', flexDirection: 'row' },
  barText: { color: mallColors.second, fontSize: 12, marginLeft: 6 },
  checkout: {
    alignItems: 'center',
    backgroundColor: mallColors.accent,
    borderRadius: 25,
    height: 50,
    justifyContent: 'center',
    width: 110,
  },
  checkoutText: { color: mallColors.white, fontSize: 15 },
  empty: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  emptyPicture: { height: 180, width: 300 },
  emptyText: { color: mallColors.second, fontSize: 11, marginTop: 10 },
  page: { backgroundColor: mallColors.band, flex: 1 },
  panel: {
    alignSelf: 'center',
    backgroundColor: mallColors.white,
    borderRadius: 10,
    height: '80%',
    marginTop: 40,
    overflow: 'hidden',
    width: '96%',
  },
  total: { color: mallColors.buy, fontSize: 18 },
});
