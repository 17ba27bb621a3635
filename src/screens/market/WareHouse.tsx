/*
 * Draws its own top bar, with a back button and a two-part switch, over one of two panes. The code
 * of the pressed segment is the only state kept here; it marks the active tab and picks the pane.
 * The panes receive no props, so what they load and show is up to them.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/navigationTypes';
import { KitImage, Tab, TabList } from '../../components/kit';
import { marketColors } from '../../theme';
import { Cangku } from './parts/Cangku';
import { Jinjia } from './parts/Jinjia';

const backIcon = require('../../assets/shop/arrow_left.png');

/**
 * The codes tie the switch to the panes: '1' draws `Jinjia` and any other code falls through to
 * `Cangku`, so a third segment would also need its own branch in the render.
 */
const SEGMENTS = [
  { code: '1', title: '盲盒仓库' },
  { code: '2', title: '寄售竞价' },
] as const;

/** The warehouse: bought boxes and goods, and the user's own listings and bids. */
export function WareHouse({ navigation }: RootScreenProps<'WareHouse'>) {
  const [segment, setSegment] = useState<string>('1');
  // The bar stands at the very top of the page and pads itself below the status bar: an inset of
  // 47 gives a padding of 55.
  const { top } = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <KitImage source={backIcon} alt="" style={styles.backIcon} />
        </Pressable>
        <TabList style={styles.track}>
          {SEGMENTS.map((item) => {
            const active = item.code === segment;
            return (
              <Tab
                key={item.code}
                label={item.title}
                selected={active}
                onPress={() => setSegment(item.code)}
                style={[styles.segment, active && styles.activeSegment]}
              >
                <Text style={[styles.segmentText, active && styles.activeText]}>{item.title}</Text>
              </Tab>
            );
          })}
        </TabList>
        <View style={styles.back} />
      </View>
      {/* A new pane each time: it starts on its first tab and loads again. */}
      {segment === '1' ? <Jinjia key="warehouse" /> : <Cangku key="listings" />}
    </View>
  );
}

/**
 * `back` is used twice, for the button and for an empty view at the other end of the bar. Both are
 * 40 wide, which keeps the switch between them centred; change the width in this one place.
 */
const styles = StyleSheet.create({
  activeSegment: { backgroundColor: marketColors.blue },
  activeText: { color: marketColors.white },
  back: { alignItems: 'flex-start', justifyContent: 'center', width: 40 },
  backIcon: { height: 18, width: 11 },
  bar: {
    alignItems: 'center',
    backgroundColor: marketColors.white,
    flexDirection: 'row',
    paddingBottom: 8,
    paddingHorizontal: 15,
  },
  page: { backgroundColor: marketColors.page, flex: 1 },
  segment: { alignItems: 'center', borderRadius: 16, flex: 1, paddingVertical: 6 },
  segmentText: { color: marketColors.second, fontSize: 14 },
  track: {
    backgroundColor: marketColors.track,
    borderRadius: 18,
    flex: 1,
    flexDirection: 'row',
    padding: 2,
  },
});
