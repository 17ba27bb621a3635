/*
 * Lists the routes other than 'Main' as plain records in three groups, joined at the end in one
 * table. A record ties a route name to a screen and to its header settings. The screens are not
 * imported here: offTabScreen gets a group and an export name as strings, and those must match
 * what the group's registry module exports. The params a record lists for the address decide what
 * a screen can still know when it is opened from its address alone.
 */
import type { ComponentType } from 'react';

import type { RouteName } from './navigationTypes';
import { offTabScreen } from './offTab';

/**
 * One route as data. Name and component are required; a header field left out is undefined, which
 * is not the same as an empty title or a false flag.
 */
export interface RouteRecord {
  /**
   * The union lets a misspelt route name fail at compile time, and 'Main' is refused as well.
   * React Navigation also needs a name to be unique within its navigator, which this type cannot
   * check.
   */
  name: Exclude<RouteName, 'Main'>;
  // Screens take their own typed props from the navigator.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /**
   * An empty string is a deliberate blank title, as on Detail and Member; Register leaves the
   * field out altogether.
   */
  title?: string;
  /**
   * Set here only as false, on WareHouse, Login and Register. The other records leave it
   * undefined, so the reader of the table picks the default.
   */
  headerShown?: boolean;
  /** Header background; white when absent. */
  color?: string;
  /** Header title colour, and the choice of the light back arrow. */
  txtcolor?: string;
  /**
   * The params that may appear in the route's web address, such as `['id']` for
   * `OrderDetail?id=17`. Only ids and codes belong here, never names, phones or addresses: the
   * address bar and the browser history keep what is written there. Every other param lives only
   * in memory, so a screen opened from its address alone reloads its record by these params.
   * Absent means the address carries no params at all.
   */
  addressParams?: readonly string[];
}

/**
 * Holds no records, so it adds no route; the type still checks whatever is put in it.
 */
export const StartUpRoutes: RouteRecord[] = [];

/**
 * The group in offTabScreen follows the registry, not the screen's folder: SpDetail lives under
 * the mall screens but is exported by the hall registry, so it is asked for as 'hall'. Address
 * params must be spelt as the senders spell them. The draw sheet, for example, opens ConsignSale
 * with the whole goods record plus chekcs '0'; only id, goodsId and chekcs may show in the
 * address, while goodsName and price stay in memory and are gone after a reload.
 */
