import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Draw } from '../../../components/blindbox/Draw';
import { useSingleFlight } from '../../../components/orders/useSingleFlight';
import { useLatest } from '../../../components/useLatest';
import { idOf, pageRecords, record, text } from '../../../services/read';
import {
  getGodownPage,
  GODOWN_TYPES,
  openWarehouseBox,
  type GodownRecord,
  type OpenedGoodsRecord,
} from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { BoxCard, GoodsCard } from './GodownCards';
import { TabRow } from './TabRow';

/** The warehouse pane: bought boxes to open, goods to consign. */
export function Jinjia() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const [type, setType] = useState<string>('0');
  // The entries with the kind they were loaded for, so that a box is never drawn as goods
  // (with "寄售") while the next tab's answer is on its way.
  const [shown, setShown] = useState<{ type: string; entries: GodownRecord[] }>({
    type: '0',
    entries: [],
  });
  const [opened, setOpened] = useState<OpenedGoodsRecord | null>(null);
  const [drawOpen, setDrawOpen] = useState(false);
  const [runOpening, opening] = useSingleFlight();
  const nextRequest = useLatest();

  const load = useCallback(
    (selected: string) => {
      const isLatest = nextRequest();
      getGodownPage({ myStart: 0, pageNo: 1, pageSize: 20, t: { type: selected } })
        .then((answer) => {
          if (answer && isLatest()) {
            setShown({ type: selected, entries: pageRecords<GodownRecord>(answer.value) });
          }
        })
        .catch(() => {
          // A failed load leaves the list as it was.
        });
    },
    [nextRequest],
  );

  useEffect(() => {
    load('0');
  }, [load]);

  const selectType = (selected: string) => {
    setType(selected);
    load(selected);
  };

  const openBox = (entry: GodownRecord) => {
    const godownId = idOf(entry.id);
    if (godownId === undefined) return;
    runOpening(async () => {
      const answer = await openWarehouseBox({ godownId });
      if (!answer) return;
      setOpened(record<OpenedGoodsRecord>(answer.value));
      setDrawOpen(true);
    });
  };

  const consign = (entry: GodownRecord) =>
    navigation.navigate('ConsignSale', { ...entry, chekcs: '1' });

  return (
    <View>
      <TabRow tabs={GODOWN_TYPES} selected={type} onSelect={selectType} />
      <ScrollView style={{ height: height - 150 }} contentContainerStyle={styles.list}>
        {shown.entries.map((entry, index) => (
          <View key={`${text(entry.id)}-${index}`} style={styles.card} testID="godown-card">
            {shown.type === '0' ? (
              <BoxCard entry={entry} busy={opening} onOpen={() => openBox(entry)} />
            ) : (
              <GoodsCard entry={entry} onConsign={() => consign(entry)} />
            )}
          </View>
        ))}
      </ScrollView>
      {drawOpen ? (
        <Draw
          info={{ ...opened }}
          onCloseDraw={() => {
            setDrawOpen(false);
            load(type);
          }}
          onConsign={() => setDrawOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: marketColors.white, borderRadius: 10, marginTop: 10, padding: 12 },
  list: { paddingBottom: 100, paddingHorizontal: 12 },
});
