/*
 * Draws a row of tabs whose selection belongs to the caller: `selected` comes in, and a press only
 * reports the tab's code. The press is passed on for the selected tab too, which Jinjia uses to
 * load its list again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Tab as KitTab, TabList } from '../../../components/kit';
import { marketColors } from '../../../theme';

export interface Tab {
  /**
   * Serves as the React key and is compared with `selected`, so it must be unique within a row.
   */
  code: string;
  title: string;
}

/** A white row of tabs, a quarter of the width each; the selected one has a gradient bar. */
export function TabRow({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly Tab[];
  selected: string;
  onSelect: (code: string) => void;
}) {
  return (
    <TabList style={styles.row}>
      {tabs.map((tab) => {
        // When `selected` matches no code, no tab is highlighted.
        const active = tab.code === selected;
        return (
          <KitTab
            key={tab.code}
            label={tab.title}
            selected={active}
            onPress={() => onSelect(tab.code)}
            style={styles.tab}
          >
            <Text style={[styles.title, active && styles.activeTitle]}>{tab.title}</Text>
            {active ? (
              <LinearGradient
                colors={marketColors.tabGradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.bar}
              />
            ) : (
              <View style={styles.noBar} />
            )}
          </KitTab>
        );
      })}
    </TabList>
  );
}

/** The "coming later" notice of actions no operation serves yet. */
export const NOT_YET_OPEN = '该功能暂未开放';

/**
 * `bar` and `noBar` take the same 8 of height, margin included, so titles stay put when the
 * selection moves.
 */
const styles = StyleSheet.create({
  activeTitle: { color: marketColors.title, fontWeight: 'bold' },
  bar: { borderRadius: 2, height: 4, marginTop: 4, width: 24 },
  noBar: { height: 4, marginTop: 4 },
  row: { backgroundColor: marketColors.white, flexDirection: 'row', paddingVertical: 10 },
  tab: { alignItems: 'center', width: '25%' },
  title: { color: marketColors.content, fontSize: 15 },
});
