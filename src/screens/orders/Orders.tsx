/*
 * Lists orders under status tabs, with the route's `status` as the only record of which tab is
 * open. A tab press writes to the route, the new params render the screen again, and the query is
 * then built for that status. The resulting records become cards, each wired to the shared action
 * hook for its buttons and busy flag. Since no tab state is held here, the route and the
 * highlighted tab cannot disagree.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Tab, TabList } from '../../components/kit';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { useGatewayQuery } from '../../services/queries';
import { orderListRead } from '../../services/queries/orders';
import type { OrderRecord } from '../../services/orders';
import { code, pageRecords, text } from '../../services/read';
import { orderColors } from '../../theme';
import { OrderCard } from './parts/OrderCard';
import { useOrderActions } from './parts/useOrderActions';

/** The status tabs, in order, with the status each one asks for. */
export const ORDER_TABS = [
  { label: '全部', status: '' },
  { label: '待付款', status: '0' },
  { label: '待发货', status: '2' },
  { label: '待收货', status: '3' },
  { label: '已完成', status: '4' },
] as const;

/**
 * Shared by the request and `pageRecords`, which must agree on the page length.
 */
const PAGE_SIZE = 20;

/** The tab of a status from the route; "全部" for none or one without a tab. */
export const tabOf = (status: unknown): number =>
  Math.max(
    ORDER_TABS.findIndex((tab) => tab.status !== '' && tab.status === code(status)),
    0,
  );

/**
 * The user's orders by status, with the actions of each order. The route's `status` chooses the
 * tab (Mine's shortcuts, the web address); a tab press writes its status back into the route.
 */
export function Orders({ route, navigation }: RootScreenProps<'Orders'>) {
  // Worked out on each render. A status '2' is found at index 2, and '3' at index 3; '9' is not
  // found, so -1 is raised to 0 and the first tab opens.
  const tab = tabOf(route.params?.status);
  // `tabOf` stays within the list, so this lookup cannot miss. The first tab's empty text is sent
  // as it is, as the filter of the full list.
  const status = ORDER_TABS[tab].status;
  // Follows the window, so the list is sized again after a rotation or a browser resize.
  const { height } = useWindowDimensions();
  const list = useGatewayQuery(
    orderListRead({ myStart: 0, pageNo: 1, pageSize: PAGE_SIZE, t: { status, value: '' } }),
  );
  // An order may have changed on its detail screen, so the list is asked again on coming back.
  useFocusRefetch(list);
  const refreshControl = useRefreshControl(list);
  // One instance serves all the cards, so there is one set of dialogs for the page, while
  // `busyFor` answers per order.
  const actions = useOrderActions();
  const orders = pageRecords<OrderRecord>(list.data, PAGE_SIZE);

  // Changes only the route. The highlight and the query follow from the render this causes, so
  // neither is set here.
  const chooseTab = (index: number) => {
    const chosen = ORDER_TABS[index].status;
    // The first tab clears the parameter instead of storing an empty text; `tabOf` turns undefined
    // back into index 0, so the round trip holds.
    navigation.setParams({ status: chosen === '' ? undefined : chosen });
  };

  // The list takes the window height less 120: 680 in a window of 800, and 0 rather than a
  // negative number in one of 100. Unselected tabs draw an empty space in place of the gradient
  // bar, so the labels do not jump when the selection moves.
  return (
    <View style={styles.page}>
      <TabList style={styles.tabs}>
        {ORDER_TABS.map((entry, index) => (
          <Tab
            key={entry.label}
            label={entry.label}
            selected={tab === index}
            onPress={() => chooseTab(index)}
            style={styles.tab}
          >
            <Text style={tab === index ? styles.tabOn : styles.tabOff}>{entry.label}</Text>
            {tab === index ? (
              <LinearGradient
                colors={['rgba(88, 156, 246, 0.22)', 'rgba(88, 156, 246, 1)']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.bar}
              />
            ) : (
              <View style={styles.barSpace} />
            )}
          </Tab>
        ))}
      </TabList>
      <ScrollView
        style={{ height: Math.max(height - 120, 0) }}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        testID="order-list"
      >
        <QueryState
          query={list}
          isEmpty={orders.length === 0}
          skeleton={<SkeletonBlocks count={3} height={150} />}
          idle={
            <SignInPrompt text="请先登录" skeleton={<SkeletonBlocks count={3} height={150} />} />
          }
        >
          {orders.map((order, index) => (
            <OrderCard
              key={`${text(order.id)}-${index}`}
              order={order}
              onOpen={() => navigation.navigate('OrderDetail', order)}
              onAction={(kind) => actions.onAction(kind, order)}
              busy={actions.busyFor(order)}
            />
          ))}
        </QueryState>
      </ScrollView>
      {actions.dialogs}
    </View>
  );
}

/**
 * Five tabs at 20% fill the row, so adding one means changing `tab`. `bar` and `barSpace` must
 * keep the same height and top margin, 4 and 4, for the labels to stay level.
 */
const styles = StyleSheet.create({
  bar: { borderRadius: 2, height: 4, marginTop: 4, width: 41 },
  barSpace: { height: 4, marginTop: 4 },
  list: { paddingBottom: 20 },
  page: { flex: 1 },
  tab: { alignItems: 'center', paddingVertical: 10, width: '20%' },
  tabOff: { color: orderColors.second, fontSize: 16 },
  tabOn: { color: orderColors.content, fontSize: 16 },
  tabs: { backgroundColor: orderColors.white, flexDirection: 'row' },
});
