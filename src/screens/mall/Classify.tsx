import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';

import { mallColors } from '../../theme';

const placeholderPicture: number = require('../../assets/icon.png');

interface SubCategory {
  img: number;
  title: string;
}

const MENU = [0, 1, 2, 3].map((id) => ({ id, title: '女装' }));
const subCategories = (count: number): SubCategory[] =>
  Array.from({ length: count }, () => ({ img: placeholderPicture, title: '外套' }));
const SECTIONS = [
  { id: '0', title: '女装', list: subCategories(9) },
  { id: '1', title: '女装', list: subCategories(11) },
  { id: '3', title: '女装', list: subCategories(11) },
];

/** Goods categories in two panes; the content is a fixed placeholder. */
export function Classify() {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.page}>
      <View style={styles.menu}>
        {MENU.map((entry, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="tab"
              accessibilityLabel={`${entry.title} ${index + 1}`}
              accessibilityState={{ selected: active }}
              onPress={() => setSelected(index)}
              style={[styles.menuRow, active && styles.menuRowActive]}
            >
              {active ? (
                <LinearGradient
                  colors={mallColors.menuGradient}
                  style={styles.menuBar}
                  testID="menu-active"
                />
              ) : null}
              <Text style={[styles.menuText, active && styles.menuTextActive]}>{entry.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent}>
        {SECTIONS.map((section) => (
          <View key={section.id} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            <View style={styles.grid}>
              {section.list.map((sub, i) => (
                <View key={i} style={styles.cell} testID="sub-category">
                  <Image source={sub.img} style={styles.picture} contentFit="cover" />
                  <Text style={styles.cellTitle}>{sub.title}</Text>
                </View>
              ))}
            </View>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', marginRight: '6%', width: '28%' },
  cellTitle: { color: mallColors.title, fontSize: 12, height: 33, lineHeight: 33 },
  divider: { backgroundColor: mallColors.line, height: StyleSheet.hairlineWidth, marginTop: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  menu: { width: '30%' },
  menuBar: { borderRadius: 2, height: 27, left: 0, position: 'absolute', top: 6.5, width: 4 },
  menuRow: { alignItems: 'center', height: 40, justifyContent: 'center' },
  menuRowActive: { backgroundColor: mallColors.white },
  menuText: { color: mallColors.title, fontSize: 14 },
  menuTextActive: { marginRight: 6 },
  page: { backgroundColor: mallColors.band, flex: 1, flexDirection: 'row' },
  picture: { borderRadius: 29, height: 58, width: 58 },
  section: { marginBottom: 15 },
  sectionTitle: { color: mallColors.title, fontSize: 14 },
  sections: { backgroundColor: mallColors.white, width: '70%' },
  sectionsContent: { padding: 17 },
});