export const MainRoutes: RouteRecord[] = [
  {
    name: 'Detail',
    component: offTabScreen('hall', 'Detail'),
    title: '',
    color: '#EFEEFE',
    addressParams: ['id'],
  },
  {
    name: 'AlienationInterest',
    component: offTabScreen('hall', 'AlienationInterest'),
    title: '昨日商家让利总额',
  },
  { name: 'TzInterest', component: offTabScreen('hall', 'TzInterest'), title: '昨日通宝价格' },
  {
    name: 'TznuInterest',
    component: offTabScreen('hall', 'TznuInterest'),
    title: '昨日通宝总数量',
  },
  {
    name: 'SpDetail',
    component: offTabScreen('hall', 'SpDetail'),
    title: '商品详情',
    addressParams: ['goodsId'],
  },
  {
    name: 'ZyDetail',
    component: offTabScreen('mall', 'ZyDetail'),
    title: '商品详情',
    addressParams: ['id'],
  },
  { name: 'TzDetail', component: offTabScreen('mall', 'TzDetail'), title: '商品详情' },
  { name: 'DsDetail', component: offTabScreen('mall', 'DsDetail'), title: '商品详情' },
  { name: 'Classify', component: offTabScreen('mall', 'Classify'), title: '全部分类' },
  { name: 'ShoppingCart', component: offTabScreen('mall', 'ShoppingCart'), title: '购物车' },
  {
    name: 'Orders',
    component: offTabScreen('personalCenter', 'Orders'),
    title: '我的订单',
    addressParams: ['status'],
  },
  {
    name: 'OrderDetail',
    component: offTabScreen('personalCenter', 'OrderDetail'),
    title: '订单详情',
    addressParams: ['id'],
  },
  {
    name: 'Logistics',
    component: offTabScreen('personalCenter', 'Logistics'),
    title: '物流详情',
    addressParams: ['id'],
  },
  {
    name: 'AfterSale',
    component: offTabScreen('personalCenter', 'AfterSale'),
    title: '申请售后',
    addressParams: ['id'],
  },
  { name: 'MyTeam', component: offTabScreen('personalCenter', 'MyTeam'), title: '我的团队' },
  { name: 'Invite', component: offTabScreen('personalCenter', 'Invite'), title: '邀请好友' },
  {
    name: 'Contribute',
    component: offTabScreen('personalCenter', 'Contribute'),
    title: '我的贡献值',
  },
  {
    name: 'CChange',
    component: offTabScreen('personalCenter', 'CChange'),
    title: '贡献值转换通宝',
  },
  { name: 'Tongzheng', component: offTabScreen('personalCenter', 'Tongzheng'), title: '我的通宝' },
  { name: 'Tdetail', component: offTabScreen('personalCenter', 'Tdetail'), title: '通宝账单明细' },
  { name: 'TChange', component: offTabScreen('personalCenter', 'TChange'), title: '刚兑' },
  {
    name: 'Transfer',
    component: offTabScreen('personalCenter', 'Transfer'),
    title: '赠送通宝给好友',
  },
  { name: 'Pledge', component: offTabScreen('personalCenter', 'Pledge'), title: '通宝质押' },
  {
    name: 'PledgeList',
    component: offTabScreen('personalCenter', 'PledgeList'),
    title: '我的质押',
  },
  {
    name: 'PledgeBonus',
    component: offTabScreen('personalCenter', 'PledgeBonus'),
    title: '分红明细',
    addressParams: ['id'],
  },
  { name: 'Money', component: offTabScreen('personalCenter', 'Money'), title: '我的余额' },
  { name: 'JiShou', component: offTabScreen('mall', 'JiShou'), title: '寄售专区' },
  {
    name: 'WareHouse',
    component: offTabScreen('personalCenter', 'WareHouse'),
    title: '',
    headerShown: false,
  },
  {
    name: 'PlaceOrder',
    component: offTabScreen('mall', 'PlaceOrder'),
    title: '确认订单',
    addressParams: ['orderId'],
  },
  { name: 'AddDress', component: offTabScreen('personalCenter', 'AddDress'), title: '地址管理' },
  {
    name: 'UpdateAddDress',
    component: offTabScreen('personalCenter', 'UpdateAddDress'),
    title: '地址管理',
    addressParams: ['id'],
  },
  { name: 'AddDresss', component: offTabScreen('personalCenter', 'AddDresss'), title: '新增地址' },
  {
    name: 'ConsignSale',
    component: offTabScreen('personalCenter', 'ConsignSale'),
    title: '寄售',
    addressParams: ['id', 'goodsId', 'chekcs'],
  },
  {
    name: 'JsDetail',
    component: offTabScreen('mall', 'JsDetail'),
    title: '拍卖详情',
    addressParams: ['id'],
  },
  {
    name: 'BuyNow',
    component: offTabScreen('mall', 'BuyNow'),
    title: '一口价详情',
    addressParams: ['id'],
  },
  {
    name: 'CkDetail',
    component: offTabScreen('personalCenter', 'CkDetail'),
    title: '我的拍卖详情',
    addressParams: ['id'],
  },
  {
    name: 'CkYDtaile',
    component: offTabScreen('personalCenter', 'CkYDtaile'),
    title: '我的一口价详情',
    addressParams: ['id'],
  },
  { name: 'Setup', component: offTabScreen('personalCenter', 'Setup'), title: '设置' },
  { name: 'AboutUs', component: offTabScreen('personalCenter', 'AboutUs'), title: '关于我们' },
  { name: 'Member', component: offTabScreen('personalCenter', 'Member'), title: '' },
];

/**
 * Route name and export name can differ: the route 'Login' loads the export LoginScreen. Code that
 * navigates, such as the session handler, uses the route name, so renaming the export touches only
 * this record and the registry.
 */
export const SplashRoutes: RouteRecord[] = [
  {
    name: 'Login',
    component: offTabScreen('account', 'LoginScreen'),
    title: '',
    headerShown: false,
  },
  { name: 'PrivacyPolicy', component: offTabScreen('account', 'PrivacyPolicy'), title: '隐私政策' },
  { name: 'UserManual', component: offTabScreen('account', 'UserManual'), title: '用户手册' },
  {
    name: 'Register',
    component: offTabScreen('account', 'Register'),
    headerShown: false,
    addressParams: ['referrerCode'],
  },
];

/**
 * Holds the same three arrays by reference, not copies, so a change to one of them shows through
 * both names.
 */
export const RouteTable = { StartUpRoutes, MainRoutes, SplashRoutes };
