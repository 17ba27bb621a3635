import type { ComponentType } from 'react';

import type { RouteName } from './navigationTypes';
import * as account from './registries/account';
import * as hall from './registries/hall';
import * as mall from './registries/mall';
import * as personalCenter from './registries/personalCenter';

export interface RouteRecord {
  name: Exclude<RouteName, 'Main'>;
  // Screens take their own typed props from the navigator.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  title?: string;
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

export const StartUpRoutes: RouteRecord[] = [];

export const MainRoutes: RouteRecord[] = [
  { name: 'Detail', component: hall.Detail, title: '', color: '#EFEEFE' },
  { name: 'AlienationInterest', component: hall.AlienationInterest, title: '昨日商家让利总额' },
  { name: 'TzInterest', component: hall.TzInterest, title: '昨日通宝价格' },
  { name: 'TznuInterest', component: hall.TznuInterest, title: '昨日通宝总数量' },
  {
    name: 'SpDetail',
    component: hall.SpDetail,
    title: '商品详情',
    addressParams: ['goodsId'],
  },
  { name: 'ZyDetail', component: mall.ZyDetail, title: '商品详情', addressParams: ['id'] },
  { name: 'TzDetail', component: mall.TzDetail, title: '商品详情' },
  { name: 'DsDetail', component: mall.DsDetail, title: '商品详情' },
  { name: 'Classify', component: mall.Classify, title: '全部分类' },
  { name: 'ShoppingCart', component: mall.ShoppingCart, title: '购物车' },
  { name: 'Orders', component: personalCenter.Orders, title: '我的订单' },
  {
    name: 'OrderDetail',
    component: personalCenter.OrderDetail,
    title: '订单详情',
    addressParams: ['id'],
  },
  { name: 'MyTeam', component: personalCenter.MyTeam, title: '我的团队' },
  { name: 'Contribute', component: personalCenter.Contribute, title: '我的贡献值' },
  { name: 'CChange', component: personalCenter.CChange, title: '贡献值转换通宝' },
  { name: 'Tongzheng', component: personalCenter.Tongzheng, title: '我的通宝' },
  { name: 'Tdetail', component: personalCenter.Tdetail, title: '通宝账单明细' },
  { name: 'TChange', component: personalCenter.TChange, title: '刚兑' },
  { name: 'Transfer', component: personalCenter.Transfer, title: '赠送通宝给好友' },
  { name: 'Pledge', component: personalCenter.Pledge, title: '通宝质押' },
  { name: 'PledgeList', component: personalCenter.PledgeList, title: '我的质押' },
  {
    name: 'PledgeBonus',
    component: personalCenter.PledgeBonus,
    title: '分红明细',
    addressParams: ['id'],
  },
  { name: 'Money', component: personalCenter.Money, title: '我的余额' },
  { name: 'JiShou', component: mall.JiShou, title: '寄售专区' },
  { name: 'WareHouse', component: personalCenter.WareHouse, title: '', headerShown: false },
  {
    name: 'PlaceOrder',
    component: mall.PlaceOrder,
    title: '确认订单',
    addressParams: ['orderId'],
  },
  { name: 'AddDress', component: personalCenter.AddDress, title: '地址管理' },
  {
    name: 'UpdateAddDress',
    component: personalCenter.UpdateAddDress,
    title: '地址管理',
    addressParams: ['id'],
  },
  { name: 'AddDresss', component: personalCenter.AddDresss, title: '新增地址' },
  { name: 'ConsignSale', component: personalCenter.ConsignSale, title: '寄售' },
  { name: 'JsDetail', component: mall.JsDetail, title: '拍卖详情' },
  { name: 'BuyNow', component: mall.BuyNow, title: '一口价详情' },
  { name: 'CkDetail', component: personalCenter.CkDetail, title: '我的拍卖详情' },
  { name: 'CkYDtaile', component: personalCenter.CkYDtaile, title: '我的一口价详情' },
  { name: 'Setup', component: personalCenter.Setup, title: '设置' },
  { name: 'AboutUs', component: personalCenter.AboutUs, title: '关于我们' },
  { name: 'Member', component: personalCenter.Member, title: '' },
];

export const SplashRoutes: RouteRecord[] = [
  { name: 'Login', component: account.LoginScreen, title: '', headerShown: false },
  { name: 'PrivacyPolicy', component: account.PrivacyPolicy, title: '隐私政策' },
  { name: 'UserManual', component: account.UserManual, title: '用户手册' },
  { name: 'Register', component: account.Register, headerShown: false },
];

export const RouteTable = { StartUpRoutes, MainRoutes, SplashRoutes };
