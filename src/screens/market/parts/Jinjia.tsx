/*
 * Lists warehouse entries by type and starts what can be done with them. The selected type is part
 * of the query, so changing the tab changes what is read, and it also decides which card draws an
 * entry. Opening a box waits for the answer and keeps the goods in state, which brings up Draw;
 * shipping runs through its own hook, whose dialogs are rendered here; consigning leaves for
 * another screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Draw } from '../../../components/blindbox/Draw';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../../components/state';
import { useGatewayQuery, useSignedIn, useValueAction } from '../../../services/queries';
import { godownPageRead, marketActions } from '../../../services/queries/market';
import { idOf, pageRecords, record, text } from '../../../services/read';
import {
  GODOWN_TYPES,
  type GodownRecord,
  type OpenedGoodsRecord,
} from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { BoxCard, GoodsCard } from './GodownCards';
import { TabRow } from './TabRow';
import { useShipGoods } from './useShipGoods';

/**
 * Used both in the request and when the records are taken out of the answer, so the two sides keep
 * the same size.
 */
const PAGE_SIZE = 20;

/** The warehouse pane: bought boxes to open, goods to consign or ship. */
export function Jinjia() {
  const navigation = useNavigation();
  // The list's height is the window's less 150, so a window 800 high gives a list of 650; reading
  // it through the hook follows rotation and resizing.
  const { height } = useWindowDimensions();
  const signedIn = useSignedIn();
  // Type '0' is the one drawn with BoxCard; every other type gets GoodsCard.
  const [type, setType] = useState<string>('0');
  const page = useGatewayQuery(
    godownPageRead({ myStart: 0, pageNo: 1, pageSize: PAGE_SIZE, t: { type } }),
  );
  useFocusRefetch(page);
  const refreshControl = useRefreshControl(page);
  const entries = pageRecords<GodownRecord>(page.data, PAGE_SIZE);
  const opening = useValueAction(marketActions.openBox);
  const [opened, setOpened] = useState<OpenedGoodsRecord | null>(null);
  const shipping = useShipGoods();

  // The selected tab pressed again asks for its list again.
  const selectType = (selected: string) =>
    selected === type ? void page.refetch() : setType(selected);

  // An entry without a usable id ends here before anything is sent. Draw appears only after an
  // accepted outcome; with any other, `opened` keeps its value.
  const openBox = async (entry: GodownRecord) => {
    const godownId = idOf(entry.id);
    if (godownId === undefined) return;
    const outcome = await opening.act({ godownId });
    if (outcome.kind === 'accepted') setOpened(record<OpenedGoodsRecord>(outcome.answer.value));
  };

  // The whole entry travels as the screen's params. `chekcs` comes after the spread, so its '1'
  // wins over a field of that name in the entry.
  const consign = (entry: GodownRecord) =>
    navigation.navigate('ConsignSale', { ...entry, chekcs: '1' });

  // One element serves two cases: the first load, and the signed-out view, where it is handed to
  // the sign-in prompt.
  const skeleton = <SkeletonBlocks count={3} height={130} />;
  return (
    <View>
      <TabRow tabs={GODOWN_TYPES} selected={type} onSelect={selectType} />
      <ScrollView
        style={{ height: height - 150 }}
        contentContainerStyle={styles.list}
        refreshControl={signedIn ? refreshControl : undefined}
      >
        <QueryState
          query={page}
          isEmpty={entries.length === 0}
          skeleton={skeleton}
          idle={<SignInPrompt text="登录后查看" skeleton={skeleton} />}
        >
          {entries.map((entry, index) => (
            <View key={`${text(entry.id)}-${index}`} style={styles.card} testID="godown-card">
              {type === '0' ? (
                <BoxCard entry={entry} busy={opening.busy} onOpen={() => void openBox(entry)} />
              ) : (
                <GoodsCard
                  entry={entry}
                  onConsign={() => consign(entry)}
                  onShip={() => shipping.start(entry)}
                />
              )}
            </View>
          ))}
        </QueryState>
      </ScrollView>
      {/* The opening already refreshed the warehouse: closing only closes. */}
      {opened ? (
        <Draw
          info={{ ...opened }}
          onCloseDraw={() => setOpened(null)}
          onConsign={() => setOpened(null)}
        />
      ) : null}
      {shipping.dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: marketColors.white, borderRadius: 10, marginTop: 10, padding: 12 },
  list: { paddingBottom: 100, paddingHorizontal: 12 },
});
