import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Divider, KitImage } from '../../../components/kit';
import { useLatest } from '../../../components/useLatest';
import { code, picture, records, text } from '../../../services/read';
import {
  getAuctionByUser,
  USER_LISTING_FILTERS,
  type AuctionListing,
  type UserListingFilter,
} from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { PRICE_LABEL } from './listingLabels';
import { TabRow } from './TabRow';

/** The consignment pane: the user's listings and bids under four filters. */
export function Cangku() {
  const navigation = useNavigation();
  const [filter, setFilter] = useState<UserListingFilter>('0');
  // The listings with the filter they were loaded for, which chooses their price label.
  const [shown, setShown] = useState<{ filter: UserListingFilter; listings: AuctionListing[] }>({
    filter: '0',
    listings: [],
  });
  const nextRequest = useLatest();

  const load = useCallback(
    (selected: UserListingFilter) => {
      const isLatest = nextRequest();
      getAuctionByUser({ type: selected })
        .then((answer) => {
          if (answer && isLatest()) {
            setShown({ filter: selected, listings: records<AuctionListing>(answer.value) });
          }
        })
        .catch(() => {
          // A failed load leaves the list as it was.
        });
    },
    [nextRequest],
  );

  useEffect(() => {
    load('0');
  }, [load]);

  const selectFilter = (selected: string) => {
    setFilter(selected as UserListingFilter);
    load(selected as UserListingFilter);
  };

  const open = (listing: AuctionListing) =>
    navigation.navigate(code(listing.auctionType) === '0' ? 'CkDetail' : 'CkYDtaile', {
      ...listing,
    });

  return (
    <View style={styles.pane}>
      <TabRow tabs={USER_LISTING_FILTERS} selected={filter} onSelect={selectFilter} />
      <ScrollView contentContainerStyle={styles.list}>
        {shown.listings.map((listing, index) => {
          const uri = picture(listing.mainImage);
          return (
            <Pressable
              key={`${text(listing.id)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={text(listing.name)}
              onPress={() => open(listing)}
              style={styles.card}
              testID="listing-card"
            >
              <View style={styles.body}>
                {uri ? (
                  <KitImage source={{ uri }} alt={text(listing.name)} style={styles.picture} />
                ) : (
                  <View style={styles.picture} />
                )}
                <View style={styles.column}>
                  <Text style={styles.name}>{text(listing.name)}</Text>
                  <Text style={styles.grey}>{text(listing.endTime)}</Text>
                  <Text style={styles.priceLine}>
                    {PRICE_LABEL[shown.filter]}
                    <Text style={styles.price}>{text(listing.currentPrice)}</Text>
                  </Text>
                </View>
              </View>
              <Divider />
              <Text style={[styles.grey, styles.prompt]}>{text(listing.prompt)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', paddingBottom: 10 },
  card: { backgroundColor: marketColors.white, borderRadius: 10, marginTop: 10, padding: 12 },
  column: { flex: 1, justifyContent: 'space-between', marginLeft: 10 },
  grey: { color: marketColors.second, fontSize: 12 },
  list: { paddingBottom: 100, paddingHorizontal: 12 },
  name: { color: marketColors.title, fontSize: 14, fontWeight: 'bold' },
  pane: { flex: 1 },
  picture: { borderRadius: 6, height: 76, width: 76 },
  price: { color: marketColors.price, fontWeight: 'bold' },
  priceLine: { color: marketColors.content, fontSize: 13 },
  prompt: { paddingTop: 8 },
});
