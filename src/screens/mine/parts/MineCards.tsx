/*
 * Supplies the building blocks of the user's own screens: a white card with its title row, the
 * strip of fund figures, an icon shortcut and a row with an arrow. They keep no state and fetch
 * nothing; data comes in through props and presses go out through callbacks. The arrow image is
 * also exported for use by other rows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { mineColors } from '../../../theme';
import { contentLabel, KitImage } from '../../../components/kit';
import { text } from '../../../services/read';
import type { AccountFunds } from '../../../services/wallet';

const arrowIcon = require('../../../assets/shop/arrow.png');

/**
 * The caller's `style` comes last in the array, so it overrides the card's own margins and padding
 * where they clash.
 */
export function Card({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * These names are used directly to index `AccountFunds`, so each one has to be a field of that
 * type.
 */
export type FundKey = 'contributionValue' | 'tongZheng' | 'balance';

/**
 * Sets the order of the figures from left to right. A new figure needs its name in `FundKey` as
 * well as an entry here.
 */
const FUNDS: { key: FundKey; label: string }[] = [
  { key: 'contributionValue', label: '贡献值' },
  { key: 'tongZheng', label: '通宝' },
  { key: 'balance', label: '余额' },
];

/** The three figures of the funds; "--" while signed out or before they arrive. */
export function FundsStrip({
  funds,
  onOpen,
}: {
  funds: Partial<AccountFunds> | undefined;
  /**
   * Receives the key of the pressed figure, such as 'balance', so the parent chooses the
   * destination. A press is reported even while the figure still reads '--'.
   */
  onOpen: (key: FundKey) => void;
}) {
  return (
    <View style={styles.funds} testID="funds-strip">
      {FUNDS.map(({ key, label }) => {
        // Two cases end in '--': no funds object at all, and the fallback given to `text` for a
        // single field, which matters because `funds` may be partial.
        const amount = funds ? text(funds[key], '--') : '--';
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            // As shown: the figure over its word.
            accessibilityLabel={contentLabel(amount, label)}
            onPress={() => onOpen(key)}
            style={styles.fund}
          >
            <Text style={styles.fundAmount} testID={`fund-${key}`}>
              {amount}
            </Text>
            <Text style={styles.fundLabel}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function Shortcut({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  // The label names the button for screen readers, so the icon carries an empty `alt`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.shortcut}
    >
      <KitImage source={icon} alt="" style={styles.shortcutIcon} />
      <Text style={styles.shortcutLabel}>{label}</Text>
    </Pressable>
  );
}

export function ArrowRow({
  icon,
  label,
  onPress,
}: {
  /**
   * Without an icon nothing is drawn in its place, so the label starts at the left edge of the
   * row.
   */
  icon?: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      {icon ? <KitImage source={icon} alt="" style={styles.rowIcon} /> : null}
      <Text style={styles.rowLabel}>{label}</Text>
      <KitImage source={arrowIcon} alt="" style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The title takes all the free width through `flex: 1`, which pushes `right` to the far edge;
 * without `right` the title simply fills the row.
 */
export function CardTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      {right}
    </View>
  );
}

export { arrowIcon };

/**
 * `fund` and `shortcut` use `flex: 1`, so siblings in a horizontal row share its width equally:
 * three funds take a third of the strip each.
 */
const styles = StyleSheet.create({
  arrow: { height: 14, width: 7 },
  card: {
    backgroundColor: mineColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  fund: { alignItems: 'center', flex: 1, paddingVertical: 6 },
  fundAmount: { color: mineColors.white, fontSize: 18, fontWeight: 'bold' },
  fundLabel: { color: mineColors.white, fontSize: 12, marginTop: 2 },
  funds: {
    backgroundColor: mineColors.fundsStrip,
    borderRadius: 10,
    flexDirection: 'row',
    marginTop: 18,
    paddingVertical: 4,
  },
  row: { alignItems: 'center', flexDirection: 'row', paddingVertical: 12 },
  rowIcon: { height: 20, marginRight: 10, width: 20 },
  rowLabel: { color: mineColors.title, flex: 1, fontSize: 14 },
  shortcut: { alignItems: 'center', flex: 1, paddingVertical: 8 },
  shortcutIcon: { height: 28, width: 28 },
  shortcutLabel: { color: mineColors.content, fontSize: 12, marginTop: 6 },
  title: { color: mineColors.title, flex: 1, fontSize: 15, fontWeight: 'bold' },
  titleRow: { alignItems: 'center', flexDirection: 'row', marginBottom: 6 },
});
