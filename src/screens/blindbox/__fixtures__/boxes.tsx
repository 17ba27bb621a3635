import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import type { RootStackParamList } from '../../../app/navigationTypes';
import type { BlindBoxRecord, PrizeGoodsRecord } from '../../../services/blindBox';
import type { ContractAnswer } from '../../../services/contract';
import { Detail } from '../Detail';
import { Home } from '../Home';

export const PATHS = {
  page: '/goods-service/blindBoxApi/findGoodsBlindBoxPage',
  detail: '/goods-service/blindBoxApi/findGoodsBlindBoxDetail',
  purchase: '/goods-service/blindBoxApi/purchaseBlindBox',
  confirm: '/goods-service/blindBoxApi/getBlindBoxPaymentSuccess',
  pool: '/goods-service/blindBoxApi/selectRandomGoods',
  open: '/user-service/moneyApi/openBlindBox',
  data: '/user-service/moneyApi/userBlindBoxData',
  count: '/user-service/tzPriceApi/getTzPrice',
  sign: '/payment-service/pay/alipay/appPay',
} as const;

const BOX: ContractAnswer<'/goods-service/blindBoxApi/findGoodsBlindBoxDetail'> = {
  id: 3,
  type: '1',
  name: '星际探险盲盒',
  blindBoxImage: 'http://127.0.0.1/files/box-3.png',
  blindBoxDesc: '限时特惠',
  newPrice: '59.00',
  pastPrice: '99.00',
  bfl: '98%',
  cj: '30-3000元',
  goodslist: [
    { goodsGrade: '0', name: '便携保温杯', mainImage: 'http://127.0.0.1/files/g1.png' },
    { goodsGrade: '3', name: '复古胶片相机', mainImage: 'http://127.0.0.1/files/g2.png' },
  ],
};

/** A blind box as the gateway answers it, with the given fields changed. */
export function fakeBox(overrides: BlindBoxRecord = {}): BlindBoxRecord {
  return { ...BOX, ...overrides };
}

const PRIZE: ContractAnswer<'/goods-service/blindBoxApi/selectRandomGoods'>[number] = {
  id: 41,
  goodsGrade: '0',
  goodsId: 17,
  name: '便携保温杯',
  mainImage: 'http://127.0.0.1/files/prize.png',
  newPrice: '39.00',
  productDesc: '日常好物',
};

export function fakePrize(overrides: PrizeGoodsRecord = {}): PrizeGoodsRecord {
  return { ...PRIZE, ...overrides };
}

/** Today's openings as the gateway answers them, with the given fields changed. */
export const fakeBlindBoxData = (
  over: Partial<ContractAnswer<'/user-service/moneyApi/userBlindBoxData'>> = {},
): ContractAnswer<'/user-service/moneyApi/userBlindBoxData'> => ({
  openNum: 2,
  remainNum: 2,
  donateBlindBox: 5,
  rewardMin: '1.00',
  rewardMax: '5.00',
  ...over,
});

/** The answer to a daily opening: the reward and the openings left. */
export const fakeDailyOpening = (
  over: Partial<ContractAnswer<'/user-service/moneyApi/openBlindBox'>> = {},
): ContractAnswer<'/user-service/moneyApi/openBlindBox'> => ({
  contributionValue: '3.53',
  openNum: 2,
  remainNum: 1,
  donateBlindBox: 5,
  ...over,
});

/** Yesterday's figures as the gateway answers them, with the given fields changed. */
export const fakeTzPrice = (
  over: Partial<ContractAnswer<'/user-service/tzPriceApi/getTzPrice'>> = {},
): ContractAnswer<'/user-service/tzPriceApi/getTzPrice'> => ({
  deductAmount: '1200.00',
  tzNum: '3000',
  tzPrice: '0.40',
  ...over,
});

/** The answer to a confirmed Alipay purchase of the box of `fakeBox`. */
export const fakeBoxPaid = (
  outTradeNo: string,
): ContractAnswer<'/goods-service/blindBoxApi/getBlindBoxPaymentSuccess'> => ({
  orderCode: outTradeNo,
  blindBoxId: 3,
  godownId: 21,
});

type Scenes = RootStackParamList & { Hall: undefined };
const Stack = createNativeStackNavigator<Scenes>();

/** Shows the params a route was opened with, so a test can read where a press led. */
function ParamsOf({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}) {
  return (
    <View>
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="后退" onPress={navigation.goBack}>
        <Text>后退</Text>
      </Pressable>
    </View>
  );
}

const routesBeyond = (
  <>
    <Stack.Screen name="SpDetail" component={ParamsOf} />
    <Stack.Screen name="WareHouse" component={ParamsOf} />
    <Stack.Screen name="ConsignSale" component={ParamsOf} />
  </>
);

/** The detail of `box` in a stack with the routes it leads to. */
export function renderDetail(box: BlindBoxRecord | undefined = fakeBox()) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Detail" component={Detail} initialParams={box && { ...box }} />
      {routesBeyond}
    </Stack.Navigator>,
  );
}

/** The detail opened over a screen of its own, so that it has somewhere to go back to. */
export function renderDetailAbove(params: Scenes['Detail']) {
  function Hall({
    navigation,
  }: {
    navigation: { navigate: (name: 'Detail', p: unknown) => void };
  }) {
    useEffect(() => navigation.navigate('Detail', params), [navigation]);
    return <Text testID="route-Hall">hall</Text>;
  }
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Hall" component={Hall} />
      <Stack.Screen name="Detail" component={Detail} />
      {routesBeyond}
    </Stack.Navigator>,
  );
}

/** The hall in a stack with the detail and the routes both lead to. */
export function renderHall() {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Hall" component={Home} />
      <Stack.Screen name="Detail" component={Detail} />
      <Stack.Screen name="Login" component={ParamsOf} />
      <Stack.Screen name="AlienationInterest" component={ParamsOf} />
      {routesBeyond}
    </Stack.Navigator>,
  );
}
