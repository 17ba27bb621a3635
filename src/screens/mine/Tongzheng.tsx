/*
 * Shows the wallet's three amounts on a card and leads on to the screens that act on them. One
 * funds read supplies the card, and `QueryState` stands in for it while there is nothing to show.
 * The transfer and pledge buttons lie outside that wrapper, so they can be pressed whatever state
 * the read is in, while the exchange button is part of the card. The ledger is opened by a header
 * button, which is registered through a hook instead of being drawn in the returned tree.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { mineColors } from '../../theme';
import { KitImage } from '../../components/kit';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { useGatewayQuery } from '../../services/queries';
import { fundsRead } from '../../services/queries/wallet';
import { record, text } from '../../services/read';
import type { AccountFunds } from '../../services/wallet';
import { useHeaderButton } from './parts/useHeaderButton';

/**
 * Metro resolves `require` for images while bundling, so the path has to be a literal string and
 * cannot be put together at run time.
 */
const cardImage = require('../../assets/personalcenter/card_bg.png');
const exchangeIcon = require('../../assets/personalcenter/exchange.png');

/**
 * The Tongbao wallet: holdings, and the ways to redeem, give and pledge them. The screens it
 * opens read the funds from the gateway themselves; nothing of them travels in the route.
 */
export function Tongzheng({ navigation }: RootScreenProps<'Tongzheng'>) {
  // The refetch, the refresh control and the card share this one query, so a reload from either
  // source updates the amounts in place.
  const query = useGatewayQuery(fundsRead());
  useFocusRefetch(query);
  const refreshControl = useRefreshControl(query);
  // The card's children are evaluated on every render, even when `QueryState` shows something
  // else, so `funds` must be an object before any data has arrived. The amounts are shown as
  // separate fields and never added up here: an answer of 12.50, 10.00 and 2.50 appears as total,
  // pledged and available exactly as sent.
  const funds = record<AccountFunds>(query.data);

  // Memoised so that the header hook receives the same function until `navigation` changes. An
  // inline function would be new on each render, and an effect depending on it would run again
  // each time.
  const openList = useCallback(() => navigation.navigate('Tdetail'), [navigation]);
  useHeaderButton(navigation, '账单明细 ', openList, styles.headerButton);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <QueryState
        query={query}
        idle={<SignInPrompt action="点击登录" />}
        skeleton={<SkeletonBlocks count={1} height={130} />}
      >
        <View style={styles.card} testID="wallet-card">
          <KitImage source={cardImage} alt="" contentFit="fill" style={styles.cardImage} />
          <View style={styles.top}>
            <View style={styles.total}>
              <Text style={styles.smallWhite}>总资产</Text>
              <Text style={styles.totalAmount} testID="wallet-total">
                {text(funds.tongZheng)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="刚兑"
              onPress={() => navigation.navigate('TChange')}
              style={styles.pill}
            >
              <KitImage source={exchangeIcon} alt="" style={styles.pillIcon} />
              <Text style={styles.pillText}>刚兑</Text>
            </Pressable>
          </View>
          <View style={styles.bottom}>
            <Text style={styles.smallWhite}>
              质押通宝 <Text testID="wallet-pledged">{text(funds.tzPledge)}</Text>
            </Text>
            <Text style={styles.smallWhite}>
              可用通宝 <Text testID="wallet-available">{text(funds.tzAvailable)}</Text>
            </Text>
          </View>
        </View>
      </QueryState>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Transfer')}
        style={[styles.wide, { backgroundColor: mineColors.transfer }]}
      >
        <Text style={styles.wideText}>转赠</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Pledge')}
        style={[styles.wide, { backgroundColor: mineColors.pledge }]}
      >
        <Text style={styles.wideText}>质押</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The card's `minHeight` of 130 equals the skeleton block's height, which keeps the page from
 * jumping when the funds arrive. `cardImage` is laid over the whole card but comes first among its
 * children, so the text is painted above it, and `overflow: 'hidden'` cuts the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', gap: 24, marginTop: 18 },
  // The card grows with its words; its picture fills whatever height it takes.
  card: { borderRadius: 10, minHeight: 130, overflow: 'hidden', padding: 18 },
  cardImage: { ...StyleSheet.absoluteFill },
  content: { padding: 15 },
  headerButton: { color: mineColors.second, fontSize: 14 },
  page: { backgroundColor: mineColors.page, flex: 1 },
  pill: {
    alignItems: 'center',
    backgroundColor: mineColors.white,
    borderRadius: 14,
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillIcon: { height: 14, width: 14 },
  pillText: { color: mineColors.blue, fontSize: 13 },
  smallWhite: { color: mineColors.white, fontSize: 13 },
  top: { alignItems: 'flex-start', flexDirection: 'row' },
  total: { flex: 1 },
  totalAmount: { color: mineColors.white, fontSize: 28, fontWeight: 'bold', marginTop: 4 },
  wide: { alignItems: 'center', borderRadius: 8, marginTop: 16, paddingVertical: 14 },
  wideText: { color: mineColors.white, fontSize: 16 },
});
