/*
 * Draws the user's own page: a gradient header with avatar, name, badges and funds, then cards of
 * links to other screens. useMineData supplies the sign-in state, the data and the queries behind
 * it; those same queries drive the loading placeholder, the error card with its retry, and pull to
 * refresh. The links do not depend on the load, so orders and common functions stay usable while
 * it runs or after it fails. Signed out, the name gives way to a login link and the funds strip
 * gets no funds.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../app/NavigationService';
import { mineColors } from '../../theme';
import { LevelBadges } from '../../components/badges';
import { LightStatusBar } from '../../components/LightStatusBar';
import { KitImage } from '../../components/kit';
import {
  ErrorState,
  phaseOf,
  retryAll,
  StateTexts,
  useRefreshControl,
} from '../../components/state';
import { text } from '../../services/read';
import { HeadImage } from './parts/HeadImage';
import {
  arrowIcon,
  ArrowRow,
  Card,
  CardTitle,
  FundsStrip,
  Shortcut,
  type FundKey,
} from './parts/MineCards';
import { useMineData } from './parts/useMineData';

const gear = require('../../assets/personalcenter/setting.png');
const contactIcon = require('../../assets/personalcenter/contact.png');
/** Each shortcut opens the order list on the tab of its status. */
const orderShortcuts = [
  { label: '待付款', status: '0', icon: require('../../assets/personalcenter/order_pay.png') },
  { label: '待发货', status: '2', icon: require('../../assets/personalcenter/order_ship.png') },
  { label: '待收货', status: '3', icon: require('../../assets/personalcenter/order_receive.png') },
  { label: '已完成', status: '4', icon: require('../../assets/personalcenter/order_done.png') },
] as const;

/** Each ledger shows the user's funds as the gateway holds them, so it takes no amount along. */
const openLedger = (key: FundKey) => {
  // Two keys have a screen of their own and any other FundKey falls through to Tdetail, so a key
  // added to that type opens Tdetail until it gets a branch here.
  if (key === 'contributionValue') navigate('Contribute');
  else if (key === 'balance') navigate('Money');
  else navigate('Tdetail');
};

/** The personal centre: the user, the funds, the order shortcuts and the common functions. */
export function Index() {
  const { signedIn, user, funds, queries } = useMineData();
  const insets = useSafeAreaInsets();
  // The hook has to run on each render, signed in or not, to keep the order of hooks; whether its
  // result is used is decided at the ScrollView, which gets no refresh control without a signed-in
  // user.
  const refreshControl = useRefreshControl(...queries);
  // Without a signed-in user the phase is fixed at 'idle' whatever the queries report, so neither
  // the placeholder nor the error card can appear. The login link tests for exactly false, so a
  // signedIn that is still undefined would show neither the link nor the placeholder, but the
  // plain name.
  const phase = signedIn ? phaseOf(queries) : 'idle';
  // No status is passed here, unlike the four shortcuts, which each name one.
  const openOrders = () => navigate('Orders');

  // The first card under the header carries the orderCard style, which lifts it over the gradient.
  // That is normally the orders card; when the load fails, the error card comes first and takes
  // the style, and the orders card goes without it. Giving it to both would pull the orders card
  // up over the error card.
  return (
    <ScrollView
      style={styles.page}
      testID="mine-screen"
      refreshControl={signedIn ? refreshControl : undefined}
    >
      <LightStatusBar />
      <LinearGradient
        colors={[mineColors.headerTop, mineColors.headerBottom]}
        style={[styles.header, { paddingTop: insets.top + 12 }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={8}
          onPress={() => navigate('Setup')}
          style={styles.gear}
        >
          <KitImage source={gear} alt="" style={styles.gearIcon} />
        </Pressable>
        <View style={styles.person}>
          <View style={styles.avatarRing}>
            <HeadImage address={user?.headImage} size={60} />
          </View>
          <View style={styles.who}>
            {signedIn === false ? (
              <Pressable accessibilityRole="button" onPress={() => navigate('Login')}>
                <Text style={styles.name}>点击登录</Text>
              </Pressable>
            ) : phase === 'loading' ? (
              <View
                accessibilityLabel={StateTexts.loading}
                role="progressbar"
                style={styles.nameSkeleton}
                testID="state-loading"
              />
            ) : (
              <Text style={styles.name} testID="mine-name">
                {text(user?.userName)}
              </Text>
            )}
            <LevelBadges
              vipLevel={user?.vipLevel}
              teamLevel={user?.teamLevel}
              partnerFlag={user?.partnerFlag}
              agentFlag={user?.agentFlag}
              onVipPress={() => navigate('Member')}
            />
          </View>
        </View>
        <FundsStrip funds={signedIn ? funds : undefined} onOpen={openLedger} />
      </LinearGradient>

      {phase === 'failed' ? (
        <Card style={styles.orderCard}>
          <ErrorState onRetry={() => retryAll(queries)} style={styles.failed} />
        </Card>
      ) : null}

      <Card style={phase === 'failed' ? undefined : styles.orderCard}>
        <CardTitle
          title="我的订单"
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="全部订单"
              onPress={openOrders}
              style={styles.all}
            >
              <Text style={styles.allText}>全部订单</Text>
              <KitImage source={arrowIcon} alt="" style={styles.arrow} />
            </Pressable>
          }
        />
        <View style={styles.shortcuts}>
          {orderShortcuts.map((item) => (
            <Shortcut
              key={item.label}
              icon={item.icon}
              label={item.label}
              onPress={() => navigate('Orders', { status: item.status })}
            />
          ))}
        </View>
      </Card>

      <Card style={styles.lastCard}>
        <CardTitle title="常用功能" />
        <ArrowRow icon={contactIcon} label="联系我们" onPress={() => navigate('AboutUs')} />
        <ArrowRow label="我的通宝" onPress={() => navigate('Tongzheng')} />
        <ArrowRow label="我的仓库" onPress={() => navigate('WareHouse')} />
        <ArrowRow label="寄售专区" onPress={() => navigate('JiShou')} />
        <ArrowRow label="我的团队" onPress={() => navigate('MyTeam')} />
        <ArrowRow label="邀请好友" onPress={() => navigate('Invite')} />
      </Card>
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. orderCard moves up 36 into the header's bottom padding of 48,
 * which leaves 12 clear under the funds strip. The avatar of 60 with a padding of 4 on each side
 * makes a ring 68 wide, so the radius of 34 gives a full circle.
 */
const styles = StyleSheet.create({
  all: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  allText: { color: mineColors.second, fontSize: 12 },
  arrow: { height: 14, width: 7 },
  avatarRing: { backgroundColor: mineColors.white, borderRadius: 34, padding: 4 },
  gear: { alignSelf: 'flex-end' },
  gearIcon: { height: 22, width: 22 },
  failed: { paddingVertical: 16 },
  header: { paddingBottom: 48, paddingHorizontal: 20 },
  lastCard: { marginBottom: 24 },
  name: { color: mineColors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  nameSkeleton: {
    backgroundColor: mineColors.skeleton,
    borderRadius: 4,
    height: 18,
    marginBottom: 8,
    width: 120,
  },
  orderCard: { marginTop: -36 },
  page: { backgroundColor: mineColors.page, flex: 1 },
  person: { alignItems: 'center', flexDirection: 'row', marginTop: 4 },
  shortcuts: { flexDirection: 'row' },
  who: { flex: 1, marginLeft: 14 },
});
