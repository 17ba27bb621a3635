/*
 * Draws one form for both creating and editing a delivery address, told apart by whether the
 * config carries an address with a usable id. The fields live in local state, filled from the
 * config on the first render. Saving and deleting are two separate actions; each refuses to start
 * while the other is running, and both hand their outcome to the same callback, which decides
 * whether to leave the screen. The delete button sits in the navigation header, so an effect keeps
 * it in step with the current callback.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Input, KitImage, Switch } from '../../../components/kit';
import { orderColors } from '../../../theme';
import type { DefaultFlag, DeliveryAddress, SaveAddressBody } from '../../../services/address';
import { useValueAction, type ActionOutcome } from '../../../services/queries';
import { addressActions } from '../../../services/queries/address';
import { idOf, text } from '../../../services/read';

const clearIcon = require('../../../assets/shop/clear.png');

/** What tells the new-address form from the edit form. */
export interface AddressFormConfig {
  /** The address being edited; none for a new one. */
  address?: DeliveryAddress;
  /**
   * Height of each row of the card; the two forms differ in it, 51 for a new address and 43 for an
   * existing one.
   */
  rowHeight: number;
}

export const newAddressForm: AddressFormConfig = { rowHeight: 51 };
export const editAddressForm = (address: DeliveryAddress): AddressFormConfig => ({
  address,
  rowHeight: 43,
});

/**
 * The part of the navigation object the form uses, so that any object with these three methods
 * will do.
 */
export interface AddressFormNavigation {
  goBack: () => void;
  isFocused: () => boolean;
  setOptions: (options: Partial<NativeStackNavigationOptions>) => void;
}

/**
 * An empty text or '0' means not the default; whatever else comes counts as '1'. The switch
 * therefore starts from one of two known values, even if the record holds something unexpected.
 */
const flagOf = (value: unknown): DefaultFlag =>
  text(value) === '' || text(value) === '0' ? '0' : '1';

/**
 * The address form, for a new address and for an existing one. Saving sends the four fields
 * (with the address's `id` when editing), once per press; the edit form also deletes its
 * address. Once the gateway has accepted, or when its answer was lost (the book, asked for
 * again, shows what came of it), the form goes back to a book that shows the change.
 */
