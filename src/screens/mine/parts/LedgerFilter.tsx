/*
 * Draws one tab per direction and marks the one whose value equals `value`. It holds no state: a
 * press hands the segment's value to `onSelect`, and the mark moves only when the parent passes
 * the new value back.
 */
import { StyleSheet, Text } from 'react-native';

import { Tab, TabList } from '../../../components/kit';
import { mineColors } from '../../../theme';
import type { ReFlagFilter } from '../../../services/wallet';

/**
 * The array order is the order on screen. The value '0' for 收入 is the same code that
 * `amountColour` in the ledger paints as income.
 */
const SEGMENTS: { label: string; value: ReFlagFilter }[] = [
  { label: '全部', value: '-1' },
  { label: '收入', value: '0' },
  { label: '支出', value: '1' },
];

/** The three-segment direction filter of every ledger. */
export function LedgerFilter({
  value,
  onSelect,
}: {
  value: ReFlagFilter;
  onSelect: (value: ReFlagFilter) => void;
}) {
  return (
    <TabList style={styles.bar}>
      {SEGMENTS.map((segment) => {
        // One flag drives the `selected` prop, the background and the text colour, so they can't
        // disagree.
        const on = segment.value === value;
        return (
          <Tab
            key={segment.value}
            label={segment.label}
            selected={on}
            onPress={() => onSelect(segment.value)}
            style={[styles.segment, on && styles.on]}
          >
            <Text style={[styles.text, on && styles.onText]}>{segment.label}</Text>
          </Tab>
        );
      })}
    </TabList>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: mineColors.filterBar,
    borderRadius: 18,
    flexDirection: 'row',
    marginHorizontal: 15,
    marginVertical: 12,
    overflow: 'hidden',
  },
  on: { backgroundColor: mineColors.filterOn, borderRadius: 18 },
  onText: { color: mineColors.white },
  segment: { alignItems: 'center', flex: 1, paddingVertical: 8 },
  text: { color: mineColors.title, fontSize: 14 },
});
