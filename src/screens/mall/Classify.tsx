/*
 * Draws a two-pane category browser from one piece of local state, the index of the chosen type.
 * The index picks an entry from the dictionary answer, the entry gives a type code, and the code
 * decides which goods are asked for, so the second query waits on the first. Pressing a tab only
 * changes the index; the rest follows on the next render.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { navigate } from '../../app/NavigationService';
import { KitImage, Tab, TabList } from '../../components/kit';
import { QueryState, SkeletonBlocks, useRefreshControl } from '../../components/state';
import type { GoodsRecord, GoodsTypeEntry } from '../../services/goods';
import { useGatewayQuery } from '../../services/queries';
import { goodsTypesRead } from '../../services/queries/goods';
import { idOf, pageRecords, picture, records, text } from '../../services/read';
import { mallColors } from '../../theme';
import { codeOf, mallPageRead, PAGE_STEP, prefetchGoodsDetail } from './parts/mallPages';

/**
 * Every goods category in two panes: the goods types of the dictionary on the left, the first
 * goods of the chosen type on the right, each opening its product detail. The answers are the
 * mall's own (the dictionary and each type's first page), so the mall and this screen share them.
 */
export function Classify() {
  const [selected, setSelected] = useState(0);
  const types = useGatewayQuery(goodsTypesRead());
  const entries = records<GoodsTypeEntry>(types.data);
  // Clamped in case a refresh shortens the list: with 5 selected and 3 entries left, min(5, 2)
  // takes the last one. An empty list gives min(0, -1) = -1, which reads undefined, hence the
  // optional chaining on entry below.
  const entry = entries[Math.min(selected, entries.length - 1)];
  const typeCode = codeOf(entry);
  // A hook must run on every render, so a missing code is handled by enabled and not by skipping
  // the call.
  const goods = useGatewayQuery(mallPageRead(typeCode, '0', PAGE_STEP), {
    enabled: typeCode !== undefined,
  });
  const list = pageRecords<GoodsRecord>(goods.data);
  const refreshControl = useRefreshControl(types, goods);

  return (
    <View style={styles.page}>
      <View style={styles.menu}>
        <QueryState
          query={types}
          isEmpty={entries.length === 0}
          skeleton={<SkeletonBlocks count={4} height={28} />}
        >
          <TabList label="商品类型">
            {entries.map((type, index) => {
              // Compared with the clamped entry, not with selected, so the marked tab is the one
              // whose goods are shown even when the stored index lies past the end.
              const active = type === entry;
              // When this is empty the tab falls back to a general label while its visible text
              // stays blank; the index in the key keeps equal titles apart.
              const title = text(type.fieldDesc);
              return (
                <Tab
                  key={`${index}-${title}`}
                  label={title || '商品类型'}
                  selected={active}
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
                  <Text
                    style={[styles.menuText, active && styles.menuTextActive]}
                    numberOfLines={1}
                  >
                    {title}
                  </Text>
                </Tab>
              );
            })}
          </TabList>
        </QueryState>
      </View>
      <ScrollView
        style={styles.sections}
        contentContainerStyle={styles.sectionsContent}
        refreshControl={refreshControl}
      >
        {typeCode !== undefined ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{text(entry?.fieldDesc)}</Text>
            <QueryState
              query={goods}
              isEmpty={list.length === 0}
              skeleton={<SkeletonBlocks count={6} height={80} columns={2} />}
            >
              <View style={styles.grid}>
                {list.map((item, i) => (
                  <GoodsCell key={`${text(item.id)}-${i}`} goods={item} />
                ))}
              </View>
            </QueryState>
            <View style={styles.divider} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

function GoodsCell({ goods }: { goods: GoodsRecord }) {
  const name = text(goods.name);
  const uri = picture(goods.mainImage);
  // Without an id the cell is still drawn but disabled, so the press handler runs only with one.
  const id = idOf(goods.id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || '商品'}
      disabled={id === undefined}
      onPress={() => {
        // Not awaited: the request can be under way while the detail screen opens.
        prefetchGoodsDetail(id);
        // id comes after the spread so that the value read by idOf replaces the record's raw one.
        navigate('ZyDetail', { ...goods, id });
      }}
      style={styles.cell}
      testID="sub-category"
    >
      {/* The cell's name is the goods' name, shown under the picture. */}
      <KitImage
        alt=""
        source={uri === undefined ? null : { uri }}
        style={styles.picture}
        contentFit="cover"
      />
      <Text style={styles.cellTitle} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * A cell takes 28% + 6% = 34% of the grid, so three would need 102% and the row wraps after two,
 * like the two-column skeleton. The menu bar's top centres it in its row: (40 - 27) / 2 = 6.5.
 */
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
  picture: { backgroundColor: mallColors.band, borderRadius: 29, height: 58, width: 58 },
  section: { marginBottom: 15 },
  sectionTitle: { color: mallColors.title, fontSize: 14 },
  sections: { backgroundColor: mallColors.white, width: '70%' },
  sectionsContent: { padding: 17 },
});