export function AddressForm({
  config,
  navigation,
}: {
  config: AddressFormConfig;
  navigation: AddressFormNavigation;
}) {
  const { address, rowHeight } = config;
  // The initialisers run on the first render only. A different address passed later does not
  // replace what is in the fields, so a caller that changes the address has to mount the form
  // anew, for instance with a key.
  const [receiverName, setReceiverName] = useState(() => text(address?.receiverName));
  const [receiverPhone, setReceiverPhone] = useState(() => text(address?.receiverPhone));
  const [receiverDetailAddress, setReceiverDetailAddress] = useState(() =>
    text(address?.receiverDetailAddress),
  );
  const [defaultFlag, setDefaultFlag] = useState<DefaultFlag>(() => flagOf(address?.defaultFlag));
  const saving = useValueAction(addressActions.save);
  const removing = useValueAction(addressActions.remove);
  // Feeds only the aria-busy mark on the save button. The guards in save and remove look at the
  // other action's own flag instead.
  const busy = saving.busy || removing.busy;
  // Undefined for a new address. It then leaves the id out of the saved body and keeps the delete
  // button out of the header.
  const addressId = idOf(address?.id);

  // Without the focus check, an answer arriving after the user went back would close whichever
  // screen is now in front. Outcomes other than these two leave the form open with its fields as
  // typed, so the user can try again.
  const done = useCallback(
    (outcome: ActionOutcome<unknown>) => {
      // Left already (by Back) while the gateway answered: nothing more to leave.
      if (!navigation.isFocused()) return;
      if (outcome.kind === 'accepted' || outcome.kind === 'unknown') navigation.goBack();
    },
    [navigation],
  );

  const save = () => {
    // A deletion on its way is not followed by a save of the same address.
    if (removing.busy) return;
    // The spread adds the id key only when there is an id, so the body of a new address has no
    // such key at all, rather than one set to undefined.
    const body: SaveAddressBody = {
      ...(addressId === undefined ? {} : { id: addressId }),
      receiverName,
      receiverPhone,
      receiverDetailAddress,
      defaultFlag,
    };
    void saving.act(body).then(done);
  };

  // Taken out of removing so that remove depends on the function and the flag alone. A new
  // removing object on a later render then does not by itself rebuild the callback and run the
  // header effect again.
  const { act: removeNow } = removing;
  const savingNow = saving.busy;
  // Mirrors the guard in save: an address being saved is not deleted at the same time.
  const remove = useCallback(() => {
    if (addressId === undefined || savingNow) return;
    void removeNow({ id: addressId }).then(done);
  }, [addressId, savingNow, removeNow, done]);

  // A layout effect runs before the screen is painted, so the button does not appear a moment
  // late. The header keeps the remove it was given, so the effect must run again when remove
  // changes; otherwise a press would use an outdated savingNow and could delete during a save.
  useLayoutEffect(() => {
    // Only an address that exists on the gateway can be deleted.
    if (addressId === undefined) return;
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={8}
          onPress={remove}
          style={styles.headerButton}
        >
          <Text style={styles.headerDelete}>删除 </Text>
        </Pressable>
      ),
    });
  }, [navigation, addressId, remove]);

  // The last row adds lastRow after this array; later styles win, so its zero border removes the
  // line under the card's final row.
  const row = [styles.row, { height: rowHeight }];
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <View style={row}>
          <Text style={styles.label}>姓名</Text>
          <Input
            accessibilityLabel="姓名"
            placeholder="请输入姓名"
            value={receiverName}
            onChangeText={setReceiverName}
            style={styles.input}
          />
        </View>
        <View style={row}>
          <Text style={styles.label}>手机号码</Text>
          <Input
            accessibilityLabel="手机号码"
            placeholder="请输入手机号码"
            keyboardType="phone-pad"
            value={receiverPhone}
            onChangeText={setReceiverPhone}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除手机号码"
            hitSlop={8}
            onPress={() => setReceiverPhone('')}
          >
            <KitImage source={clearIcon} alt="" style={styles.clear} />
          </Pressable>
        </View>
        <View style={row}>
          <Text style={styles.label}>详细地址</Text>
          <Input
            accessibilityLabel="详细地址"
            placeholder="请输入详细地址"
            value={receiverDetailAddress}
            onChangeText={setReceiverDetailAddress}
            style={styles.input}
          />
        </View>
        <View style={[row, styles.lastRow]}>
          <Text style={styles.label}>默认地址</Text>
          <View style={styles.switchCell}>
            <Switch
              accessibilityLabel="默认地址"
              value={defaultFlag === '1'}
              onValueChange={() => setDefaultFlag((flag) => (flag === '1' ? '0' : '1'))}
            />
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="保存"
        aria-busy={busy}
        onPress={save}
        style={styles.save}
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed 20% label width lines up the inputs of all rows, and flex lets each input take what is
 * left.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: orderColors.white, marginTop: 10, paddingHorizontal: 15 },
  clear: { height: 16, width: 16 },
  headerButton: { marginRight: 15 },
  headerDelete: { color: orderColors.content, fontSize: 13 },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 0 },
  label: { color: orderColors.title, fontSize: 15, width: '20%' },
  lastRow: { borderBottomWidth: 0 },
  page: { flex: 1 },
  row: {
    alignItems: 'center',
    borderBottomColor: orderColors.line,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
  },
  switchCell: { alignItems: 'flex-end', flex: 1 },
  save: {
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: orderColors.blue,
    borderRadius: 25,
    height: 50,
    justifyContent: 'center',
    marginTop: 50,
    width: '90%',
  },
  saveText: { color: orderColors.white, fontSize: 16 },
});
