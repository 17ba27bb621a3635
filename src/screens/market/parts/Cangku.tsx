/*
 * Shows the user's listings for one filter at a time as pressable cards. The filter selects the
 * query, and that one query object feeds the list, the refetch on focus, the pull to refresh and
 * the loading, empty and idle states. Pressing a card navigates to a route worked out from the
 * listing, with the listing's fields as parameters.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Divider, KitImage } from '../../../components/kit';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../../components/state';
import { useGatewayQuery, useSignedIn } from '../../../services/queries';
import { myListingsRead } from '../../../services/queries/market';
import { picture, records, text } from '../../../services/read';
import {
  USER_LISTING_FILTERS,
  type UserListing,
  type UserListingFilter,
} from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { listingRoute } from './auction';
import { PRICE_LABEL } from './listingLabels';
import { TabRow } from './TabRow';

/**
 * The consignment pane: the user's listings and bids under four filters. A card opens the
 * owner's view of the user's own listing, and the market's detail of a listing bid on or won.
 */
export function Cangku() {
  const navigation = useNavigation();
  const signedIn = useSignedIn();
  // The code of the chosen tab. It also picks the price caption on the cards, so `PRICE_LABEL`
  // needs an entry for each filter.
  const [filter, setFilter] = useState<UserListingFilter>('0');
  // The read is built from the filter, so setting the filter is enough to switch lists; no fetch
  // is called for a new tab.
  const mine = useGatewayQuery(myListingsRead(filter));
  // A listing can change on the screen a card opens, so the list is asked for again when this one
  // regains focus.
  useFocusRefetch(mine);
  const refreshControl = useRefreshControl(mine);
  // The length is read below even before data has arrived, so this relies on `records` giving an
  // array for missing data.
  const listings = records<UserListing>(mine.data);

  // Setting the state to its present value would fetch nothing, so a tap on the selected tab
  // refetches explicitly. With "0" selected, tapping "0" reloads and tapping another tab only
  // changes the filter. The cast holds because the tabs come from `USER_LISTING_FILTERS`.
  const selectFilter = (selected: string) =>
    selected === filter ? void mine.refetch() : setFilter(selected as UserListingFilter);

  // The spread passes a shallow copy, so the route parameters are a separate object from the
  // record in the query's data.
  const open = (listing: UserListing) => navigation.navigate(listingRoute(listing), { ...listing });

  // One element used twice: as the loading state, and handed to the sign-in prompt for the idle
  // state.
  const skeleton = <SkeletonBlocks count={3} height={120} />;
  return (
    <View style={styles.pane}>
      <TabRow tabs={USER_LISTING_FILTERS} selected={filter} onSelect={selectFilter} />
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={signedIn ? refreshControl : undefined}
      >
        <QueryState
          query={mine}
          isEmpty={listings.length === 0}
          skeleton={skeleton}
          idle={<SignInPrompt text="登录后查看" skeleton={skeleton} />}
        >
          {listings.map((listing, index) => {
            // Without a picture, an empty view of the same 76 by 76 size takes its place, so the
            // text columns stay aligned from card to card.
            const uri = picture(listing.mainImage);
            // The index keeps keys distinct if an id occurs twice: id 7 at positions 0 and 3 gives
            // "7-0" and "7-3".
            return (
              <Pressable
                key={`${text(listing.id)}-${index}`}
                // No label of its own: named by all it shows, in reading order.
                accessibilityRole="button"
                onPress={() => open(listing)}
                style={styles.card}
                testID="listing-card"
              >
                <View style={styles.body}>
                  {uri ? (
                    <KitImage source={{ uri }} alt="" style={styles.picture} />
                  ) : (
                    <View style={styles.picture} />
                  )}
                  <View style={styles.column}>
                    <Text style={styles.name}>{text(listing.name)}</Text>
                    <Text style={styles.grey}>{text(listing.endTime)}</Text>
                    <Text style={styles.priceLine}>
                      {PRICE_LABEL[filter]}
                      <Text style={styles.price}>{text(listing.currentPrice)}</Text>
                    </Text>
                  </View>
                </View>
                <Divider />
                <Text style={[styles.grey, styles.prompt]}>{text(listing.prompt)}</Text>
              </Pressable>
            );
          })}
        </QueryState>
      </ScrollView>
    </View>
  );
}

/**
 * `column` stretches to the height of the picture, and `space-between` spreads the name, time and
 * price over it.
 */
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
