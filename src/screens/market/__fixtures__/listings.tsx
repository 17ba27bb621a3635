import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import type { RootScreenProps, RootStackParamList } from '../../../app/navigationTypes';
import type { ContractAnswer } from '../../../services/contract';
import type {
  AuctionListing,
  AuctionRecord,
  GodownRecord,
  OpenedGoodsRecord,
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
} as const;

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

type ContractDetail = ContractAnswer<'/goods-service/goodsAuctionApi/getGoodsAuctionDetail'>;

const DETAIL: ContractDetail = {
  id: 7,
  mainImage: 'http://127.0.0.1/files/g.png',
  name: '便携保温杯',
  currentPrice: '12.00',
  prompt: '剩余1天',
  endTime: '2026-12-25 10:00:00',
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

/** An auction detail in Tongbao, with the given fields changed. */
export function fakeListing(overrides: AuctionRecord = {}): AuctionRecord {
  return { ...DETAIL, ...overrides };
}

/** A listing as the market and the user's listings answer it (no detail fields). */
export function fakeListingCard(overrides: AuctionListing = {}): AuctionListing {
  const { id, mainImage, name, currentPrice, prompt, endTime, auctionType, auctionStatus } = DETAIL;
  const card: ContractAnswer<'/goods-service/goodsAuctionApi/getAuctionByUser'>[number] = {
    id,
    mainImage,
    name,
    currentPrice,
    prompt,
    endTime,
    auctionType,
    auctionStatus,
    moneyType: DETAIL.moneyType,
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
    </Stack.Navigator>,
  );
}
