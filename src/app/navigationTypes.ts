import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { DeliveryAddress } from '../services/address';
import type { OrderRecord } from '../services/orders';
import type { CallbackKey } from './routeCallbacks';

/**
 * A record handed on as route params (a goods, order, box or listing record).
 * Screens read its fields defensively: a page opened by its address only carries text fields.
 */
export type RecordParams = { [field: string]: unknown };

export type TabParamList = {
  Community: NavigatorScreenParams<CommunityStackParamList> | undefined;
  BlindBox: NavigatorScreenParams<HomeStackParamList> | undefined;
  User: NavigatorScreenParams<UserStackParamList> | undefined;
};

export type CommunityStackParamList = { Shop: undefined };
export type UserStackParamList = { Mine: undefined };
export type HomeStackParamList = { Home: undefined };
export type RewardStackParamList = { Reward: undefined };

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Detail: RecordParams | undefined;
  /** The statistics screens read yesterday's figures themselves; `money` is not read. */
  AlienationInterest: { money?: string | number | null } | undefined;
  TzInterest: { money?: string | number | null } | undefined;
  TznuInterest: { money?: string | number | null } | undefined;
  SpDetail: ({ goodsId?: string | number | null } & RecordParams) | undefined;
  ZyDetail: ({ id?: string | number | null } & RecordParams) | undefined;
  TzDetail: undefined;
  DsDetail: undefined;
  Classify: undefined;
  ShoppingCart: undefined;
  /** `status` chooses the tab: "0" 待付款, "2" 待发货, "3" 待收货, "4" 已完成; none is "全部". */
  Orders: { status?: string } | undefined;
  OrderDetail: OrderRecord | undefined;
  /** An order's shipment, by the order's id. */
  Logistics: { id?: string | number | null } | undefined;
  /** The after-sale requests of an order and the form for a new one, by the order's id. */
  AfterSale: { id?: string | number | null } | undefined;
  MyTeam: undefined;
  Invite: undefined;
  Contribute: undefined;
  CChange: undefined;
  Tongzheng: undefined;
  Tdetail: undefined;
  TChange: undefined;
  Transfer: undefined;
  Pledge: undefined;
  PledgeList: undefined;
  /** The pledge whose bonuses are listed. */
  PledgeBonus: { id?: string | number | null } | undefined;
  Money: undefined;
  JiShou: undefined;
  WareHouse: undefined;
  PlaceOrder: (RecordParams & { orderId?: string | number | null }) | undefined;
  /** `onSelect` names a `(choice: AddressChoice) => void` held by the route callbacks. */
  AddDress: { onSelect?: CallbackKey } | undefined;
  UpdateAddDress: DeliveryAddress | undefined;
  AddDresss: undefined;
  ConsignSale: RecordParams | undefined;
  JsDetail: RecordParams | undefined;
  BuyNow: RecordParams | undefined;
  CkDetail: RecordParams | undefined;
  CkYDtaile: RecordParams | undefined;
  Setup: undefined;
  AboutUs: undefined;
  Member: undefined;
  Login: undefined;
  PrivacyPolicy: undefined;
  UserManual: undefined;
  /** `referrerCode`: the inviting user's code, filled in from an invitation's address. */
  Register: { referrerCode?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootScreenProps<'Main'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
