import { Text } from 'react-native';
import { act, waitFor } from '@testing-library/react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import type { RootStackParamList, RootScreenProps } from '../../../app/navigationTypes';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { useGatewayQuery } from '../../../services/queries';
import { addressByIdRead } from '../../../services/queries/address';
import { cartRead } from '../../../services/queries/goods';
import { idOf, pageRecords, record, text } from '../../../services/read';
import { AddDress } from '../AddDress';
import { AddDresss } from '../AddDresss';
import { AfterSale } from '../AfterSale';
import { Logistics } from '../Logistics';
import { OrderDetail } from '../OrderDetail';
import { Orders } from '../Orders';
import { UpdateAddDress } from '../UpdateAddDress';
import { signIn } from './fixtures';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation of the scene, for Back and for where the user is. */
export const navigation = createNavigationContainerRef<RootStackParamList>();

/** The tabs stand-in: what a way back lands on when nothing lies beneath. */
const MainStandIn = () => <Text>首页</Text>;
const LoginStandIn = () => <Text>登录页</Text>;
/** The cart as far as this area sees it: the number of rows of its first page. */
function CartStandIn() {
  const cart = useGatewayQuery(cartRead());
  return (
    <Text testID="cart-stand-in">
      {cart.isSuccess ? `购物车${pageRecords(cart.data).length}件` : '购物车加载中'}
    </Text>
  );
}

/** The order confirmation as far as this area sees it: its card of the order's address. */
function PlaceOrderStandIn({ route }: RootScreenProps<'PlaceOrder'>) {
  const id = idOf(route.params?.addressId) ?? '';
  const address = useGatewayQuery(addressByIdRead(id));
  return (
    <Text testID="order-address-card">
      {text(record<{ receiverDetailAddress: unknown }>(address.data).receiverDetailAddress)}
    </Text>
  );
}

type AreaRoute =
  | 'Orders'
  | 'OrderDetail'
  | 'Logistics'
  | 'AfterSale'
  | 'AddDress'
  | 'AddDresss'
  | 'UpdateAddDress'
  | 'ShoppingCart'
  | 'PlaceOrder';

/**
 * Mounts the area's screens in one stack (with stand-ins for the tabs, the sign-in, the cart
 * and the order confirmation's address card), signed in unless told otherwise, opened on `route` with `params`.
 */
export async function openScreen<K extends AreaRoute>(
  route: K,
  params?: RootStackParamList[K],
  { signedIn = true }: { signedIn?: boolean } = {},
) {
  if (signedIn) await signIn();
  else await LocalStore.remove(StoreKeys.token);
  const initial = (name: AreaRoute) =>
    name === route ? (params as object | undefined) : undefined;
  renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={route}>
        <Stack.Screen name="Main" component={MainStandIn} />
        <Stack.Screen name="Login" component={LoginStandIn} />
        <Stack.Screen name="ShoppingCart" component={CartStandIn} />
        <Stack.Screen
          name="PlaceOrder"
          component={PlaceOrderStandIn}
          initialParams={initial('PlaceOrder')}
        />
        <Stack.Screen name="Orders" component={Orders} initialParams={initial('Orders')} />
        <Stack.Screen
          name="OrderDetail"
          component={OrderDetail}
          initialParams={initial('OrderDetail')}
        />
        <Stack.Screen name="Logistics" component={Logistics} initialParams={initial('Logistics')} />
        <Stack.Screen name="AfterSale" component={AfterSale} initialParams={initial('AfterSale')} />
        <Stack.Screen name="AddDress" component={AddDress} initialParams={initial('AddDress')} />
        <Stack.Screen name="AddDresss" component={AddDresss} />
        <Stack.Screen
          name="UpdateAddDress"
          component={UpdateAddDress}
          initialParams={initial('UpdateAddDress')}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
}

/** The route the user is on. */
export const currentRoute = () => navigation.getCurrentRoute()?.name;

/** Goes back one screen, as the header's arrow does. */
export const goBack = () => act(() => navigation.goBack());

/** Opens a route on top, as a press elsewhere in the app would. */
export function open<K extends keyof RootStackParamList>(route: K, params?: RootStackParamList[K]) {
  act(() => navigation.dispatch(CommonActions.navigate(route, params as object | undefined)));
}
