import { useEffect, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import type { RootScreenProps, RootStackParamList } from '../../../app/navigationTypes';
import { callbackFor } from '../../../app/routeCallbacks';
import type { AddressChoice, DeliveryAddress } from '../../../services/address';
import type { ContractAnswer } from '../../../services/contract';
import { useGatewayQuery } from '../../../services/queries';
import { orderListRead } from '../../../services/queries/orders';
import { fundsRead } from '../../../services/queries/wallet';
import { pageRecords, record, text } from '../../../services/read';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import type {
  AuctionListing,
  AuctionRecord,
  GodownRecord,
  OpenedGoodsRecord,
  UserListing,
} from '../../../services/warehouse';
import { BuyNow } from '../BuyNow';
import { CkDetail } from '../CkDetail';
import { CkYDtaile } from '../CkYDtaile';
import { ConsignSale } from '../ConsignSale';
import { JiShou } from '../JiShou';
import { JsDetail } from '../JsDetail';
import { WareHouse } from '../WareHouse';

export const PATHS = {
  godown: '/goods-service/goodsApi/findGodownPage',
  open: '/goods-service/blindBoxApi/openBlindBox',
  market: '/goods-service/goodsAuctionApi/goodsAuctionPage',
  mine: '/goods-service/goodsAuctionApi/getAuctionByUser',
  detail: '/goods-service/goodsAuctionApi/getGoodsAuctionDetail',
  soldOut: '/goods-service/goodsAuctionApi/goodsSoldOut',
  consign: '/goods-service/goodsAuctionApi/releaseConsignment',
  bid: '/goods-service/goodsAuctionApi/userBidPrice',
  goods: '/goods-service/goodsApi/findGoodsDetails',
  ship: '/goods-service/goodsAuctionApi/shipGoods',
} as const;

/** The device holds a token: the warehouse and the user's lists are asked for. */
export const signIn = () => LocalStore.set(StoreKeys.token, 'token-of-the-test');

/** No token on the device: nothing of a user's may be asked for. */
export const signOut = () => LocalStore.remove(StoreKeys.token);

const GODOWN_BOX: ContractAnswer<'/goods-service/blindBoxApi/openBlindBox'> = {
  id: 11,
  type: '0',
  orderCode: 'VB2026001',
  goodsImage: 'http://127.0.0.1/files/box.png',
  goodsName: '星际探险盲盒',
  goodsGrade: '',
  createTime: '2026-12-24 10:00:00',
  goodsNum: 1,
  price: '59.00',
  goodsId: '',
  blindBoxId: 3,
};

/** A warehouse entry as the gateway answers it: a box, unless the overrides make it goods. */
export function fakeGodown(overrides: GodownRecord = {}): GodownRecord {
  return { ...GODOWN_BOX, ...overrides };
}

const GODOWN_GOODS: ContractAnswer<'/goods-service/blindBoxApi/openBlindBox'> = {
  ...GODOWN_BOX,
  id: 12,
  type: '1',
  orderCode: '',
  goodsImage: 'http://127.0.0.1/files/cup.png',
  goodsName: '便携保温杯',
  goodsGrade: '0',
  price: '39.00',
  goodsId: 17,
  blindBoxId: '',
};

/** Goods won from a box, as their warehouse entry. */
export function fakeGodownGoods(
  overrides: GodownRecord & OpenedGoodsRecord = {},
): GodownRecord & OpenedGoodsRecord {
  return { ...GODOWN_GOODS, ...overrides };
}

/** A gateway time text (China time) `seconds` from now. */
export const chinaTime = (seconds: number) =>
  new Date(Date.now() + seconds * 1000 + 8 * 3600 * 1000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');

type ContractDetail = ContractAnswer<'/goods-service/goodsAuctionApi/getGoodsAuctionDetail'>;

const DETAIL: ContractDetail = {
  id: 7,
  mainImage: 'http://127.0.0.1/files/g.png',
  name: '便携保温杯',
  currentPrice: '12.00',
  prompt: '剩余1天',
  endTime: chinaTime(24 * 3600),
  auctionType: '0',
  auctionStatus: '0',
  moneyType: '1',
  delayNumber: 0,
  delayPeriod: 3,
  bannerList: ['http://127.0.0.1/files/b1.png'],
  price: '39.00',
  bidPriceNumber: 0,
  auctionUserList: [],
  markupMargin: '0.50',
  startingPrice: '10.00',
  productDesc: '日常好物',
  productDetailsList: [{ image: 'http://127.0.0.1/files/d1.png', ratio: 1.5 }],
};

/** An auction detail in Tongbao ending a day from now, with the given fields changed. */
export function fakeListing(overrides: AuctionRecord = {}): AuctionRecord {
  return { ...DETAIL, ...overrides };
}

type ContractCard =
  ContractAnswer<'/goods-service/goodsAuctionApi/goodsAuctionPage'>['records'][number];

const CARD_FIELDS = [
  'id',
  'mainImage',
  'name',
  'currentPrice',
  'prompt',
  'endTime',
  'auctionType',
  'auctionStatus',
  'moneyType',
] as const satisfies readonly (keyof ContractCard)[];

/** A listing's card as the market's list carries it: its detail without the detail fields. */
export function cardOf<D extends AuctionRecord>(detail: D) {
  const card = {} as Pick<D, (typeof CARD_FIELDS)[number]>;
  CARD_FIELDS.forEach((field) => Object.assign(card, { [field]: detail[field] }));
  return card;
}

// Typed by the contract: a card field the list gains and `CARD_FIELDS` lacks fails here.
const CARD: ContractCard = cardOf(DETAIL);

/** A listing as the market answers it (no detail fields). */
export function fakeListingCard(overrides: AuctionListing = {}): AuctionListing {
  return { ...CARD, ...overrides };
}

/**
 * A listing as the user's own lists answer it: a market card that also says whose it is, the
 * user's own ("1") unless the overrides say another user's ("0").
 */
export function fakeUserListing(overrides: UserListing = {}): UserListing {
  const card: ContractAnswer<'/goods-service/goodsAuctionApi/getAuctionByUser'>[number] = {
    ...CARD,
    ownerFlag: '1',
  };
  return { ...card, ...overrides };
}

export const bids = (...amounts: string[]) =>
  amounts.map((biddingPrice, index) => ({
    userName: `用户${index + 1}`,
    biddingPrice,
    biddingStatus: index === 0 ? '1' : '0',
  }));

/** The answer to a new listing. */
export const consigned = (id = 30) => ({ id });

export type MarketRoute =
  'WareHouse' | 'ConsignSale' | 'JiShou' | 'JsDetail' | 'BuyNow' | 'CkDetail' | 'CkYDtaile';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Shows the params a route was opened with, so a test can read where a press led. */
function ParamsOf({ route }: RootScreenProps<keyof RootStackParamList>) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

// Each screen is typed by its own route; the stack below mounts them by name.
const screens: Record<MarketRoute, ComponentType<never>> = {
  WareHouse,
  ConsignSale,
  JiShou,
  JsDetail,
  BuyNow,
  CkDetail,
  CkYDtaile,
};

/** The address the stand-in address book offers. */
export const fakeAddress: DeliveryAddress = {
  id: 5,
  receiverName: '王小明',
  receiverPhone: '13800000001',
  receiverDetailAddress: '上海市浦东新区世纪大道100号',
  defaultFlag: '1',
};

/**
 * The address book as a picker, standing in for the orders area's screen: pressing the address
 * hands it to the `onSelect` callback the params name and goes back, as the real one does.
 */
function AddressPicker({ navigation, route }: RootScreenProps<'AddDress'>) {
  const onSelect = callbackFor<(choice: AddressChoice) => void>(route.params?.onSelect);
  return (
    <View testID="route-AddDress">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={String(fakeAddress.receiverName)}
        onPress={() => {
          onSelect?.({ addressId: fakeAddress.id as number, address: fakeAddress });
          navigation.goBack();
        }}
      >
        <Text>{String(fakeAddress.receiverName)}</Text>
      </Pressable>
    </View>
  );
}

/** Routes of other areas a market screen opens; each shows the params it was opened with. */
const elsewhere = ['OrderDetail', 'Orders', 'Login'] as const;

/** The screen under the one a test opens: it opens `first` at once, and shows it was returned to. */
function opener(first: MarketRoute, params?: object) {
  return function Opener({ navigation }: RootScreenProps<'Main'>) {
    useEffect(() => {
      (navigation.navigate as (name: string, params?: object) => void)(first, params);
    }, [navigation]);
    return <Text testID="route-Main">opener</Text>;
  };
}

/**
 * `first`, opened with `params` over a screen that shows when it is returned to, in a stack
 * whose other market routes show their params (or are the real screens listed in `real`).
 */
export function renderRoute(first: MarketRoute, params?: object, real: MarketRoute[] = []) {
  const names = Object.keys(screens) as MarketRoute[];
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Main" component={opener(first, params)} />
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={
            (name === first || real.includes(name) ? screens[name] : ParamsOf) as ComponentType
          }
        />
      ))}
      <Stack.Screen name="AddDress" component={AddressPicker} />
      {elsewhere.map((name) => (
        <Stack.Screen key={name} name={name} component={ParamsOf as ComponentType} />
      ))}
    </Stack.Navigator>,
  );
}

