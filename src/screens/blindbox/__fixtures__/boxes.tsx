import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import type { RootStackParamList } from '../../../app/navigationTypes';
import type { BlindBoxRecord, PrizeGoodsRecord } from '../../../services/blindBox';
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

/** A blind box as the gateway answers it, with the given fields changed. */
export function fakeBox(overrides: BlindBoxRecord = {}): BlindBoxRecord {
  return {
    id: 3,
    name: '星际探险盲盒',
    blindBoxImage: 'http://127.0.0.1/files/box-3.png',
    blindBoxDesc: '限时特惠',
    newPrice: '59.00',
    pastPrice: '99.00',
    bfl: '98%',
    cj: '30-3000元',
    goodslist: [
      { mainImage: 'http://127.0.0.1/files/g1.png', goodsGrade: '0' },
      { mainImage: 'http://127.0.0.1/files/g2.png', goodsGrade: '3' },
    ],
    ...overrides,
  };
}

export function fakePrize(overrides: PrizeGoodsRecord = {}): PrizeGoodsRecord {
  return {
    id: 41,
    goodsGrade: '0',
    mainImage: 'http://127.0.0.1/files/prize.png',
    name: '便携保温杯',
    newPrice: '39.00',
    productDesc: '日常好物',
    goodsId: 17,
    ...overrides,
  };
}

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
