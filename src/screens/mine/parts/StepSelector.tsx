/*
 * Draws the pledge steps as a radio group on a horizontal line and reports the step that is
 * pressed. The selection belongs to the parent: `selected` is compared with each option's amount,
 * and `onSelect` hands back the whole option, so the parent gets the term together with the
 * amount.
 */
import { Fragment } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { maxFontScale, mineColors } from '../../../theme';

const bubble = require('../../../assets/personalcenter/bubble.png');

/**
 * Both fields are strings holding whole numbers. `value` also serves as the React key and as the
 * selection's identity, so it must be unique.
 */
export interface PledgeOption {
  value: string;
  pledgePeriod: string;
}

/** The five pledge steps: amount in Tongbao and its term in days. */
export const PLEDGE_OPTIONS: PledgeOption[] = [
  { value: '10', pledgePeriod: '30' },
  { value: '100', pledgePeriod: '40' },
  { value: '1000', pledgePeriod: '50' },
  { value: '10000', pledgePeriod: '60' },
  { value: '100000', pledgePeriod: '70' },
];

/** Points on a line, one per step; the selected one is a ring with its amount beneath. */
export function StepSelector({
  selected,
  onSelect,
}: {
  /**
   * The comparison is on exact strings: '1000' selects the third step, while '1,000' matches none
   * and leaves five plain dots without a bubble.
   */
  selected: string;
  onSelect: (option: PledgeOption) => void;
}) {
  // A connecting segment follows every step except the last, giving four segments for five steps.
  // `hitSlop` widens the touch area of a 10-point dot to 30 points.
  return (
    <View style={styles.track} role="radiogroup">
      {PLEDGE_OPTIONS.map((option, index) => {
        // The selected step gets no `onPress`, so pressing it again doesn't call `onSelect`.
        const on = option.value === selected;
        return (
          <Fragment key={option.value}>
            <View style={styles.stop}>
              <Pressable
                role="radio"
                aria-checked={on}
                accessibilityLabel={`质押${option.value}通宝`}
                hitSlop={10}
                onPress={on ? undefined : () => onSelect(option)}
                style={on ? styles.ring : styles.dot}
              />
              {on ? (
                <ImageBackground source={bubble} style={styles.bubble} resizeMode="stretch">
                  <Text maxFontSizeMultiplier={maxFontScale.badge} style={styles.bubbleText}>
                    {option.value}
                  </Text>
                </ImageBackground>
              ) : null}
            </View>
            {index < PLEDGE_OPTIONS.length - 1 ? <View style={styles.segment} /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * `stop` is a fixed 18 points, the size of the ring, so the line doesn't shift when a 10-point dot
 * turns into a ring. The bubble is positioned absolutely for the same reason: at 52 points wide it
 * would otherwise push its neighbours apart.
 */
const styles = StyleSheet.create({
  bubble: {
    alignItems: 'center',
    height: 26,
    justifyContent: 'center',
    marginTop: 4,
    paddingTop: 5,
    position: 'absolute',
    top: 18,
    width: 52,
  },
  bubbleText: { color: mineColors.white, fontSize: 11 },
  dot: { backgroundColor: mineColors.step, borderRadius: 5, height: 10, width: 10 },
  ring: {
    backgroundColor: mineColors.white,
    borderColor: mineColors.step,
    borderRadius: 9,
    borderWidth: 3,
    height: 18,
    width: 18,
  },
  segment: { backgroundColor: mineColors.frame, flex: 1, height: 2 },
  stop: { alignItems: 'center', height: 18, justifyContent: 'center', width: 18 },
  track: { alignItems: 'center', flexDirection: 'row', height: 60, paddingHorizontal: 16 },
});
