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
import { colors, screenHeaderOptions } from '../theme';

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

/** The blind-box hall, mounted by the "盲盒" tab. */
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
  BlindBox: {
    focused: require('../assets/tabber/mh.png'),
    idle: require('../assets/tabber/mhf.png'),
  },
  User: {
    focused: require('../assets/tabber/mine.png'),
    idle: require('../assets/tabber/minf.png'),
  },
};

export const tabs: {
  name: keyof TabParamList;
  label: string;
  /** The app-wide event a press on the tab sends. */
  event: string;
  component: () => React.JSX.Element;
}[] = [
  { name: 'Community', label: '商城', event: 'Community', component: CommunityContainer },
  // The hall's list reloads on "action".
  { name: 'BlindBox', label: '盲盒', event: 'action', component: HomeContainer },
  { name: 'User', label: '我的', event: 'User', component: UserContainer },
];

const Tab = createBottomTabNavigator<TabParamList>();

export function MainNavigator() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#333333',
        // The bar's own grey for the other tabs reads at only 3.3:1 on white.
        tabBarInactiveTintColor: colors.black.second,
        // The label keeps the height of its own line, whatever font size the system asks for:
        // squeezed to its font size by the bar, its glyphs were clipped.
        tabBarLabelStyle: { fontSize: 10, flexShrink: 0 },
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
              // The tab is named by its label; the icon beside it would only repeat it.
              <KitImage
                alt=""
                size="5"
                source={focused ? tabIcons[tab.name].focused : tabIcons[tab.name].idle}
              />
            ),
          }}
          listeners={({ navigation }) => ({
            tabPress: (event) => {
              event.preventDefault();
              navigation.navigate(tab.name);
              DeviceEventEmitter.emit(tab.event, TAB_EVENT_PAYLOAD);
            },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
