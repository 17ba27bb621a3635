/*
 * Lays out one record from plain strings and callbacks, with no state and no reading of its own.
 * The caller prepares the texts, and the card maps `actions` to buttons and `figures` to columns
 * in the order given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mineColors } from '../../../theme';
import { KitImage } from '../../../components/kit';

const recordIcon = require('../../../assets/personalcenter/record.png');

/**
 * `value` is printed unchanged, so any unit or rounding has to be in the string already, as in
 * "29天".
 */
export interface Figure {
  label: string;
  value: string;
}

/**
 * `outlined` swaps both the pill and its text style, giving blue on a bordered pill instead of
 * white on blue. Left out, both flags count as false.
 */
export interface RecordCardAction {
  label: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
}

/** A white record card: title and time at the top left, actions at the right, figures below. */
export function RecordCard({
  title,
  time,
  actions,
  figures,
  testID,
}: {
  title: string;
  time: string;
  /**
   * Each label doubles as the React key, so two actions on one card must not share a label. An
   * empty array leaves the whole top row to the heading.
   */
  actions: RecordCardAction[];
  /**
   * Labels are keys here too and must differ within a card. The columns share the width equally,
   * so four figures get a quarter each.
   */
  figures: Figure[];
  testID?: string;
}) {
  // `disabled` stops the press, while `aria-disabled` reports the state to assistive technology;
  // `!!` turns a missing flag into an explicit `false`.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.heading}>
          <View style={styles.titleRow}>
            <KitImage source={recordIcon} alt="" style={styles.icon} />
            <Text style={styles.title}>{title}</Text>
          </View>
          <Text style={styles.time}>{time}</Text>
        </View>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            aria-disabled={!!action.disabled}
            disabled={action.disabled}
            onPress={action.onPress}
            style={[styles.pill, action.outlined ? styles.outlined : styles.filled]}
          >
            <Text style={action.outlined ? styles.outlinedText : styles.filledText}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View key={figure.label} style={styles.figure}>
            <Text style={styles.figureLabel}>{figure.label}</Text>
            <Text style={styles.figureValue}>{figure.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `heading` has `flex: 1`, which pushes the action pills to the right edge. `top` aligns to the
 * start, so the pills sit level with the title and not midway between title and time.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: mineColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 12,
    padding: 14,
  },
  figure: { flex: 1 },
  figureLabel: { color: mineColors.second, fontSize: 12 },
  // A fixed line height: a Chinese glyph ("29天") would otherwise make its line taller.
  figureValue: {
    color: mineColors.title,
    fontSize: 16,
    fontWeight: 'bold',
    lineHeight: 22,
    marginTop: 4,
  },
  figures: { flexDirection: 'row', marginTop: 14 },
  filled: { backgroundColor: mineColors.blue },
  filledText: { color: mineColors.white, fontSize: 12 },
  heading: { flex: 1 },
  icon: { height: 16, marginRight: 6, width: 16 },
  outlined: { borderColor: mineColors.blue, borderWidth: 1 },
  outlinedText: { color: mineColors.blue, fontSize: 12 },
  pill: { borderRadius: 13, marginLeft: 8, paddingHorizontal: 12, paddingVertical: 5 },
  time: { color: mineColors.second, fontSize: 11, marginTop: 4 },
  title: { color: mineColors.blue, fontSize: 14, fontWeight: 'bold' },
  titleRow: { alignItems: 'center', flexDirection: 'row' },
  top: { alignItems: 'flex-start', flexDirection: 'row' },
});
