import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { KitImage } from '../../components/kit';
import { orderColors } from '../../theme';
import { getAddressPage, type DeliveryAddress } from '../../services/address';
import { idOf, pageRecords, text } from '../../services/read';

const arrowIcon = require('../../assets/shop/arrow.png');

const PAGE_SIZE = 20;

/** The address book; with `onSelect` it is also the picker of the order confirmation. */
export function AddDress({ route, navigation }: RootScreenProps<'AddDress'>) {
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  const candidate: unknown = route.params?.onSelect;
  // Only a real function can come as a callback; an address bar can supply only texts.
  const onSelect = typeof candidate === 'function' ? (candidate as SelectAddress) : undefined;
  const chosen = useRef(false);

  const init = useCallback(() => {
    getAddressPage({ myStart: 0, pageNo: 1, pageSize: PAGE_SIZE }).then(
      (answer) => {
        if (answer) setAddresses(pageRecords(answer.value, PAGE_SIZE));
      },
      () => undefined, // network failure or time-out: the list stays as it was
    );
  }, []);

  useEffect(() => {
    init();
  }, [init]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="新增地址"
          hitSlop={8}
          onPress={() => navigation.navigate('AddDresss', { init })}
          style={styles.headerButton}
        >
          <Text style={styles.headerPlus}>+ </Text>
        </Pressable>
      ),
    });
  }, [navigation, init]);

  const edit = (address: DeliveryAddress) =>
    navigation.navigate('UpdateAddDress', { ...address, init });

  const press = (address: DeliveryAddress) => {
    const addressId = idOf(address.id);
    if (!onSelect || addressId === undefined) {
      edit(address);
      return;
    }
    // One choice per visit: a second tap before the screen has gone changes nothing.
    if (chosen.current) return;
    chosen.current = true;
    onSelect({ addressId });
    navigation.goBack();
  };

  return (
    <ScrollView contentContainerStyle={styles.list}>
      {addresses.map((address, index) => (
        <View key={`${text(address.id)}-${index}`} style={styles.card} testID="address-entry">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${text(address.receiverName)} ${text(address.receiverDetailAddress)}`}
            onPress={() => press(address)}
            style={styles.text}
          >
            <Text>
              <Text style={styles.name}>{text(address.receiverName)}</Text>
              <Text style={styles.phone}> {text(address.receiverPhone)}</Text>
            </Text>
            <Text style={styles.detail}>{text(address.receiverDetailAddress)}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`编辑 ${text(address.receiverName)}`}
            onPress={() => edit(address)}
            style={styles.arrowCell}
          >
            <KitImage source={arrowIcon} alt="" style={styles.arrow} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

type SelectAddress = (choice: { addressId: string | number }) => void;

const styles = StyleSheet.create({
  arrow: { height: 14, width: 7 },
  arrowCell: { alignItems: 'flex-end', justifyContent: 'center', width: '35%' },
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    flexDirection: 'row',
    marginBottom: 0,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 15,
  },
  detail: { color: orderColors.content, fontSize: 12, marginTop: 6 },
  headerButton: { marginRight: 15 },
  headerPlus: { color: orderColors.second, fontSize: 30 },
  list: { paddingBottom: 10 },
  name: { color: orderColors.title, fontSize: 16 },
  phone: { color: orderColors.content, fontSize: 12 },
  text: { width: '65%' },
});
