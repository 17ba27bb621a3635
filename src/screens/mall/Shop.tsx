/*
 * Draws the mall tab: a search bar, a band with the zone row and the goods types, and one goods
 * area under them. The mall hook holds the zone and the pressed type, and `search.active` decides
 * whether the area shows the mall's own pages or those found for the words. Both ways end in
 * `GoodsArea`, which gets its pages and queries from the caller and its list component from the
 * zone. It turns the queries into a refresh control and a status that the list shows until the
 * goods are ready.
 */
import { lazy, Suspense, useRef, type ComponentType } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { KitImage, Tab, TabList } from '../../components/kit';
import {
  phaseOf,
  QueryState,
  SkeletonBlocks,
  useRefreshControl,
  type QueryStateProps,
} from '../../components/state';
import type { GoodsRecord } from '../../services/goods';
import { picture, text } from '../../services/read';
import { mallColors } from '../../theme';
import { RecentSearches, Seach, useSearchFocus } from './parts/Seach';
import type { useGoodsPages } from './parts/useGoodsPages';
import { useGoodsSearch, useSearchPages } from './parts/useGoodsSearch';
import {
  codeOf,
  sameCode,
  useMallGoods,
  type TypeCode,
  type TypeSlot,
  type Zone,
} from './parts/useMallGoods';
import type { GoodsListProps } from './parts/WaterfallList';
import { ZyGoodsList } from './parts/ZyGoodsList';

// The zone row offers the self-operated zone only: the lists of the other two zones are
// fetched when one is shown, not with the mall's first bundle.
const TzGoodsList = lazy(() =>
  import('./parts/TzGoodsList').then((parts) => ({ default: parts.TzGoodsList })),
);
/**
 * `lazy` needs a promise of an object with a `default` component, so the named export is wrapped
 * on arrival. It is called at module level because a lazy component made during render would be a
 * new type each time and lose its state.
 */
const DsGoodsList = lazy(() =>
  import('./parts/DsGoodsList').then((parts) => ({ default: parts.DsGoodsList })),
);

/**
 * Keyed by every `Zone`, so a zone code added to the type does not compile until it has a list
 * here.
 */
const LISTS: Record<Zone, ComponentType<GoodsListProps<GoodsRecord>>> = {
  '0': ZyGoodsList,
  '1': TzGoodsList,
  '2': DsGoodsList,
};

/**
 * Used for the `Suspense` fallback and for the first load of the goods, so going from fetching a
 * list's code to fetching its goods shows the same blocks.
 */
const skeleton = <SkeletonBlocks count={6} height={220} columns={2} />;

/** The mall tab: search bar, zone, goods types and the goods of the chosen type or search. */
export function Shop() {
  // Runs during a search as well: the types stay usable above the results, and ending the search
  // returns to the goods held here.
  const mall = useMallGoods();
  const search = useGoodsSearch();
  // Made here, like the input ref, because the search bar and the recent searches are siblings
  // that both need them.
  const focus = useSearchFocus();
  const inputRef = useRef<TextInput>(null);
  // Another zone gives another component type, so React unmounts the old list with its scroll
  // position instead of updating it.
  const List = LISTS[mall.zone];
  return (
    <View style={styles.page}>
      <Seach search={search} focus={focus} inputRef={inputRef} />
      <View style={styles.band}>
        <ZoneRow zone={mall.zone} onPress={mall.pressZone} />
        <TabList label="商品类型" style={styles.types}>
          {mall.goodsTypes.map((entry, index) => (
            <TypeEntry
              key={index}
              entry={entry}
              selected={sameCode(codeOf(entry), mall.selectedType)}
              onPress={mall.pressType}
            />
          ))}
        </TabList>
      </View>
      <View style={styles.goods}>
        <Suspense fallback={skeleton}>
          {search.active ? (
            // A search starts a list of its own, at its top.
            <SearchGoods
              key={search.words}
              words={search.words}
              type={mall.listed?.type}
              zone={mall.listed?.zone ?? mall.zone}
              List={List}
            />
          ) : (
            <GoodsArea pages={mall} queries={mall.queries} List={List} />
          )}
        </Suspense>
      </View>
      <RecentSearches search={search} focus={focus} inputRef={inputRef} />
    </View>
  );
}

type GoodsList = ComponentType<GoodsListProps<GoodsRecord>>;
/** What a goods area draws from: the goods and their paging, and the states to decide. */
interface Pages extends Pick<
  ReturnType<typeof useGoodsPages>,
  'goods' | 'pageLoadingFull' | 'pageLoading' | 'onDragEnd' | 'endReached' | 'isEmpty'
