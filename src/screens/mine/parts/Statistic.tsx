/*
 * Shows a single figure from yesterday's statistics over a background picture, followed by a card
 * of explanation. A `StatisticConfig` chooses the field, unit, colour, picture and texts, so one
 * component serves all the entries of `statistics`. The query returns the whole set of figures and
 * the component picks out one field. Focus refetch and pull to refresh act on that same query.
 */
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { mineColors } from '../../../theme';
import { QueryState, useFocusRefetch, useRefreshControl } from '../../../components/state';
import { useGatewayQuery } from '../../../services/queries';
import { yesterdayFiguresRead } from '../../../services/queries/blindBox';
import type { CountData } from '../../../services/blindBox';
import { record, text } from '../../../services/read';

/**
 * `field` is limited to the keys of `CountData`, so a misspelt name fails at compile time instead
 * of showing '--' on screen.
 */
export interface StatisticConfig {
  /** The figure of yesterday's statistics the screen explains. */
  field: keyof CountData;
  background: ImageSourcePropType;
  /**
   * Printed beside the figure as it stands; no conversion follows from it, so it must match what
   * the gateway sends.
   */
  unit: string;
  colour: string;
  heading: string;
  /**
   * Each line is a paragraph of its own and also its React key, so a text may not occur twice
   * within one config.
   */
  lines: readonly string[];
}

/**
 * Shared by the concession and the price entries, so an edit here changes the explanation on both.
 */
const CONCESSION_LINES = [
  '商家让利额10%起，全部用于托底通宝价值且平台承诺刚性兑付！通宝随商家让利额的持续累积而不断增值，平台会公示商家的让利总额与全网通宝总量。',
  '商家让利总额÷全网通宝总量=当前平台的保底价格。',
] as const;

/**
 * `satisfies` checks the entries without widening them, so the exact keys remain known to the type
 * system. The amounts in the texts, such as 600, 630 and 660, are fixed wording and are not
 * computed from the figures.
 */
export const statistics = {
  AlienationInterest: {
    field: 'deductAmount',
    background: require('../../../assets/home/stat_concession.png'),
    unit: 'RMB',
    colour: mineColors.concession,
    heading: '商家让利说明：',
    lines: CONCESSION_LINES,
  },
  TzInterest: {
    field: 'tzPrice',
    background: require('../../../assets/home/stat_price.png'),
    unit: 'RMB',
    colour: mineColors.white,
    heading: '通宝价格说明：',
    lines: CONCESSION_LINES,
  },
  TznuInterest: {
    field: 'tzNum',
    background: require('../../../assets/home/stat_quantity.png'),
    unit: '枚',
    colour: mineColors.quantity,
    heading: '通宝说明：',
    lines: [
      '平台的成长型通宝，呈单边上扬机制，可用于市场交易，可在平台线上线下联盟商家换购商品或服务，可到平台刚性兑付；且对标公司49%股权分红。',
      '获取方式：依据平台当日的发行机制，消耗贡献值兑换为对应的通宝。',
      '消费额发行机制：平台依据每日线上线下消费额发行通宝；消费满600元发行一枚通宝，且每日递增30元。',
      '第一天：消费满600元发放1枚通宝',
      '第二天：消费满630元发放1枚通宝',
      '第三天：消费满660元发放1枚通宝',
      '…………以此类推，发行和消费挂钩，没有消费就不会产出通宝，没有泡沫！消费额每天都在递增，保持了通宝持续',
    ],
  },
} as const satisfies Record<string, StatisticConfig>;

/**
 * One of yesterday's figures, exactly as the gateway gives it, with what it means. The figure is
 * read here, so the screen shows it also when opened by its address alone.
 */
export function Statistic({ config }: { config: StatisticConfig }) {
  const figures = useGatewayQuery(yesterdayFiguresRead());
  useFocusRefetch(figures);
  const refreshControl = useRefreshControl(figures);
  // For `TzInterest` this reads `tzPrice` from the record. The value is turned into text without
  // any arithmetic, and '--' is the fallback.
  const figure = text(record<CountData>(figures.data)[config.field], '--');
  // Only the figure sits inside `QueryState`. The explanation is static and stays outside, so it
  // can be read while the query is loading or after it has failed.
  return (
    <ImageBackground source={config.background} style={styles.page} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <QueryState query={figures} style={styles.state}>
          <View style={styles.figureRow}>
            <Text style={[styles.figure, { color: config.colour }]} testID="statistic-figure">
              {figure}
            </Text>
            <Text style={[styles.unit, { color: config.colour }]}>{config.unit}</Text>
          </View>
        </QueryState>
        <View style={styles.card}>
          <Text style={styles.heading}>{config.heading}</Text>
          {config.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The row aligns on the baseline so that the unit at size 16 stands on the same line as the figure
 * at size 40.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: mineColors.white,
    borderRadius: 12,
    marginHorizontal: 20,
    marginTop: 110,
    padding: 16,
  },
  content: { paddingBottom: 30, paddingTop: 90 },
  figure: { fontSize: 40, fontWeight: 'bold' },
  figureRow: { alignItems: 'baseline', flexDirection: 'row', justifyContent: 'center' },
  heading: { color: mineColors.title, fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
  line: { color: mineColors.second, fontSize: 12, lineHeight: 19, marginTop: 4 },
  page: { flex: 1 },
  state: { backgroundColor: mineColors.white, borderRadius: 12, marginHorizontal: 20 },
  unit: { fontSize: 16, fontWeight: 'bold', marginLeft: 4 },
});
