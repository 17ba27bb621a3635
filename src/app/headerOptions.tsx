/*
 * Turns a route record into the options of its native-stack header. One builder lets the record
 * choose background and title colour, the other keeps both fixed; both show the header unless the
 * record says otherwise, and both replace the navigator's back button with BackArrow, which goes
 * back through NavigationService.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { KitImage } from '../components/kit';
import { goBack } from './NavigationService';
import type { RouteRecord } from './routeTable';

const backDark = require('../assets/home/backip.png');
const backLight = require('../assets/home/backbad.png');

function BackArrow({ light }: { light: boolean }) {
  // The hit slop widens the 11 by 18 arrow by 12 on each side, to a touch area of 35 by 42.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
      hitSlop={12}
      onPress={goBack}
      style={styles.back}
    >
      {/* The button carries the name; the arrow is its picture only. */}
      <KitImage source={light ? backLight : backDark} style={styles.arrow} alt="" />
    </Pressable>
  );
}

const DEFAULT_TITLE_COLOR = '#333333';

/** Header of a route of the main list: record colours, white by default. */
export function colouredHeaderOptions(record: RouteRecord): NativeStackNavigationOptions {
  // Any non-empty txtcolor picks the light arrow, whatever its shade.
  const light = Boolean(record.txtcolor);
  // The defaults use ??, so headerShown: false stays false; with || it would turn into true.
  return {
    title: record.title,
    headerShown: record.headerShown ?? true,
    headerStyle: { backgroundColor: record.color ?? '#ffffff' },
    headerShadowVisible: false,
    headerTitleStyle: { color: record.txtcolor ?? DEFAULT_TITLE_COLOR, fontSize: 18 },
    headerLeft: () => <BackArrow light={light} />,
  };
}

/** Header of the account routes: always white with the dark arrow. */
export function whiteHeaderOptions(record: RouteRecord): NativeStackNavigationOptions {
  // Only title and headerShown are read; a color or txtcolor on the record has no effect here.
  return {
    title: record.title,
    headerShown: record.headerShown ?? true,
    headerStyle: { backgroundColor: '#ffffff' },
    headerShadowVisible: false,
    headerTitleStyle: { color: DEFAULT_TITLE_COLOR, fontSize: 18 },
    headerLeft: () => <BackArrow light={false} />,
  };
}

const styles = StyleSheet.create({
  arrow: { height: 18, width: 11 },
  back: { marginLeft: 15, marginTop: 8 },
});