> {
  /**
   * One query or several. This decides which state is drawn, while the separate `queries` prop
   * feeds the refresh control.
   */
  stateQueries: QueryStateProps['query'];
}

/** The goods a search finds, in the mall's own list. */
function SearchGoods({
  words,
  type,
  zone,
  List,
}: {
  /**
   * Also the key of this component in `Shop`, so it stays the same for the life of one instance.
   */
  words: string;
  type: TypeCode | undefined;
  zone: Zone;
  List: GoodsList;
}) {
  // Its query is handed on as a one-item array, so the refresh control of a search is given that
  // search alone and not the mall's queries.
  const pages = useSearchPages(words, type, zone);
  return (
    <GoodsArea
      pages={pages}
      queries={[pages.query]}
      List={List}
      emptyText={`没有找到与“${words}”相关的商品`}
    />
  );
}

/**
 * A goods list with its states: the list stays mounted through its first load, which it draws
 * in place of its cards, so the first answer only adds them.
 */
function GoodsArea({
  pages,
  queries,
  List,
  emptyText,
}: {
  pages: Pages;
  /**
   * Typed from the hook's own first parameter, so a change of what `useRefreshControl` accepts
   * shows up here at compile time.
   */
  queries: readonly Parameters<typeof useRefreshControl>[0][];
  List: GoodsList;
  emptyText?: string;
}) {
  const refreshControl = useRefreshControl(...queries);
  const states = Array.isArray(pages.stateQueries) ? pages.stateQueries : [pages.stateQueries];
  // Only the `status` prop changes with the phase, from a `QueryState` to null. Putting the list
  // inside `QueryState` instead would tie its mounting to the state shown.
  const ready = phaseOf(states, pages.isEmpty) === 'ready';
  return (
    <List
      data={pages.goods}
      pageLoadingFull={pages.pageLoadingFull}
      pageLoading={pages.pageLoading}
      onDragEnd={pages.onDragEnd}
      onLoadMore={pages.endReached}
      refreshControl={refreshControl}
      status={
        ready ? null : (
          <QueryState
            query={pages.stateQueries}
            isEmpty={pages.isEmpty}
            emptyText={emptyText}
            skeleton={skeleton}
          >
            {null}
          </QueryState>
        )
      }
    />
  );
}

function ZoneRow({ zone, onPress }: { zone: Zone; onPress: (zone: Zone) => void }) {
  // For zone '1' or '2' the tab is drawn unselected and without its bar, and pressing it asks for
  // '0'.
  const selected = zone === '0';
  return (
    <TabList label="专区" style={styles.zones}>
      <Tab label="自营专区" selected={selected} onPress={() => onPress('0')} style={styles.zone}>
        <Text
          style={[styles.zoneText, { color: selected ? mallColors.content : mallColors.second }]}
        >
          自营专区
        </Text>
        {selected ? <Active /> : null}
      </Tab>
    </TabList>
  );
}

/** The bar under the selected zone. */
function Active() {
  // Both points have y 0.5, so the colours run level from the left edge to the right.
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
  /**
   * Takes the whole slot, so `Shop` can pass the same function to each entry.
   */
  onPress: (entry: TypeSlot) => void;
}) {
  // When this is empty the caption stays blank, but the tab still gets a fixed accessible name.
  const label = text(entry.fieldDesc);
  // Without a picture, a filled circle of the same 48 by 48 size keeps the row's layout.
  const icon = picture(entry.icon);
  // An entry without a code cannot be chosen, so its tab is disabled but keeps its place.
  const usable = codeOf(entry) !== undefined;
  return (
    <Tab
      label={label || '商品类型'}
      selected={selected}
      disabled={!usable}
      onPress={() => onPress(entry)}
      style={styles.type}
      testID="goods-type"
    >
      <View style={[styles.iconFrame, selected && styles.iconSelected]}>
        {icon !== undefined ? (
          // The tab's name says what its icon shows.
          <KitImage source={{ uri: icon }} alt="" style={styles.icon} contentFit="cover" />
        ) : (
          <View style={[styles.icon, styles.iconEmpty]} />
        )}
      </View>
      <Text style={[styles.typeLabel, selected && styles.typeLabelSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Tab>
  );
}

/**
 * The icon frame has its border even when unselected, only transparent, so selecting changes the
 * colour and not the size: 48 + 2 * 2 = 52 across, and the radius of 26 is half of that. At 20%
 * each, five types fill the row.
 */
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