/**
 * The screen at the bottom of the stack, showing what Mine and the order list would: the funds
 * and the orders, read through the cache. It opens `routes` one over the other when mounted.
 */
function probe(routes: readonly (readonly [MarketRoute, object?])[]) {
  return function Probe({ navigation }: RootScreenProps<'Main'>) {
    const funds = useGatewayQuery(fundsRead());
    const orders = useGatewayQuery(
      orderListRead({ myStart: 0, pageNo: 1, pageSize: 20, t: { status: '', value: '' } }),
    );
    useEffect(() => {
      routes.forEach(([name, params]) =>
        (navigation.navigate as (name: string, params?: object) => void)(name, params),
      );
    }, [navigation]);
    return (
      <View testID="route-Main">
        <Text testID="probe-funds">{text(record(funds.data).tzAvailable)}</Text>
        <Text testID="probe-orders">
          {pageRecords<{ orderCode?: string }>(orders.data)
            .map((order) => text(order.orderCode))
            .join(',')}
        </Text>
      </View>
    );
  };
}

/**
 * The real market screens, `routes` opened one over the other above a screen that shows the
 * user's funds and orders; the address book is the stand-in picker.
 */
export function renderScreens(routes: readonly (readonly [MarketRoute, object?])[]) {
  const names = Object.keys(screens) as MarketRoute[];
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={probe(routes)} />
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
        ))}
        <Stack.Screen name="AddDress" component={AddressPicker} />
        {elsewhere.map((name) => (
          <Stack.Screen key={name} name={name} component={ParamsOf as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  return {
    ...view,
    /** The back arrow of the screen in front. */
    back: () => act(() => ref.goBack()),
    /** The route in front. */
    current: () => ref.getCurrentRoute()?.name,
  };
}
