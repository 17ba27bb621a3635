/*
 * Lists the saved addresses and sends a tap one of two ways: to the edit form, or back to the
 * screen that asked for an address. The rows come from one cached page query, which is asked again
 * on focus and on pull. The route's `onSelect` decides the mode, and a ref makes sure a choice is
 * reported once. The arrow cell opens the edit form in both modes, so an address can still be
 * corrected while picking.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { callbackFor } from '../../app/routeCallbacks';
import { contentLabel, KitImage } from '../../components/kit';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { useGatewayQuery } from '../../services/queries';
import { addressPageRead } from '../../services/queries/address';
import type { AddressChoice, DeliveryAddress } from '../../services/address';
import { idOf, pageRecords, text } from '../../services/read';
import { orderColors } from '../../theme';

/**
 * The path has to be a literal string, because the bundler resolves image assets at build time.
 */
const arrowIcon = require('../../assets/shop/arrow.png');

/**
 * Goes to both the request and `pageRecords`, so the two work with the same page length.
 */
const PAGE_SIZE = 20;

/**
 * The address book; with `onSelect` it is also the picker of the order confirmation. The list
 * comes from the cache, so an address added, changed or removed shows on coming back.
 */
export function AddDress({ route, navigation }: RootScreenProps<'AddDress'>) {
  // Asks for page 1 from offset 0; the sign-in prompt is handed to QueryState below as its idle
  // view, for a query that is not running.
  const book = useGatewayQuery(addressPageRead({ myStart: 0, pageNo: 1, pageSize: PAGE_SIZE }));
  // Editing happens on other screens, so coming back into focus is the moment the rows may be out
  // of date.
  useFocusRefetch(book);
  const refreshControl = useRefreshControl(book);
  const addresses = pageRecords<DeliveryAddress>(book.data, PAGE_SIZE);
  // Only a callback the confirmation registered can come; an address bar supplies none.
  const onSelect = callbackFor<SelectAddress>(route.params?.onSelect);
  // A ref and not state: it changes at once, without waiting for a render, so a second tap handled
  // before the next render already sees true. It is not set back, so it lasts as long as this
  // mounted screen.
  const chosen = useRef(false);

  // A layout effect sets the header button before the screen is painted, so the header does not
  // first appear without it. The handler uses nothing but `navigation`, which is therefore the
  // only dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="新增地址"
          hitSlop={8}
          onPress={() => navigation.navigate('AddDresss')}
          style={styles.headerButton}
        >
          <Text style={styles.headerPlus}>+ </Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  // The whole record travels as the route's params, so the edit form receives the fields and not
  // just an id.
  const edit = (address: DeliveryAddress) => navigation.navigate('UpdateAddDress', address);

  // Picks only when there is both a callback and a usable id. Without a callback the screen is the
  // plain address book and a tap edits; with a callback but no id, a tap also edits, since there
  // would be no `addressId` to report.
  const press = (address: DeliveryAddress) => {
    const addressId = idOf(address.id);
    if (!onSelect || addressId === undefined) {
      edit(address);
      return;
    }
    // One choice per visit: a second tap before the screen has gone changes nothing.
    if (chosen.current) return;
    // Set before the callback runs, so the guard already holds during the callback and the closing
    // transition.
    chosen.current = true;
    // The whole address goes along, so the confirmation can show it before the gateway answers.
    onSelect({ addressId, address });
    // Comes after the callback, so the asking screen has been told its address before it is shown
    // again.
    navigation.goBack();
  };

  // One element for two uses: the loading state, and the background handed to the sign-in prompt.
  const skeleton = <SkeletonBlocks count={3} height={64} />;
  // Each row's key joins the id with its index, so two records whose ids read as the same text, or
  // as none, still get different keys.
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      <QueryState
        query={book}
        isEmpty={addresses.length === 0}
        skeleton={skeleton}
        idle={<SignInPrompt text="请先登录" skeleton={skeleton} />}
      >
        {addresses.map((address, index) => (
          <View key={`${text(address.id)}-${index}`} style={styles.card} testID="address-entry">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={contentLabel(
                text(address.receiverName),
                text(address.receiverPhone),
                text(address.receiverDetailAddress),
              )}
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
      </QueryState>
    </ScrollView>
  );
}

/**
 * Describes the callback expected under the route's `onSelect`: it takes the id and the full
 * address together.
 */
type SelectAddress = (choice: AddressChoice) => void;

/**
 * The text takes 65% and the arrow cell 35% of the card's inner width, which fills the row
 * exactly; widening one means narrowing the other.
 */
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
