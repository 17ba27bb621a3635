/*
 * Shows the cart's rows, keeps which of them are selected, and sends a changed quantity or an
 * order for the selection. The selection is local state, a list of row ids tied to the answer it
 * was made on; the total, the select-all mark and the checkout count are worked out from it on
 * each render. Quantities are not changed locally: the new number is sent to the gateway and shown
 * once the cart answers again. An accepted order opens the PlaceOrder screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../app/NavigationService';
import { KitImage } from '../../components/kit';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import type { CartRecord, RecordId } from '../../services/goods';
import { useGatewayQuery, useSignedIn, useValueAction } from '../../services/queries';
import { cartActions } from '../../services/queries/cart';
import { cartRead } from '../../services/queries/goods';
import { placementActions } from '../../services/queries/orders';
import { idOf, num, pageRecords, record } from '../../services/read';
import { mallColors } from '../../theme';
import { CartRow, SelectMark } from './parts/CartRow';
import { allSelected, cartTotal, selectAll, toggleSelection } from './parts/cartMath';

const background = require('../../assets/shop/cart_bg.png');
const emptyCart = require('../../assets/shop/empty_cart.png');

/** The rows shown, and the selection, which every new answer of the cart empties. */
function useCartRows(data: unknown) {
  // `from` records which answer the selection was made on, as the ids alone cannot tell that the
  // rows were replaced.
  const [held, setHeld] = useState<{ from: unknown; selection: RecordId[] }>({
    from: data,
    selection: [],
  });
  // A variable, because the branch below must empty it for the current pass too; the caller then
  // never gets ids chosen on an earlier answer.
  let selection = held.selection;
  // Compared by identity: the same object keeps the selection, a new one empties it. Setting state
  // during render does not loop here, since on the next pass `held.from` equals `data`.
  if (held.from !== data) {
    selection = [];
    setHeld({ from: data, selection });
  }
  // The updater form lets two changes made before a render build on each other, the second
  // receiving the result of the first.
  const setSelection = (change: (selection: RecordId[]) => RecordId[]) =>
    setHeld((current) => ({ ...current, selection: change(current.selection) }));
  // Rows are read from `data` each time and not stored, so they cannot lag behind the selection's
  // answer.
  return { items: pageRecords<CartRecord>(data), selection, setSelection };
}

/** The user's cart: select rows, change quantities and place one order for the selection. */
export function ShoppingCart() {
  // Added to both the height and the padding of the bar, so its content keeps 70 points: an inset
  // of 34 gives a bar 104 high with 34 left free.
  const insets = useSafeAreaInsets();
  // Only an outright false brings up the sign-in prompt; with any other value the idle state stays
  // blank.
  const signedIn = useSignedIn();
  const cart = useGatewayQuery(cartRead());
  useFocusRefetch(cart);
  const refreshControl = useRefreshControl(cart);
  const { items, selection, setSelection } = useCartRows(cart.data);
  const changing = useValueAction(cartActions.changeQuantity);
  // Separate from `changing`, so a quantity change under way does not mark the checkout button as
  // busy.
  const placing = useValueAction(placementActions.placeOrder);

  const changeQuantity = async (row: CartRecord, step: 1 | -1) => {
    const count = num(row.goodsNum);
    const id = idOf(row.id);
    // A row whose id or quantity cannot be read is left alone, as there is nothing to compute the
    // new number from.
    if (id === undefined || count === undefined) return;
    // The resulting quantity is sent, not the step: a row at 2 with step 1 sends 3.
    const outcome = await changing.act({ goodsNum: count + step, id });
    // Refused, the cart is asked for again all the same; accepted or unknown, it already is.
    if (outcome.kind === 'refused') void cart.refetch();
    // A busy or failed outcome keeps the user's selection. Any other, a refusal included, empties
    // it at once without waiting for the cart's new answer.
    if (outcome.kind !== 'busy' && outcome.kind !== 'failed') setSelection(() => []);
  };

  const checkout = async () => {
    // The ids travel as one string in selection order: 3 and 7 become "3,7".
    const outcome = await placing.act({ cartIds: selection.map(String).join(',') });
    // The fields of the answer's value become the route params. Without acceptance the user stays
    // here and the selection is kept.
    if (outcome.kind === 'accepted') navigate('PlaceOrder', { ...record(outcome.answer.value) });
  };

  const everyRow = allSelected(selection, items);
  return (
    <View style={styles.page}>
      <View style={styles.area}>
        <KitImage source={background} alt="" style={styles.background} contentFit="cover" />
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.rows} refreshControl={refreshControl}>
            {/* An empty cart shows its own picture and text, in place of the shared empty state. */}
            <QueryState
              query={cart}
              skeleton={<SkeletonBlocks count={3} height={100} />}
              idle={signedIn === false ? <SignInPrompt text="登录后查看购物车" /> : null}
            >
              {items.length === 0 ? <EmptyCart /> : null}
              {items.map((row, index) => (
                <CartRow
                  key={idOf(row.id) === undefined ? `row-${index}` : `${idOf(row.id)}`}
                  row={row}
                  selected={row.id != null && selection.includes(row.id)}
                  onToggle={(id) => setSelection((s) => toggleSelection(s, id))}
                  onChange={(changed, step) => void changeQuantity(changed, step)}
                />
              ))}
            </QueryState>
          </ScrollView>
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
          aria-busy={placing.busy}
          onPress={() => void checkout()}
          style={styles.checkout}
        >
          <Text style={styles.checkoutText}>去结算({selection.length})</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The cart's own empty state: its picture over "购物车是空的". */
function EmptyCart() {
  return (
    <View style={styles.empty}>
      <KitImage source={emptyCart} alt="" style={styles.emptyPicture} contentFit="contain" />
      <Text style={styles.emptyText}>购物车是空的</Text>
    </View>
  );
}

/**
 * `rows` may grow to the panel's full height, so short content can still fill it. The background
 * is positioned absolutely and takes no room, so the panel, which comes later, is drawn over it.
 */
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
  empty: { alignItems: 'center', flex: 1, justifyContent: 'center', paddingVertical: 40 },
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
  rows: { flexGrow: 1 },
  total: { color: mallColors.buy, fontSize: 18 },
});
