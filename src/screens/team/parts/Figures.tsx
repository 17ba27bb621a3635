/*
 * Draws the user's own figures and the team's totals as cards of values over labels. The tables
 * OWN and TEAM_ROWS decide which field of the stats record goes where; OwnFigures and TeamFigures
 * map them onto Figure, and TeamCard gives both the same box. The stats may be partial, so a card
 * can be drawn with fields missing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { text } from '../../../services/read';
import type { TeamStats } from '../../../services/team';
import { teamColors } from '../../../theme';

type FigureKey =
  | 'directPushNum'
  | 'vipNum'
  | 'achievement'
  | 'teamNum'
  | 'teamAchievement'
  | 'teamContribution'
  | 'teamTz';

const OWN: { key: FigureKey; label: string }[] = [
  { key: 'directPushNum', label: '直推人数' },
  { key: 'vipNum', label: 'VIP人数' },
  { key: 'achievement', label: '个人业绩' },
];

/**
 * Each inner list is one row on the screen. Its first key doubles as the React key of the row, so
 * a row must not be empty.
 */
const TEAM_ROWS: { key: FigureKey; label: string }[][] = [
  [
    { key: 'teamNum', label: '总人数' },
    { key: 'teamAchievement', label: '总业绩' },
  ],
  [
    { key: 'teamContribution', label: '总贡献值' },
    { key: 'teamTz', label: '总通宝' },
  ],
];

/**
 * The caller's style comes last in the array and so wins over the card's own.
 */
export function TeamCard({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A bold figure, as received, over its grey label. */
function Figure({ stats, figure }: { stats: Partial<TeamStats>; figure: (typeof OWN)[number] }) {
  const shown = text(stats[figure.key]);
  // accessible joins value and label into one element for a screen reader, read label first, as in
  // "总人数 8".
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${figure.label} ${shown}`}>
      <Text style={styles.value} testID={`team-${figure.key}`}>
        {shown}
      </Text>
      <Text style={styles.label}>{figure.label}</Text>
    </View>
  );
}

/** The user's own three figures in one row. */
export function OwnFigures({ stats }: { stats: Partial<TeamStats> }) {
  // The card itself becomes the row, and flex 1 on the cells splits its width into equal thirds.
  return (
    <TeamCard style={styles.row}>
      {OWN.map((figure) => (
        <Figure key={figure.key} stats={stats} figure={figure} />
      ))}
    </TeamCard>
  );
}

/** "团队数据": the group's totals in two rows of two. */
export function TeamFigures({ stats }: { stats: Partial<TeamStats> }) {
  return (
    <TeamCard>
      <Text style={styles.heading}>团队数据</Text>
      {TEAM_ROWS.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((figure) => (
            <Figure key={figure.key} stats={stats} figure={figure} />
          ))}
        </View>
      ))}
    </TeamCard>
  );
}

/**
 * The minHeight on value keeps the label in place when the figure is empty.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: teamColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  figure: { alignItems: 'center', flex: 1, paddingVertical: 6 },
  heading: { color: teamColors.title, fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  label: { color: teamColors.second, fontSize: 12, marginTop: 4 },
  row: { flexDirection: 'row' },
  value: { color: teamColors.title, fontSize: 18, fontWeight: 'bold', minHeight: 22 },
});
