/**
 * The gateway contract as TypeScript types, generated from gateway/openapi.json by
 * `npm run openapi` (openapi-typescript). Do not edit: change the sandbox's schemas and run it
 * again. The endpoint functions are checked against these types in contract.ts.
 */

export interface paths {
  '/user-service/userLoginApi/login': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 手机号密码登录 */
    post: operations['login'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userLoginApi/smsCodeLogin': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 短信验证码登录 */
    post: operations['smsCodeLogin'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userLoginApi/getSmsCode': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 发送短信验证码 */
    post: operations['getSmsCode'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userLoginApi/logon': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 注册 */
    post: operations['logon'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsApi/findGoodsPage': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 商品分页列表 */
    post: operations['findGoodsPage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsApi/findGoodsDetails': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 商品详情 */
    post: operations['findGoodsDetails'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/dictApi/findGoodsType': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 商品类型字典 */
    post: operations['findGoodsType'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/cartApi/addShoppingCart': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 加入购物车 */
    post: operations['addShoppingCart'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/cartApi/findShoppingCart': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 购物车列表 */
    post: operations['findShoppingCart'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/cartApi/shoppingCartRun': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 修改购物车数量（0 删除） */
    post: operations['shoppingCartRun'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/placeOrder': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 下单（立即购买或购物车结算） */
    post: operations['placeOrder'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/findOrder': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 订单详情 */
    post: operations['findOrder'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/findOrderPage': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 订单分页列表（新的在前） */
    post: operations['findOrderPage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/upOrderAddress': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 修改订单收货地址 */
    post: operations['upOrderAddress'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/payment-service/pay/getOutTradeNo': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 获取新的交易号 */
    post: operations['getOutTradeNo'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/payment-service/pay/alipay/appPay': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 支付宝 App 支付：签名的订单字符串 */
    post: operations['appPay'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/payment-service/sandboxCashier/notify': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 沙箱收银台：支付或取消一笔交易 */
    post: operations['notify'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/getAppletsPaymentSuccess': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 支付宝支付完成后确认订单支付 */
    post: operations['getAppletsPaymentSuccess'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/orderBalancePayment': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 余额支付订单 */
    post: operations['orderBalancePayment'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/deliveryAddressApi/deliveryAddressPage': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 收货地址列表（默认地址在前） */
    post: operations['deliveryAddressPage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/deliveryAddressApi/addOrUpdateDeliveryAddress': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 新增或修改收货地址 */
    post: operations['addOrUpdateDeliveryAddress'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/deliveryAddressApi/delDeliveryAddress': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 删除收货地址 */
    post: operations['delDeliveryAddress'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/deliveryAddressApi/findDeliveryAddressById': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 收货地址详情（编号为空时为 null） */
    post: operations['findDeliveryAddressById'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/deliveryAddressApi/defaultDeliveryAddress': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 默认收货地址（没有时为 null） */
    post: operations['defaultDeliveryAddress'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/blindBoxApi/findGoodsBlindBoxPage': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 盲盒列表 */
    post: operations['findGoodsBlindBoxPage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/blindBoxApi/findGoodsBlindBoxDetail': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 盲盒详情 */
    post: operations['findGoodsBlindBoxDetail'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/blindBoxApi/selectRandomGoods': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 盲盒奖池（按等级） */
    post: operations['selectRandomGoods'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/blindBoxApi/purchaseBlindBox': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 购买盲盒 */
    post: operations['purchaseBlindBox'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/blindBoxApi/getBlindBoxPaymentSuccess': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 确认盲盒支付 */
    post: operations['getBlindBoxPaymentSuccess'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/moneyApi/userBlindBoxData': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 今日开盒次数 */
    post: operations['userBlindBoxData'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/moneyApi/openBlindBox': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 每日开盒 */
    post: operations['moneyApiOpenBlindBox'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/tzPriceApi/getTzPrice': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 昨日通宝价格 */
    post: operations['getTzPrice'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsApi/findGodownPage': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 仓库列表（新的在前） */
    post: operations['findGodownPage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/blindBoxApi/openBlindBox': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 打开盲盒：抽中的商品作为新的仓库条目 */
    post: operations['blindBoxApiOpenBlindBox'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsAuctionApi/releaseConsignment': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 发布寄售 */
    post: operations['releaseConsignment'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsAuctionApi/goodsSoldOut': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 下架寄售 */
    post: operations['goodsSoldOut'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsAuctionApi/goodsAuctionPage': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 寄售专区列表（先结束的在前） */
    post: operations['goodsAuctionPage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsAuctionApi/getAuctionByUser': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 我的寄售与竞拍 */
    post: operations['getAuctionByUser'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsAuctionApi/getGoodsAuctionDetail': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 寄售详情 */
    post: operations['getGoodsAuctionDetail'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsAuctionApi/userBidPrice': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 出价或一口价购买 */
    post: operations['userBidPrice'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/teamApi/teamStats': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 团队数据 */
    post: operations['teamStats'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/teamApi/teamInfo': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 我的直推（按搜索内容筛选） */
    post: operations['teamInfo'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userApi/findUserById': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 当前用户 */
    post: operations['findUserById'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/moneyApi/accountFunds': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 账户资产 */
    post: operations['accountFunds'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/moneyApi/findRunWaterDetails': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 资产明细（新的在前） */
    post: operations['findRunWaterDetails'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/moneyApi/convertTzAvailable': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 贡献值转换通宝（1000：1） */
    post: operations['convertTzAvailable'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/moneyApi/convertBalance': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 通宝刚兑余额（1通宝 = 100RMB） */
    post: operations['convertBalance'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/deliverApi/firstConfirm': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 转赠第一步：冻结并创建待确认转赠 */
    post: operations['firstConfirm'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/deliverApi/firstList': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 待确认的转赠（新的在前） */
    post: operations['firstList'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/deliverApi/lastConfirm': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 转赠第二步：确认 */
    post: operations['lastConfirm'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userPledgeApi/confirmPledge': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 质押通宝 */
    post: operations['confirmPledge'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userPledgeApi/pledgeRecord': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 我的质押（进行中的，新的在前） */
    post: operations['pledgeRecord'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userPledgeApi/getPledgeDetailPage': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 质押分红明细（新的在前） */
    post: operations['getPledgeDetailPage'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userPledgeApi/release': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 提前释放质押 */
    post: operations['release'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/userLoginApi/userLogout': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 申请注销账号 */
    post: operations['userLogout'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/adCsjApi/findAdCsjDataList': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 广告列表（沙箱不投放广告） */
    post: operations['findAdCsjDataList'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/user-service/adBehaviorRecordApi/adBehaviorRecord': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 广告行为记录（沙箱不记录） */
    post: operations['adBehaviorRecord'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/cancelOrder': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 取消订单（仅待支付） */
    post: operations['cancelOrder'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/remindShipment': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 催发货（待发货订单每天一次） */
    post: operations['remindShipment'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/confirmReceipt': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 确认收货 */
    post: operations['confirmReceipt'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/orderApi/findLogistics': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 查看物流（未发货时 shipped 为 false，events 为空） */
    post: operations['findLogistics'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/afterSaleApi/findAfterSaleReasons': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 售后原因列表 */
    post: operations['findAfterSaleReasons'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/afterSaleApi/applyAfterSale': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 申请售后（已完成订单，确认收货后7天内） */
    post: operations['applyAfterSale'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/afterSaleApi/findAfterSales': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 售后申请列表（可按订单），最新的在前 */
    post: operations['findAfterSales'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/goods-service/goodsAuctionApi/shipGoods': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** 仓库商品发货（奖品包邮） */
    post: operations['shipGoods'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: never;
  responses: never;
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  login: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 手机号 */
          phone: string;
          /** 密码 */
          password: string;
          /** 登录方式 */
          loginType?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** SignInRecord */
                value: {
                  /** @description 用户编号 */
                  id: number;
                  /** @description 手机号 */
                  phone: string;
                  /** @description 昵称 */
                  userName: string;
                  /** @description 头像地址，没有时为空文本 */
                  headImage: string;
                  /** @description VIP等级，按已付消费计算 */
                  vipLevel: number;
                  /** @description 团队等级，按团队人数计算 */
                  teamLevel: number;
                  /** @description 合伙人 */
                  partnerFlag: number;
                  /** @description 代理 */
                  agentFlag: number;
                  /** @description 邀请码 */
                  inviteCode: string;
                  /** @description 余额（RMB） */
                  balance: string;
                  /** @description 注册时间 */
                  createTime: string;
                  /** @description 登录令牌，之后放在请求头 token 中 */
                  token: string;
                  /** @description 令牌过期时间 */
                  tokenExpireTime: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  smsCodeLogin: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 手机号 */
          phone: string;
          /** 验证码 */
          code?: (string | number) | null;
          /** 登录方式 */
          method?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** SignInRecord */
                value: {
                  /** @description 用户编号 */
                  id: number;
                  /** @description 手机号 */
                  phone: string;
                  /** @description 昵称 */
                  userName: string;
                  /** @description 头像地址，没有时为空文本 */
                  headImage: string;
                  /** @description VIP等级，按已付消费计算 */
                  vipLevel: number;
                  /** @description 团队等级，按团队人数计算 */
                  teamLevel: number;
                  /** @description 合伙人 */
                  partnerFlag: number;
                  /** @description 代理 */
                  agentFlag: number;
                  /** @description 邀请码 */
                  inviteCode: string;
                  /** @description 余额（RMB） */
                  balance: string;
                  /** @description 注册时间 */
                  createTime: string;
                  /** @description 登录令牌，之后放在请求头 token 中 */
                  token: string;
                  /** @description 令牌过期时间 */
                  tokenExpireTime: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  getSmsCode: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 手机号 */
          phone: string;
          /** 验证码类型 */
          type?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  logon: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 手机号 */
          phone: string;
          /** 密码 */
          password: string;
          /** 邀请码 */
          referrerCode?: string | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** Registered */
                value: {
                  /** @description 新用户的邀请码 */
                  inviteCode: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  findGoodsPage: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
          /** 筛选条件 */
          t?: {
            /** 商品名称 */
            name?: string | null;
            /** 商品类型 */
            type?: (string | number) | null;
            /** 专区 */
            voucherType?: (string | number) | null;
          };
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 商品编号 */
                    id: number;
                    /** @description 商品类型（字典 fieldCode） */
                    type: string;
                    /** @description 专区："0" 商城，"1" 通宝 */
                    voucherType: string;
                    /** @description 商品名称 */
                    name: string;
                    /** @description 商品描述 */
                    productDesc: string;
                    /** @description 主图地址 */
                    mainImage: string;
                    /** @description 主图高宽比 */
                    ratio: number;
                    /** @description 现价 */
                    newPrice: string;
                    /** @description 原价 */
                    pastPrice: string;
                    /** @description 销量 */
                    salesNum: number;
                    /** @description 通宝价格 */
                    money: number;
                    /** @description 各规格库存之和 */
                    stock: number;
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  findGoodsDetails: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 商品编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** GoodsDetail */
                value: {
                  /** @description 商品编号 */
                  id: number;
                  /** @description 商品类型（字典 fieldCode） */
                  type: string;
                  /** @description 专区："0" 商城，"1" 通宝 */
                  voucherType: string;
                  /** @description 商品名称 */
                  name: string;
                  /** @description 商品描述 */
                  productDesc: string;
                  /** @description 主图地址 */
                  mainImage: string;
                  /** @description 主图高宽比 */
                  ratio: number;
                  /** @description 现价 */
                  newPrice: string;
                  /** @description 原价 */
                  pastPrice: string;
                  /** @description 销量 */
                  salesNum: number;
                  /** @description 通宝价格 */
                  money: number;
                  /** @description 各规格库存之和 */
                  stock: number;
                  /** @description 轮播图地址 */
                  bannerList: string[];
                  /** @description 详情图 */
                  productDetailsList: {
                    /** @description 详情图地址 */
                    image: string;
                    /** @description 高宽比 */
                    ratio: number;
                    /** @description 宽（像素） */
                    width: number;
                    /** @description 高（像素） */
                    height: number;
                  }[];
                  /** @description 规格 */
                  res: {
                    /** @description 规格编号 */
                    id: number;
                    /** @description 商品编号 */
                    goodsId: number;
                    /** @description 规格名称 */
                    name: string;
                    /** @description 规格名称（同 name） */
                    standards: string;
                    /** @description 规格价格 */
                    price: string;
                    /** @description 库存 */
                    stock: number;
                  }[];
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  findGoodsType: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': {
          /** 字典编码 */
          code?: (string | number) | null;
          /** 上级编号 */
          parentId?: (string | number) | null;
          /** 字典类型 */
          type?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 同 fieldCode */
                  id: string;
                  /** @description 商品类型编码，查询时作为 type */
                  fieldCode: string;
                  /** @description 类型名称 */
                  fieldDesc: string;
                  /** @description 图标地址 */
                  icon: string;
                  /** @description 排序 */
                  sort: number;
                }[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  addShoppingCart: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 商品编号 */
          goodsId: number | string;
          /** 商品数量 */
          goodsNum: number;
          /** 商品规格 */
          goodsStandardId: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** CartLine */
                value: {
                  /** @description 购物车编号 */
                  id: number;
                  /** @description 数量 */
                  goodsNum: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findShoppingCart: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 购物车编号 */
                    id: number;
                    /** @description 商品编号 */
                    goodsId: number;
                    /** @description 规格编号 */
                    goodsStandardId: number;
                    /** @description 商品图片 */
                    goodsImage: string;
                    /** @description 商品名称 */
                    goodsName: string;
                    /** @description 规格名称 */
                    standards: string;
                    /** @description 规格价格 */
                    price: string;
                    /** @description 数量 */
                    goodsNum: number;
                    /** @description 库存 */
                    stock: number;
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  shoppingCartRun: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 商品数量 */
          goodsNum: number;
          /** 购物车编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** CartLine */
                value: {
                  /** @description 购物车编号 */
                  id: number;
                  /** @description 数量 */
                  goodsNum: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  placeOrder: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 商品信息 */
          cartReq?: {
            /** 商品编号 */
            goodsId: number | string;
            /** 商品数量 */
            goodsNum: number;
            /** 商品规格 */
            goodsStandardId: number | string;
          } | null;
          /** 购物车商品 */
          cartIds?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** PlacedOrder */
                value: {
                  /** @description 订单编号 */
                  orderId: number;
                  /** @description 订单号 */
                  orderCode: string;
                  /** @description 订单交易号 */
                  outTradeNo: string;
                  /** @description 商品合计 */
                  allPrice: string;
                  /** @description 需付款 */
                  payAmount: string;
                  /** @description 未支付自动取消的时间 */
                  expireTime: string | '';
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findOrder: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 订单编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** OrderRecord */
                value: {
                  /** @description 订单编号 */
                  id: number;
                  /** @description 订单号 */
                  orderCode: string;
                  /**
                   * @description "0" 待支付，"1" 已取消，"2" 待发货，"3" 待收货，"4" 已完成
                   * @enum {string}
                   */
                  status: '0' | '1' | '2' | '3' | '4';
                  /** @description 状态名称 */
                  statusDesc: string;
                  /** @description 商品合计 */
                  allPrice: string;
                  /** @description 运费（同 freight） */
                  price: string;
                  /** @description 运费 */
                  freight: string;
                  /** @description 需付款：商品合计加运费 */
                  payAmount: string;
                  /** @description 待付金额：未支付时同 payAmount，否则 "0.00" */
                  surplus: string;
                  /** @description 收货地址编号；未选时为空文本 */
                  addressId: number | '';
                  /** @description 收货地址（"姓名 手机号 地址"）；未选时为空文本 */
                  address: string;
                  deliveryAddress: {
                    /** @description 地址编号 */
                    id: number;
                    /** @description 收货人姓名 */
                    receiverName: string;
                    /** @description 收货人手机号 */
                    receiverPhone: string;
                    /** @description 详细地址 */
                    receiverDetailAddress: string;
                    /**
                     * @description "1" 默认地址
                     * @enum {string}
                     */
                    defaultFlag: '0' | '1';
                    /** @description 创建时间 */
                    createTime: string;
                  } | null;
                  /** @description 商品名称，以"、"连接 */
                  goodsNames: string;
                  /** @description 商品件数 */
                  goodsNum: number;
                  /** @description 订单自己的交易号 */
                  outTradeNo: string;
                  /**
                   * @description "1" 支付宝，"3" 余额，未支付时为空文本
                   * @enum {string}
                   */
                  payChannel: '' | '1' | '3';
                  /** @description 下单时间 */
                  createTime: string;
                  /** @description 支付时间；未支付时为空文本 */
                  paymentTime: string | '';
                  /** @description 更新时间 */
                  updateTime: string;
                  /** @description 未支付订单自动取消的时间 */
                  expireTime: string | '';
                  snapshot: {
                    /** @description 商品编号 */
                    goodsId: number;
                    /** @description 规格编号 */
                    goodsStandardId: number;
                    /** @description 商品图片 */
                    goodsImage: string;
                    /** @description 商品名称 */
                    goodsName: string;
                    /** @description 下单时的单价 */
                    price: string;
                    /** @description 规格名称 */
                    standards: string;
                    /** @description 数量 */
                    goodsNum: number;
                  } | null;
                  /** @description 订单的全部商品 */
                  snapshots: {
                    /** @description 商品编号 */
                    goodsId: number;
                    /** @description 规格编号 */
                    goodsStandardId: number;
                    /** @description 商品图片 */
                    goodsImage: string;
                    /** @description 商品名称 */
                    goodsName: string;
                    /** @description 下单时的单价 */
                    price: string;
                    /** @description 规格名称 */
                    standards: string;
                    /** @description 数量 */
                    goodsNum: number;
                  }[];
                  /** @description 快递公司，未发货时为空 */
                  carrier?: string;
                  /** @description 运单号，未发货时为空 */
                  trackingNo?: string;
                  /** @description 发货时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  shipTime?: string;
                  /** @description 待发货时预计发货的时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  expectedShipTime?: string;
                  /** @description 收货时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  receiptTime?: string;
                  /** @description 待收货时自动确认收货的时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  autoReceiptTime?: string;
                  /** @description 最新的物流事件 */
                  latestTracking?: {
                    /** @description 发生时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    time: string;
                    /** @description 阶段：揽收、运输中、派送中、已签收 */
                    stage: string;
                    /** @description 物流详情 */
                    description: string;
                  } | null;
                  /** @description 今天是否已提醒发货 */
                  remindedToday?: boolean;
                  /** @description 最近一次售后申请 */
                  afterSale?: {
                    /** @description 编号 */
                    id: number;
                    /** @description 编号 */
                    orderId: number;
                    orderCode: string;
                    /** @description 售后原因 */
                    reason: string;
                    /** @description 问题描述 */
                    description: string;
                    /** @description "0" 申请中, "1" 已同意, "2" 已拒绝, "3" 已退款 */
                    status: string;
                    statusDesc: string;
                    /** @description 退款金额，两位小数 */
                    refundAmount: string;
                    /** @description 退回方式："1" 原路退回支付宝, "3" 退回余额 */
                    refundChannel: string;
                    /** @description 商家处理意见，未处理时为空 */
                    decisionNote: string;
                    /** @description 申请时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    createTime: string;
                    /** @description 处理时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    decideTime: string;
                    /** @description 退款时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    refundTime: string;
                  } | null;
                  /** @description 可申请售后的截止时间；奖品订单为空，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  afterSaleDeadline?: string;
                  /** @description 是否为仓库奖品的发货订单 */
                  prizeShipment?: boolean;
                  /** @description 奖品订单的仓库编号，其他订单为空 */
                  godownId?: number | '';
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findOrderPage: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
          /** 筛选条件 */
          t?: {
            /** 订单状态 */
            status?: (string | number) | null;
            /** 搜索内容 */
            value?: string | null;
          };
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 订单编号 */
                    id: number;
                    /** @description 订单号 */
                    orderCode: string;
                    /**
                     * @description "0" 待支付，"1" 已取消，"2" 待发货，"3" 待收货，"4" 已完成
                     * @enum {string}
                     */
                    status: '0' | '1' | '2' | '3' | '4';
                    /** @description 状态名称 */
                    statusDesc: string;
                    /** @description 商品合计 */
                    allPrice: string;
                    /** @description 运费（同 freight） */
                    price: string;
                    /** @description 运费 */
                    freight: string;
                    /** @description 需付款：商品合计加运费 */
                    payAmount: string;
                    /** @description 待付金额：未支付时同 payAmount，否则 "0.00" */
                    surplus: string;
                    /** @description 收货地址编号；未选时为空文本 */
                    addressId: number | '';
                    /** @description 收货地址（"姓名 手机号 地址"）；未选时为空文本 */
                    address: string;
                    deliveryAddress: {
                      /** @description 地址编号 */
                      id: number;
                      /** @description 收货人姓名 */
                      receiverName: string;
                      /** @description 收货人手机号 */
                      receiverPhone: string;
                      /** @description 详细地址 */
                      receiverDetailAddress: string;
                      /**
                       * @description "1" 默认地址
                       * @enum {string}
                       */
                      defaultFlag: '0' | '1';
                      /** @description 创建时间 */
                      createTime: string;
                    } | null;
                    /** @description 商品名称，以"、"连接 */
                    goodsNames: string;
                    /** @description 商品件数 */
                    goodsNum: number;
                    /** @description 订单自己的交易号 */
                    outTradeNo: string;
                    /**
                     * @description "1" 支付宝，"3" 余额，未支付时为空文本
                     * @enum {string}
                     */
                    payChannel: '' | '1' | '3';
                    /** @description 下单时间 */
                    createTime: string;
                    /** @description 支付时间；未支付时为空文本 */
                    paymentTime: string | '';
                    /** @description 更新时间 */
                    updateTime: string;
                    /** @description 未支付订单自动取消的时间 */
                    expireTime: string | '';
                    snapshot: {
                      /** @description 商品编号 */
                      goodsId: number;
                      /** @description 规格编号 */
                      goodsStandardId: number;
                      /** @description 商品图片 */
                      goodsImage: string;
                      /** @description 商品名称 */
                      goodsName: string;
                      /** @description 下单时的单价 */
                      price: string;
                      /** @description 规格名称 */
                      standards: string;
                      /** @description 数量 */
                      goodsNum: number;
                    } | null;
                    /** @description 订单的全部商品 */
                    snapshots: {
                      /** @description 商品编号 */
                      goodsId: number;
                      /** @description 规格编号 */
                      goodsStandardId: number;
                      /** @description 商品图片 */
                      goodsImage: string;
                      /** @description 商品名称 */
                      goodsName: string;
                      /** @description 下单时的单价 */
                      price: string;
                      /** @description 规格名称 */
                      standards: string;
                      /** @description 数量 */
                      goodsNum: number;
                    }[];
                    /** @description 快递公司，未发货时为空 */
                    carrier?: string;
                    /** @description 运单号，未发货时为空 */
                    trackingNo?: string;
                    /** @description 发货时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    shipTime?: string;
                    /** @description 待发货时预计发货的时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    expectedShipTime?: string;
                    /** @description 收货时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    receiptTime?: string;
                    /** @description 待收货时自动确认收货的时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    autoReceiptTime?: string;
                    /** @description 最新的物流事件 */
                    latestTracking?: {
                      /** @description 发生时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                      time: string;
                      /** @description 阶段：揽收、运输中、派送中、已签收 */
                      stage: string;
                      /** @description 物流详情 */
                      description: string;
                    } | null;
                    /** @description 今天是否已提醒发货 */
                    remindedToday?: boolean;
                    /** @description 最近一次售后申请 */
                    afterSale?: {
                      /** @description 编号 */
                      id: number;
                      /** @description 编号 */
                      orderId: number;
                      orderCode: string;
                      /** @description 售后原因 */
                      reason: string;
                      /** @description 问题描述 */
                      description: string;
                      /** @description "0" 申请中, "1" 已同意, "2" 已拒绝, "3" 已退款 */
                      status: string;
                      statusDesc: string;
                      /** @description 退款金额，两位小数 */
                      refundAmount: string;
                      /** @description 退回方式："1" 原路退回支付宝, "3" 退回余额 */
                      refundChannel: string;
                      /** @description 商家处理意见，未处理时为空 */
                      decisionNote: string;
                      /** @description 申请时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                      createTime: string;
                      /** @description 处理时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                      decideTime: string;
                      /** @description 退款时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                      refundTime: string;
                    } | null;
                    /** @description 可申请售后的截止时间；奖品订单为空，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    afterSaleDeadline?: string;
                    /** @description 是否为仓库奖品的发货订单 */
                    prizeShipment?: boolean;
                    /** @description 奖品订单的仓库编号，其他订单为空 */
                    godownId?: number | '';
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  upOrderAddress: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 收货地址 */
          addressId: number | string;
          /** 订单编号 */
          orderId: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** OrderAddress */
                value: {
                  /** @description 订单编号 */
                  orderId: number;
                  /** @description 收货地址编号 */
                  addressId: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  getOutTradeNo: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': {
          /** 支付渠道 */
          paymentChannel?: number | null;
          /** 支付对象类型 */
          paymentTargetType?: number | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** TradeNumber */
                value: {
                  /** @description 交易号 */
                  outTradeNo: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  appPay: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 支付金额 */
          amount: string | number;
          /** 商品描述 */
          body?: string | null;
          /** 交易号 */
          orderNo: string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** @description 交给支付宝 SDK 的订单字符串（app_id=…&biz_content=…&sign=…） */
                value: string;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  notify: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 支付订单 */
          orderString: string;
          /** 操作 */
          action?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** CashierResult */
                value: {
                  /** @description 交易号 */
                  outTradeNo: string;
                  /**
                   * @description 交易状态
                   * @enum {string}
                   */
                  tradeStatus: 'TRADE_SUCCESS' | 'TRADE_CLOSED';
                  /** @description 签名的金额 */
                  totalAmount: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  getAppletsPaymentSuccess: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 订单编号 */
          orderID: number | string;
          /** 订单交易号 */
          outTradeNo: string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** OrderPaid */
                value: {
                  /** @description 订单编号 */
                  orderId: number;
                  /**
                   * @description 支付后的订单状态："2" 待发货
                   * @enum {string}
                   */
                  status: '2';
                  /** @description 支付时间 */
                  paymentTime: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  orderBalancePayment: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 订单编号 */
          orderID: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** OrderPaidByBalance */
                value: {
                  /** @description 订单编号 */
                  orderId: number;
                  /**
                   * @description 支付后的订单状态："2" 待发货
                   * @enum {string}
                   */
                  status: '2';
                  /** @description 支付时间 */
                  paymentTime: string;
                  /** @description 支付后的余额 */
                  balance: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  deliveryAddressPage: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 地址编号 */
                    id: number;
                    /** @description 收货人姓名 */
                    receiverName: string;
                    /** @description 收货人手机号 */
                    receiverPhone: string;
                    /** @description 详细地址 */
                    receiverDetailAddress: string;
                    /**
                     * @description "1" 默认地址
                     * @enum {string}
                     */
                    defaultFlag: '0' | '1';
                    /** @description 创建时间 */
                    createTime: string;
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  addOrUpdateDeliveryAddress: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 地址编号 */
          id?: (number | string) | null;
          /** 收货人姓名 */
          receiverName?: string | null;
          /** 手机号码 */
          receiverPhone?: string | null;
          /** 详细地址 */
          receiverDetailAddress?: string | null;
          /** 默认地址 */
          defaultFlag?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** DeliveryAddress */
                value: {
                  /** @description 地址编号 */
                  id: number;
                  /** @description 收货人姓名 */
                  receiverName: string;
                  /** @description 收货人手机号 */
                  receiverPhone: string;
                  /** @description 详细地址 */
                  receiverDetailAddress: string;
                  /**
                   * @description "1" 默认地址
                   * @enum {string}
                   */
                  defaultFlag: '0' | '1';
                  /** @description 创建时间 */
                  createTime: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  delDeliveryAddress: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 地址编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findDeliveryAddressById: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': {
          /** 地址编号 */
          id?: (number | string) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 地址编号 */
                  id: number;
                  /** @description 收货人姓名 */
                  receiverName: string;
                  /** @description 收货人手机号 */
                  receiverPhone: string;
                  /** @description 详细地址 */
                  receiverDetailAddress: string;
                  /**
                   * @description "1" 默认地址
                   * @enum {string}
                   */
                  defaultFlag: '0' | '1';
                  /** @description 创建时间 */
                  createTime: string;
                } | null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  defaultDeliveryAddress: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 地址编号 */
                  id: number;
                  /** @description 收货人姓名 */
                  receiverName: string;
                  /** @description 收货人手机号 */
                  receiverPhone: string;
                  /** @description 详细地址 */
                  receiverDetailAddress: string;
                  /**
                   * @description "1" 默认地址
                   * @enum {string}
                   */
                  defaultFlag: '0' | '1';
                  /** @description 创建时间 */
                  createTime: string;
                } | null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findGoodsBlindBoxPage: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
          /** 筛选条件 */
          t?: {
            /** 盲盒类型 */
            type?: (string | number) | null;
          };
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 盲盒编号 */
                    id: number;
                    /** @description 盲盒类型 */
                    type: string;
                    /** @description 名称 */
                    name: string;
                    /** @description 盲盒图片 */
                    blindBoxImage: string;
                    /** @description 描述 */
                    blindBoxDesc: string;
                    /** @description 现价 */
                    newPrice: string;
                    /** @description 原价 */
                    pastPrice: string;
                    /** @description 展示用的返利说明 */
                    bfl: string;
                    /** @description 奖池价格区间，如 "9.90-399元" */
                    cj: string;
                    /** @description 展示的奖池商品 */
                    goodslist: {
                      /**
                       * @description 奖品等级 "0"–"3"
                       * @enum {string}
                       */
                      goodsGrade: '0' | '1' | '2' | '3';
                      /** @description 商品名称 */
                      name: string;
                      /** @description 商品图片 */
                      mainImage: string;
                    }[];
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  findGoodsBlindBoxDetail: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 盲盒编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** BlindBoxRecord */
                value: {
                  /** @description 盲盒编号 */
                  id: number;
                  /** @description 盲盒类型 */
                  type: string;
                  /** @description 名称 */
                  name: string;
                  /** @description 盲盒图片 */
                  blindBoxImage: string;
                  /** @description 描述 */
                  blindBoxDesc: string;
                  /** @description 现价 */
                  newPrice: string;
                  /** @description 原价 */
                  pastPrice: string;
                  /** @description 展示用的返利说明 */
                  bfl: string;
                  /** @description 奖池价格区间，如 "9.90-399元" */
                  cj: string;
                  /** @description 展示的奖池商品 */
                  goodslist: {
                    /**
                     * @description 奖品等级 "0"–"3"
                     * @enum {string}
                     */
                    goodsGrade: '0' | '1' | '2' | '3';
                    /** @description 商品名称 */
                    name: string;
                    /** @description 商品图片 */
                    mainImage: string;
                  }[];
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  selectRandomGoods: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 奖品等级 */
          goodsGrade?: (string | number) | null;
          /** 盲盒编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 奖池条目编号 */
                  id: number;
                  /**
                   * @description 奖品等级
                   * @enum {string}
                   */
                  goodsGrade: '0' | '1' | '2' | '3';
                  /** @description 商品编号 */
                  goodsId: number;
                  /** @description 商品名称 */
                  name: string;
                  /** @description 商品图片 */
                  mainImage: string;
                  /** @description 商品价格 */
                  newPrice: string;
                  /** @description 商品描述 */
                  productDesc: string;
                }[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  purchaseBlindBox: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 盲盒编号 */
          id: number | string;
          /** 支付方式 */
          paymentChannel?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** @description 购买的订单号（支付宝支付时即交给 appPay 的交易号） */
                value: string;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  getBlindBoxPaymentSuccess: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 盲盒编号 */
          blindBoxId: number | string;
          /** 订单号 */
          outTradeNo: string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** BlindBoxPaid */
                value: {
                  /** @description 订单号 */
                  orderCode: string;
                  /** @description 盲盒编号 */
                  blindBoxId: number;
                  /** @description 盲盒在仓库中的编号 */
                  godownId: number | null;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  userBlindBoxData: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** BlindBoxData */
                value: {
                  /** @description 每天可开次数 */
                  openNum: number;
                  /** @description 今天剩余次数 */
                  remainNum: number;
                  /** @description 仓库中未开的盲盒 */
                  donateBlindBox: number;
                  /** @description 每次奖励贡献值的下限 */
                  rewardMin: string;
                  /** @description 每次奖励贡献值的上限 */
                  rewardMax: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  moneyApiOpenBlindBox: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** DailyOpening */
                value: {
                  /** @description 本次奖励的贡献值 */
                  contributionValue: string;
                  /** @description 每天可开次数 */
                  openNum: number;
                  /** @description 今天剩余次数 */
                  remainNum: number;
                  /** @description 仓库中未开的盲盒 */
                  donateBlindBox: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  getTzPrice: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** TongbaoPrice */
                value: {
                  /** @description 昨日商家让利 */
                  deductAmount: string;
                  /** @description 昨日结束时流通的通宝 */
                  tzNum: string;
                  /** @description 通宝价格：让利 ÷ 通宝数 */
                  tzPrice: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  findGodownPage: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
          /** 筛选条件 */
          t?: {
            /** 仓库类型 */
            type?: (string | number) | null;
          };
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 仓库编号 */
                    id: number;
                    /**
                     * @description "0" 盲盒，"1" 商品
                     * @enum {string}
                     */
                    type: '0' | '1';
                    /** @description 盲盒的购买订单号；商品为空文本 */
                    orderCode: string;
                    /** @description 图片 */
                    goodsImage: string;
                    /** @description 名称 */
                    goodsName: string;
                    /**
                     * @description 商品的奖品等级；盲盒为空文本
                     * @enum {string}
                     */
                    goodsGrade: '' | '0' | '1' | '2' | '3';
                    /** @description 入库时间 */
                    createTime: string;
                    /** @description 数量 */
                    goodsNum: number;
                    /** @description 价格 */
                    price: string;
                    /** @description 商品编号；盲盒为空文本 */
                    goodsId: number | '';
                    /** @description 盲盒编号；商品为空文本 */
                    blindBoxId: number | '';
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  blindBoxApiOpenBlindBox: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 仓库编号 */
          godownId: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** GodownRecord */
                value: {
                  /** @description 仓库编号 */
                  id: number;
                  /**
                   * @description "0" 盲盒，"1" 商品
                   * @enum {string}
                   */
                  type: '0' | '1';
                  /** @description 盲盒的购买订单号；商品为空文本 */
                  orderCode: string;
                  /** @description 图片 */
                  goodsImage: string;
                  /** @description 名称 */
                  goodsName: string;
                  /**
                   * @description 商品的奖品等级；盲盒为空文本
                   * @enum {string}
                   */
                  goodsGrade: '' | '0' | '1' | '2' | '3';
                  /** @description 入库时间 */
                  createTime: string;
                  /** @description 数量 */
                  goodsNum: number;
                  /** @description 价格 */
                  price: string;
                  /** @description 商品编号；盲盒为空文本 */
                  goodsId: number | '';
                  /** @description 盲盒编号；商品为空文本 */
                  blindBoxId: number | '';
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  releaseConsignment: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 寄售方式 */
          auctionType?: (string | number) | null;
          /** 仓库编号 */
          godownId: number | string;
          /** 商品编号 */
          goodsId: number | string;
          /** 加价幅度 */
          markupMargin?: (string | number) | null;
          /** 交易货币 */
          moneyType?: (string | number) | null;
          /** 价格 */
          startingPrice?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** Consigned */
                value: {
                  /** @description 寄售编号 */
                  id: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  goodsSoldOut: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 寄售编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  goodsAuctionPage: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
          /** 筛选条件 */
          t?: {
            /** 寄售方式 */
            auctionType?: (string | number) | null;
          };
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 寄售编号 */
                    id: number;
                    /** @description 商品图片 */
                    mainImage: string;
                    /** @description 商品名称 */
                    name: string;
                    /** @description 当前价：成交价，否则最高出价，否则起拍价 */
                    currentPrice: string;
                    /** @description 卡片上的状态说明 */
                    prompt: string;
                    /** @description 结束时间 */
                    endTime: string;
                    /**
                     * @description "0" 竞拍，"1" 一口价
                     * @enum {string}
                     */
                    auctionType: '0' | '1';
                    /**
                     * @description "0" 寄售中，"1" 已成交，"2" 流拍，"3" 已下架
                     * @enum {string}
                     */
                    auctionStatus: '0' | '1' | '2' | '3';
                    /**
                     * @description "1" 通宝，"0" RMB
                     * @enum {string}
                     */
                    moneyType: '0' | '1';
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  getAuctionByUser: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 筛选条件 */
          type?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 寄售编号 */
                  id: number;
                  /** @description 商品图片 */
                  mainImage: string;
                  /** @description 商品名称 */
                  name: string;
                  /** @description 当前价：成交价，否则最高出价，否则起拍价 */
                  currentPrice: string;
                  /** @description 卡片上的状态说明 */
                  prompt: string;
                  /** @description 结束时间 */
                  endTime: string;
                  /**
                   * @description "0" 竞拍，"1" 一口价
                   * @enum {string}
                   */
                  auctionType: '0' | '1';
                  /**
                   * @description "0" 寄售中，"1" 已成交，"2" 流拍，"3" 已下架
                   * @enum {string}
                   */
                  auctionStatus: '0' | '1' | '2' | '3';
                  /**
                   * @description "1" 通宝，"0" RMB
                   * @enum {string}
                   */
                  moneyType: '0' | '1';
                  /**
                   * @description "1" 自己的寄售（"0" 与 "1" 筛选下），"0" 他人的寄售、自己出价或拍得（"3" 与 "4" 筛选下）
                   * @enum {string}
                   */
                  ownerFlag: '0' | '1';
                }[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  getGoodsAuctionDetail: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 寄售编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** AuctionDetail */
                value: {
                  /** @description 寄售编号 */
                  id: number;
                  /** @description 商品图片 */
                  mainImage: string;
                  /** @description 商品名称 */
                  name: string;
                  /** @description 当前价：成交价，否则最高出价，否则起拍价 */
                  currentPrice: string;
                  /** @description 卡片上的状态说明 */
                  prompt: string;
                  /** @description 结束时间 */
                  endTime: string;
                  /**
                   * @description "0" 竞拍，"1" 一口价
                   * @enum {string}
                   */
                  auctionType: '0' | '1';
                  /**
                   * @description "0" 寄售中，"1" 已成交，"2" 流拍，"3" 已下架
                   * @enum {string}
                   */
                  auctionStatus: '0' | '1' | '2' | '3';
                  /**
                   * @description "1" 通宝，"0" RMB
                   * @enum {string}
                   */
                  moneyType: '0' | '1';
                  /** @description 已延时次数 */
                  delayNumber: number;
                  /** @description 延时周期（分钟） */
                  delayPeriod: number;
                  /** @description 轮播图地址 */
                  bannerList: string[];
                  /** @description 商品的商城价 */
                  price: string;
                  /** @description 出价次数 */
                  bidPriceNumber: number;
                  /** @description 出价记录，新的（即最高的）在前 */
                  auctionUserList: {
                    /** @description 出价人 */
                    userName: string;
                    /** @description 出价 */
                    biddingPrice: string;
                    /**
                     * @description "1" 领先，"0" 出局
                     * @enum {string}
                     */
                    biddingStatus: '0' | '1';
                  }[];
                  /** @description 加价幅度 */
                  markupMargin: string;
                  /** @description 起拍价或一口价 */
                  startingPrice: string;
                  /** @description 商品描述 */
                  productDesc: string;
                  /** @description 详情图 */
                  productDetailsList: {
                    /** @description 详情图地址 */
                    image: string;
                    /** @description 高宽比 */
                    ratio: number;
                  }[];
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  userBidPrice: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 出价金额 */
          biddingPrice: string | number;
          /** 寄售编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  teamStats: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** TeamStats */
                value: {
                  /** @description 头像 */
                  headImage: string;
                  /** @description 昵称 */
                  userName: string;
                  /** @description 团队等级 */
                  teamLevel: number;
                  /** @description 直推人数 */
                  directPushNum: number;
                  /** @description 直推中有VIP等级的人数 */
                  vipNum: number;
                  /** @description 本人已付订单的商品合计 */
                  achievement: string;
                  /** @description 团队人数（各级，不含本人） */
                  teamNum: number;
                  /** @description 团队已付订单的商品合计 */
                  teamAchievement: string;
                  /** @description 团队持有的贡献值 */
                  teamContribution: string;
                  /** @description 团队的通宝（可用加质押） */
                  teamTz: string;
                  /** @description 推荐人头像；没有推荐人时为空文本 */
                  referrerImage: string;
                  /** @description 推荐人昵称；没有推荐人时为空文本 */
                  referrerName: string;
                  /** @description 推荐人团队等级；没有推荐人时为 null */
                  referrerTeamLevel: number | null;
                  /** @description 推荐人VIP等级；没有推荐人时为 null */
                  referrerVipLevel: number | null;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  teamInfo: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': {
          /** 搜索内容 */
          userName?: string | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 用户编号 */
                  id: number;
                  /** @description 头像 */
                  headImage: string;
                  /** @description 昵称 */
                  userName: string;
                  /** @description 团队等级 */
                  teamLevel: number;
                  /** @description VIP等级 */
                  vipLevel: number;
                  /** @description 他的直推人数 */
                  directPushNum: number;
                }[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findUserById: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** UserRecord */
                value: {
                  /** @description 用户编号 */
                  id: number;
                  /** @description 手机号 */
                  phone: string;
                  /** @description 昵称 */
                  userName: string;
                  /** @description 头像地址，没有时为空文本 */
                  headImage: string;
                  /** @description VIP等级，按已付消费计算 */
                  vipLevel: number;
                  /** @description 团队等级，按团队人数计算 */
                  teamLevel: number;
                  /** @description 合伙人 */
                  partnerFlag: number;
                  /** @description 代理 */
                  agentFlag: number;
                  /** @description 邀请码 */
                  inviteCode: string;
                  /** @description 余额（RMB） */
                  balance: string;
                  /** @description 注册时间 */
                  createTime: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  accountFunds: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** AccountFunds */
                value: {
                  /** @description 通宝合计：可用加质押 */
                  tongZheng: string;
                  /** @description 质押中的通宝 */
                  tzPledge: string;
                  /** @description 可用通宝 */
                  tzAvailable: string;
                  /** @description 贡献值 */
                  contributionValue: string;
                  /** @description 余额（RMB） */
                  balance: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findRunWaterDetails: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
          /** 筛选条件 */
          t?: {
            /** 资产类型 */
            moneyType?: (string | number) | null;
            /** 收支类型 */
            reFlag?: (string | number) | null;
          };
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 明细编号 */
                    id: number;
                    /** @description 资产类型：0 余额，1 贡献值，2 通宝 */
                    moneyType: number;
                    /** @description 说明 */
                    typeDesc: string;
                    /** @description 金额（各类资产都放在这个字段） */
                    contributionValue: string;
                    /** @description 0 收入，1 支出 */
                    reFlag: number;
                    /** @description 时间 */
                    createTime: string;
                    /** @description 时间（同 createTime） */
                    updateTime: string;
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  convertTzAvailable: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 转换贡献值 */
          contributionValue?: string | null;
          /** 可获得通宝 */
          tzAvailable?: string | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  convertBalance: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 刚兑数量 */
          tzAvailable?: string | null;
          /** 可获得RMB */
          balance?: string | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  firstConfirm: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 赠送个数 */
          deliverNum?: string | null;
          /** 短信验证码 */
          code?: string | null;
          /** 受益方账号 */
          account?: string | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** PendingTransfer */
                value: {
                  /** @description 转赠编号 */
                  id: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  firstList: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 转赠编号 */
                  id: number;
                  /** @description 发起时间 */
                  createTime: string;
                  /** @description 转赠通宝数 */
                  deliverNum: string;
                  /** @description 受益方账号 */
                  account: string;
                }[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  lastConfirm: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 转赠编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  confirmPledge: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 质押数量 */
          pledgeNum: number | string;
          /** 质押周期 */
          pledgePeriod: number;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** Pledged */
                value: {
                  /** @description 质押编号 */
                  id: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  pledgeRecord: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 质押编号 */
                  id: number;
                  /** @description 质押时间 */
                  createTime: string;
                  /** @description 质押通宝数 */
                  pledgeNum: string;
                  /** @description 质押天数 */
                  pledgePeriod: number;
                  /** @description 剩余天数，如 "29天" */
                  surplusDay: string;
                  /** @description 已得分红 */
                  shareOutBonus: string;
                }[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  getPledgeDetailPage: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 页码 */
          pageNo: number;
          /** 每页数量 */
          pageSize: number;
          /** 起始位置 */
          myStart?: number | null;
          /** 筛选条件 */
          t?: {
            /** 质押编号 */
            id: number | string;
          };
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  records: {
                    /** @description 分红编号 */
                    id: number;
                    /** @description 分红时间 */
                    updateTime: string;
                    /** @description 分红通宝数 */
                    interestTz: string;
                  }[];
                  /** @description 总条数 */
                  total: number;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  release: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 质押编号 */
          id: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  userLogout: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': {
          /** 注销原因 */
          reason?: (string | number) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findAdCsjDataList: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                /** @description 广告；沙箱总是空列表 */
                value: Record<string, never>[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  adBehaviorRecord: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: null;
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  cancelOrder: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 订单编号 */
          orderId: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 编号 */
                  orderId: number;
                  /** @description 订单新状态 */
                  status: string;
                  statusDesc: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  remindShipment: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 订单编号 */
          orderId: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 编号 */
                  orderId: number;
                  /** @description 订单新状态 */
                  status: string;
                  statusDesc: string;
                  /** @description 提醒时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  remindTime: string;
                  /** @description "已提醒商家尽快发货" */
                  message: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  confirmReceipt: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 订单编号 */
          orderId: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 编号 */
                  orderId: number;
                  /** @description 订单新状态 */
                  status: string;
                  statusDesc: string;
                  /** @description 收货时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  receiptTime: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findLogistics: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 订单编号 */
          orderId: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 编号 */
                  orderId: number;
                  orderCode: string;
                  /** @description 订单状态 "0"–"4" */
                  status: string;
                  statusDesc: string;
                  /** @description 是否已发货 */
                  shipped: boolean;
                  /** @description 快递公司，未发货时为空 */
                  carrier: string;
                  /** @description 运单号，未发货时为空 */
                  trackingNo: string;
                  /** @description 发货时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  shipTime: string;
                  /** @description 收货时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  receiptTime: string;
                  /** @description 收货地址（一行） */
                  address: string;
                  deliveryAddress: {
                    /** @description 编号 */
                    id: number;
                    receiverName: string;
                    receiverPhone: string;
                    receiverDetailAddress: string;
                    defaultFlag: string;
                    createTime: string;
                  } | null;
                  /** @description 已发生的物流事件，最新的在前 */
                  events: {
                    /** @description 发生时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                    time: string;
                    /** @description 阶段：揽收、运输中、派送中、已签收 */
                    stage: string;
                    /** @description 物流详情 */
                    description: string;
                  }[];
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findAfterSaleReasons: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: string[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
    };
  };
  applyAfterSale: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 订单编号 */
          orderId: number | string;
          /** 售后原因 */
          reason?: (string | number) | null;
          /** 问题描述 */
          description?: string | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 编号 */
                  id: number;
                  /** @description 编号 */
                  orderId: number;
                  orderCode: string;
                  /** @description 售后原因 */
                  reason: string;
                  /** @description 问题描述 */
                  description: string;
                  /** @description "0" 申请中, "1" 已同意, "2" 已拒绝, "3" 已退款 */
                  status: string;
                  statusDesc: string;
                  /** @description 退款金额，两位小数 */
                  refundAmount: string;
                  /** @description 退回方式："1" 原路退回支付宝, "3" 退回余额 */
                  refundChannel: string;
                  /** @description 商家处理意见，未处理时为空 */
                  decisionNote: string;
                  /** @description 申请时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  createTime: string;
                  /** @description 处理时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  decideTime: string;
                  /** @description 退款时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  refundTime: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  findAfterSales: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: {
      content: {
        'application/json': {
          /** 订单编号 */
          orderId?: (number | string) | null;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 编号 */
                  id: number;
                  /** @description 编号 */
                  orderId: number;
                  orderCode: string;
                  /** @description 售后原因 */
                  reason: string;
                  /** @description 问题描述 */
                  description: string;
                  /** @description "0" 申请中, "1" 已同意, "2" 已拒绝, "3" 已退款 */
                  status: string;
                  statusDesc: string;
                  /** @description 退款金额，两位小数 */
                  refundAmount: string;
                  /** @description 退回方式："1" 原路退回支付宝, "3" 退回余额 */
                  refundChannel: string;
                  /** @description 商家处理意见，未处理时为空 */
                  decisionNote: string;
                  /** @description 申请时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  createTime: string;
                  /** @description 处理时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  decideTime: string;
                  /** @description 退款时间，"YYYY-MM-DD HH:mm:ss"，没有时为空 */
                  refundTime: string;
                }[];
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
  shipGoods: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** 仓库编号 */
          godownId: number | string;
          /** 收货地址 */
          addressId: number | string;
        };
      };
    };
    responses: {
      /** @description 成功（code 200 与 value），或拒绝（其他 code，value 为 null） */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json':
            | {
                /** @enum {number} */
                code: 200;
                message: string;
                msg: string;
                value: {
                  /** @description 编号 */
                  orderId: number;
                  /** @description 订单新状态 */
                  status: string;
                  statusDesc: string;
                  orderCode: string;
                  /** @description 编号 */
                  godownId: number;
                  /** @description 运费，奖品包邮为 "0.00"，两位小数 */
                  freight: string;
                  /** @description 需付款，"0.00"，两位小数 */
                  payAmount: string;
                };
              }
            | {
                /** @description 10009：请重新登录；400 请求内容有误；403 不允许；404 不存在；409 状态不符；415 不是JSON；500 服务器繁忙 */
                code: number;
                /** @description 展示给用户的原因 */
                message: string;
                /** @description 同 message */
                msg: string;
                value: null;
              };
        };
      };
      /** @description 未登录或登录已过期，网关以 HTTP 401 表示时（沙箱：GATEWAY_AUTH_FAILURE=http401） */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {number} */
            code: 10009;
            /** @description "请先登录" 或 "登录已过期，请重新登录" */
            message: string;
            msg: string;
            value: null;
          };
        };
      };
    };
  };
}
