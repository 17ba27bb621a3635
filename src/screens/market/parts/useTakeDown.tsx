import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../app/navigationTypes';

import { Backdrop, DialogFrame } from '../../../components/kit';
import { ToastBox } from '../../../components/notices';
import { useValueAction } from '../../../services/queries';
import { marketActions } from '../../../services/queries/market';
import { idOf } from '../../../services/read';
import type { AuctionRecord } from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { canTakeDown } from './auction';

/**
 * The owner's header action: "管理" while the listing is on sale, opening a menu with "下架".
 * A take-down that succeeds says so and brings the warehouse below back to the front, its lists
 * refreshed; one of unknown outcome closes the menu, and the refreshed listing shows whether it
 * is still on sale.
 */
export function useTakeDown(detail: AuctionRecord | null) {
  const navigation = useNavigation();
  const offered = detail !== null && canTakeDown(detail);
  const listingId = detail ? idOf(detail.id) : undefined;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        offered && listingId !== undefined ? () => <ManageMenu id={listingId} /> : () => null,
    });
  }, [navigation, offered, listingId]);
}

function ManageMenu({ id }: { id: string | number }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [open, setOpen] = useState(false);
  const { act, busy } = useValueAction(marketActions.takeDown);

  const takeDown = async () => {
    const outcome = await act({ id });
    if (outcome.kind === 'busy') return;
    setOpen(false);
    if (outcome.kind !== 'accepted') return;
    ToastBox.show('下架成功', 1500);
    navigation.popTo('WareHouse');
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="管理"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.manage}
      >
        <Text style={styles.manageText}>管理</Text>
      </Pressable>
      {/* A small menu, named by the button that opened it; Escape, Back or a press outside close it. */}
      <DialogFrame visible={open} onClose={() => setOpen(false)} label="管理" animationType="none">
        <Backdrop onPress={() => setOpen(false)} />
        <View style={styles.menu} testID="manage-menu">
          <View style={styles.arrow} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="下架"
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void takeDown()}
            style={styles.entry}
          >
            <Text style={styles.entryText}>下架</Text>
          </Pressable>
        </View>
      </DialogFrame>
    </>
  );
}

const styles = StyleSheet.create({
  arrow: {
    alignSelf: 'flex-end',
    borderBottomColor: marketColors.white,
    borderBottomWidth: 8,
    borderLeftColor: marketColors.transparent,
    borderLeftWidth: 8,
    borderRightColor: marketColors.transparent,
    borderRightWidth: 8,
    marginRight: 14,
    marginTop: -8,
  },
  entry: { paddingHorizontal: 20, paddingVertical: 10 },
  entryText: { color: marketColors.title, fontSize: 14 },
  manage: {
    backgroundColor: marketColors.buy,
    borderRadius: 12,
    marginRight: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  manageText: { color: marketColors.white, fontSize: 13 },
  menu: {
    backgroundColor: marketColors.white,
    borderRadius: 6,
    position: 'absolute',
    right: 10,
    top: 60,
  },
});
