import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { KitImage, Tab, TabList } from '../../components/kit';
import {
  EmptyState,
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
} from '../../components/state';
import { useGatewayQuery } from '../../services/queries';
import { auctionPageRead } from '../../services/queries/market';
import { code, pageRecords, picture, text } from '../../services/read';
import { AUCTION_TYPES, type AuctionListing } from '../../services/warehouse';
import { marketColors } from '../../theme';

const PAGE_SIZE = 20;

/**
 * The consignment market: auctions and fixed-price sales of other users' goods. Public: signed
 * out it is browsed the same way and asks for nothing of a user's.
 */
export function JiShou({ navigation }: RootScreenProps<'JiShou'>) {
  const [tab, setTab] = useState<string>('0');
  const page = useGatewayQuery(
    auctionPageRead({ myStart: 0, pageNo: 1, pageSize: PAGE_SIZE, t: { auctionType: tab } }),
  );
  // Other users bid and buy meanwhile: the tab is asked for again whenever the market is back.
  useFocusRefetch(page);
  const refreshControl = useRefreshControl(page);
  const listings = pageRecords<AuctionListing>(page.data, PAGE_SIZE);

  // The selected tab pressed again asks for its listings again.
  const select = (auctionType: string) =>
    auctionType === tab ? void page.refetch() : setTab(auctionType);

  // The tab decides the detail, not a field of the record; the cards shown are always its own.
  const open = (listing: AuctionListing) =>
    navigation.navigate(tab === '0' ? 'JsDetail' : 'BuyNow', { ...listing });

  return (
    <View style={styles.page}>
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <TabList style={styles.tabs}>
            {AUCTION_TYPES.map((item) => {
              const active = item.code === tab;
              return (
                <Tab
                  key={item.code}
                  label={item.title}
                  selected={active}
                  onPress={() => select(item.code)}
                  style={styles.tab}
                >
                  <Text style={active ? styles.activeTitle : styles.title}>{item.title}</Text>
                  <View style={active ? styles.underline : styles.noUnderline} />
                </Tab>
              );
            })}
          </TabList>
        </ScrollView>
      </View>
      <QueryState query={page} skeleton={<SkeletonBlocks count={4} height={200} columns={2} />}>
        <FlatList
          data={listings}
          numColumns={2}
          keyExtractor={(item, index) => `${text(item.id)}-${index}`}
          contentContainerStyle={styles.grid}
          refreshControl={refreshControl}
          ListEmptyComponent={<EmptyState />}
          renderItem={({ item }) => <ListingCard listing={item} onPress={() => open(item)} />}
        />
      </QueryState>
    </View>
  );
}

/** A Tongbao price is worth 100 times its number in RMB, so it carries its own word. */
function PriceTag({ listing }: { listing: AuctionListing }) {
  const amount = text(listing.currentPrice);
  if (code(listing.moneyType) === '1') {
    return (
      <Text style={styles.price}>
        {amount}
        <Text style={styles.small}>通宝</Text>
      </Text>
    );
  }
  return (
    <Text style={styles.price}>
      <Text style={styles.small}>¥</Text>
      {amount}
    </Text>
  );
}

/**
 * A listing. No label of its own: it is named by all it shows (its name, the current price, the
 * seller's words), and its picture, beside the name, is decorative.
 */
function ListingCard({ listing, onPress }: { listing: AuctionListing; onPress: () => void }) {
  const uri = picture(listing.mainImage);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID="market-card"
    >
      <View style={styles.picture}>
        {uri ? <KitImage source={{ uri }} alt="" style={styles.picture} /> : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {text(listing.name)}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.priceWord}>当前价</Text>
        <PriceTag listing={listing} />
      </View>
      <Text style={styles.prompt}>{text(listing.prompt)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  activeTitle: { color: marketColors.title, fontSize: 17, fontWeight: 'bold' },
  card: {
    backgroundColor: marketColors.white,
    borderRadius: 10,
    flex: 1,
    margin: 5,
    maxWidth: '48%',
    padding: 10,
  },
  grid: { padding: 7, paddingBottom: 40 },
  name: { color: marketColors.title, fontSize: 14, marginTop: 8 },
  noUnderline: { height: 3, marginTop: 4 },
  page: { backgroundColor: marketColors.page, flex: 1 },
  picture: { alignSelf: 'center', height: 129, width: 129 },
  price: { color: marketColors.price, fontSize: 15, fontWeight: 'bold', marginLeft: 4 },
  priceRow: { alignItems: 'baseline', flexDirection: 'row', marginTop: 4 },
  priceWord: { color: marketColors.content, fontSize: 12 },
  prompt: { color: marketColors.second, fontSize: 12, marginTop: 4 },
  small: { fontSize: 11 },
  strip: { backgroundColor: marketColors.white, paddingHorizontal: 10 },
  tab: { alignItems: 'center', marginRight: 24, paddingVertical: 10 },
  // The small title stands on the same line as the large one.
  tabs: { alignItems: 'flex-end', flexDirection: 'row' },
  title: { color: marketColors.content, fontSize: 14 },
  underline: {
    backgroundColor: marketColors.blue,
    borderRadius: 2,
    height: 3,
    marginTop: 4,
    width: 28,
  },
});
