import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';

import type { GoodsRecord } from '../../services/goods';
import { DsGoodsList } from './parts/DsGoodsList';
import { mallColors } from '../../theme';
import { Seach } from './parts/Seach';
import { TzGoodsList } from './parts/TzGoodsList';
import { codeOf, sameCode, useMallGoods, type TypeSlot, type Zone } from './parts/useMallGoods';
import type { GoodsListProps } from './parts/WaterfallList';
import { ZyGoodsList } from './parts/ZyGoodsList';
import { picture, text } from '../../services/read';

const LISTS: Record<Zone, ComponentType<GoodsListProps<GoodsRecord>>> = {
  '0': ZyGoodsList,
  '1': TzGoodsList,
  '2': DsGoodsList,
};

/** The mall tab: search bar, zone, goods types and the goods of the chosen type. */
export function Shop() {
  const mall = useMallGoods();
  const List = LISTS[mall.zone];
  return (
    <View style={styles.page}>
      <Seach />
      <View style={styles.band}>
        <ZoneRow zone={mall.zone} onPress={mall.pressZone} />
        <View style={styles.types}>
          {mall.goodsTypes.map((entry, index) => (
            <TypeEntry
              key={index}
              entry={entry}
              selected={sameCode(codeOf(entry), mall.selectedType)}
              onPress={mall.pressType}
            />
          ))}
        </View>
      </View>
      <View style={styles.goods}>
        <List
          data={mall.goods}
          pageLoadingFull={mall.pageLoadingFull}
          pageLoading={mall.pageLoading}
          onDragEnd={mall.onDragEnd}
          onLoadMore={mall.endReached}
        />
      </View>
    </View>
  );
}

function ZoneRow({ zone, onPress }: { zone: Zone; onPress: (zone: Zone) => void }) {
  const selected = zone === '0';
  return (
    <View style={styles.zones}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel="自营专区"
        accessibilityState={{ selected }}
        onPress={() => onPress('0')}
        style={styles.zone}
      >
        <Text
          style={[styles.zoneText, { color: selected ? mallColors.content : mallColors.second }]}
        >
          自营专区
        </Text>
        {selected ? <Active /> : null}
      </Pressable>
    </View>
  );
}

/** The bar under the selected zone. */
function Active() {
  return (
    <LinearGradient
      colors={mallColors.accentGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.active}
      testID="zone-active"
    />
  );
}

function TypeEntry({
  entry,
  selected,
  onPress,
}: {
  entry: TypeSlot;
  selected: boolean;
  onPress: (entry: TypeSlot) => void;
}) {
  const label = text(entry.fieldDesc);
  const icon = picture(entry.icon);
  const usable = codeOf(entry) !== undefined;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label || '商品类型'}
      accessibilityState={{ selected, disabled: !usable }}
      disabled={!usable}
      onPress={() => onPress(entry)}
      style={styles.type}
      testID="goods-type"
    >
      <View style={[styles.iconFrame, selected && styles.iconSelected]}>
        {icon !== undefined ? (
          <Image source={{ uri: icon }} style={styles.icon} contentFit="cover" />
        ) : (
          <View style={[styles.icon, styles.iconEmpty]} />
        )}
      </View>
      <Text style={[styles.typeLabel, selected && styles.typeLabelSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  active: { borderRadius: 2, height: 4, marginTop: 4, width: 41 },
  band: { backgroundColor: mallColors.band, paddingTop: 10 },
  goods: { flex: 1 },
  icon: { borderRadius: 24, height: 48, width: 48 },
  iconEmpty: { backgroundColor: mallColors.band },
  iconFrame: { borderColor: 'transparent', borderRadius: 26, borderWidth: 2, padding: 0 },
  iconSelected: { borderColor: mallColors.accent },
  page: { backgroundColor: mallColors.band, flex: 1 },
  type: { alignItems: 'center', justifyContent: 'center', width: '20%' },
  typeLabel: { color: mallColors.content, fontSize: 12, marginTop: 4 },
  typeLabelSelected: { color: mallColors.accent },
  types: {
    backgroundColor: mallColors.white,
    flexDirection: 'row',
    height: 99,
    marginTop: 10,
  },
  zone: { alignItems: 'center', paddingVertical: 6, width: '25%' },
  zoneText: { fontSize: 16 },
  zones: { flexDirection: 'row' },
});
