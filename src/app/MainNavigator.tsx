import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DeviceEventEmitter } from 'react-native';

import { KitImage } from '../components/kit';
import { withScreenBoundary } from '../components/ScreenErrorBoundary';
import type {
  CommunityStackParamList,
  HomeStackParamList,
  RewardStackParamList,
  TabParamList,
  UserStackParamList,
} from './navigationTypes';
import { Home, Index, Reward, Shop } from './tabScreens';
import { screenHeaderOptions } from '../theme';

/** Payload of the event sent on every tab press. */
export const TAB_EVENT_PAYLOAD = '通知来了';

const CommunityStack = createNativeStackNavigator<CommunityStackParamList>();
const UserStack = createNativeStackNavigator<UserStackParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const RewardStack = createNativeStackNavigator<RewardStackParamList>();

export function CommunityContainer() {
  return (
    <CommunityStack.Navigator screenOptions={screenHeaderOptions}>
      <CommunityStack.Screen
        name="Shop"
        component={withScreenBoundary(Shop)}
        options={{ headerShown: false }}
      />
    </CommunityStack.Navigator>
  );
}

export function UserContainer() {
  return (
    <UserStack.Navigator screenOptions={screenHeaderOptions}>
      <UserStack.Screen
        name="Mine"
        component={withScreenBoundary(Index)}
        options={{ headerShown: false }}
      />
    </UserStack.Navigator>
  );
}

/** Offered beside the tab containers; no navigator mounts it. */
export function HomeContainer() {
  return (
    <HomeStack.Navigator screenOptions={screenHeaderOptions}>
      <HomeStack.Screen
        name="Home"
        component={withScreenBoundary(Home)}
        options={{ headerShown: false }}
      />
    </HomeStack.Navigator>
  );
}

/** Offered beside the tab containers; no navigator mounts it. */
export function MessageContainer() {
  return (
    <RewardStack.Navigator screenOptions={screenHeaderOptions}>
      <RewardStack.Screen
        name="Reward"
        component={withScreenBoundary(Reward)}
        options={{ headerShown: false }}
      />
    </RewardStack.Navigator>
  );
}

/** Offered beside the tab containers; no navigator mounts it. */
export function Rewardcontair() {
  return (
    <UserStack.Navigator screenOptions={screenHeaderOptions}>
      <UserStack.Screen
        name="Mine"
        component={withScreenBoundary(Index)}
        options={{ headerShown: false }}
      />
    </UserStack.Navigator>
  );
}

const tabIcons = {
  Community: {
    focused: require('../assets/tabber/sc.png'),
    idle: require('../assets/tabber/scf.png'),
  },
  User: {
    focused: require('../assets/tabber/mine.png'),
    idle: require('../assets/tabber/minf.png'),
  },
};

export const tabs: {
  name: keyof TabParamList;
  label: string;
  component: () => React.JSX.Element;
}[] = [
  { name: 'Community', label: '商城', component: CommunityContainer },
  { name: 'User', label: '我的', component: UserContainer },
];

const Tab = createBottomTabNavigator<TabParamList>();

export function MainNavigator() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#333333',
        tabBarLabelStyle: { fontSize: 10, lineHeight: 14 },
        tabBarHideOnKeyboard: true,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused }) => (
              <KitImage
                alt={tab.label}
                size="5"
                source={focused ? tabIcons[tab.name].focused : tabIcons[tab.name].idle}
              />
            ),
          }}
          listeners={({ navigation }) => ({
            tabPress: (event) => {
              event.preventDefault();
              navigation.navigate(tab.name);
              DeviceEventEmitter.emit(tab.name, TAB_EVENT_PAYLOAD);
            },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
