/*
 * Pins the route table, and the header options built from it, to a hand-written list. Routes of
 * MainRoutes go through colouredHeaderOptions and those of SplashRoutes through
 * whiteHeaderOptions, so each row is checked against the builder for its own list. The rows must
 * follow the two lists joined in that order, because names are compared position by position. A
 * new route therefore needs a row at the matching place and a changed count.
 */
import { colouredHeaderOptions, whiteHeaderOptions } from '../headerOptions';
import { MainRoutes, SplashRoutes, StartUpRoutes } from '../routeTable';

// [route, header title (undefined: none), header shown, header background]
const expected: [string, string | undefined, boolean, string][] = [
  ['Detail', '', true, '#EFEEFE'],
  ['AlienationInterest', '昨日商家让利总额', true, '#ffffff'],
  ['TzInterest', '昨日通宝价格', true, '#ffffff'],
  ['TznuInterest', '昨日通宝总数量', true, '#ffffff'],
  ['SpDetail', '商品详情', true, '#ffffff'],
  ['ZyDetail', '商品详情', true, '#ffffff'],
  ['TzDetail', '商品详情', true, '#ffffff'],
  ['DsDetail', '商品详情', true, '#ffffff'],
  ['Classify', '全部分类', true, '#ffffff'],
  ['ShoppingCart', '购物车', true, '#ffffff'],
  ['Orders', '我的订单', true, '#ffffff'],
  ['OrderDetail', '订单详情', true, '#ffffff'],
  ['Logistics', '物流详情', true, '#ffffff'],
  ['AfterSale', '申请售后', true, '#ffffff'],
  ['MyTeam', '我的团队', true, '#ffffff'],
  ['Invite', '邀请好友', true, '#ffffff'],
  ['Contribute', '我的贡献值', true, '#ffffff'],
  ['CChange', '贡献值转换通宝', true, '#ffffff'],
  ['Tongzheng', '我的通宝', true, '#ffffff'],
  ['Tdetail', '通宝账单明细', true, '#ffffff'],
  ['TChange', '刚兑', true, '#ffffff'],
  ['Transfer', '赠送通宝给好友', true, '#ffffff'],
  ['Pledge', '通宝质押', true, '#ffffff'],
  ['PledgeList', '我的质押', true, '#ffffff'],
  ['PledgeBonus', '分红明细', true, '#ffffff'],
  ['Money', '我的余额', true, '#ffffff'],
  ['JiShou', '寄售专区', true, '#ffffff'],
  ['WareHouse', '', false, '#ffffff'],
  ['PlaceOrder', '确认订单', true, '#ffffff'],
  ['AddDress', '地址管理', true, '#ffffff'],
  ['UpdateAddDress', '地址管理', true, '#ffffff'],
  ['AddDresss', '新增地址', true, '#ffffff'],
  ['ConsignSale', '寄售', true, '#ffffff'],
  ['JsDetail', '拍卖详情', true, '#ffffff'],
  ['BuyNow', '一口价详情', true, '#ffffff'],
  ['CkDetail', '我的拍卖详情', true, '#ffffff'],
  ['CkYDtaile', '我的一口价详情', true, '#ffffff'],
  ['Setup', '设置', true, '#ffffff'],
  ['AboutUs', '关于我们', true, '#ffffff'],
  ['Member', '', true, '#ffffff'],
  ['Login', '', false, '#ffffff'],
  ['PrivacyPolicy', '隐私政策', true, '#ffffff'],
  ['UserManual', '用户手册', true, '#ffffff'],
  ['Register', undefined, false, '#ffffff'],
];

describe('route table', () => {
  it('holds 40 main routes, 4 account routes and no start-up routes, in order', () => {
    expect(StartUpRoutes).toEqual([]);
    expect(MainRoutes).toHaveLength(40);
    expect(SplashRoutes).toHaveLength(4);
    // The 40 main names come first and the 4 account names after them, so Login has to be the 41st
    // row.
    expect([...MainRoutes, ...SplashRoutes].map((r) => r.name)).toEqual(expected.map((e) => e[0]));
  });

  // Filled while the describe body runs, before any test, and used below to choose the header
  // builder.
  const mainNames = new Set(MainRoutes.map((r) => r.name));
  it.each(expected)('%s: title %p, shown %p, background %s', (name, title, shown, background) => {
    // A name missing from both lists makes this undefined, and the test then fails on reading
    // record.name.
    const record = [...MainRoutes, ...SplashRoutes].find((r) => r.name === name)!;
    const options = mainNames.has(record.name)
      ? colouredHeaderOptions(record)
      : whiteHeaderOptions(record);
    // toBe keeps an empty title apart from a missing one: Login has '', Register has undefined.
    expect(options.title).toBe(title);
    expect(options.headerShown).toBe(shown);
    expect(options.headerStyle).toEqual({ backgroundColor: background });
    expect(options.headerShadowVisible).toBe(false);
    expect(options.headerTitleStyle).toEqual({ color: '#333333', fontSize: 18 });
    // A component wrapped in memo or lazy is an object and would fail here.
    expect(typeof record.component).toBe('function');
  });

  it('gives every route a distinct screen component', () => {
    const components = [...MainRoutes, ...SplashRoutes].map((r) => r.component);
    // A Set drops repeats, so two routes sharing one screen would give 43 against 44.
    expect(new Set(components).size).toBe(components.length);
  });

  // Every row above ends in the default title colour #333333, so a hand-made record covers the
  // other branch.
  it('takes the title colour from a record that sets one', () => {
    const options = colouredHeaderOptions({
      name: 'Orders',
      component: () => null,
      title: 'x',
      txtcolor: '#ffffff',
      color: '#000000',
    });
    expect(options.headerTitleStyle).toEqual({ color: '#ffffff', fontSize: 18 });
    expect(options.headerStyle).toEqual({ backgroundColor: '#000000' });
  });
});
