/*
 * Renders the bid sheet as a controlled form: amount, visibility and busy flag come in as props,
 * changes go out through callbacks, and no state is kept here. The stepper and the quick raises
 * share one helper that adds and then lifts the result to the least bid, whereas typed text is
 * passed on as it stands. Submitting carries no amount, because the holder of the state already
 * has it.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogFrame, KitImage } from '../../../components/kit';
import { text } from '../../../services/read';
import { marketColors } from '../../../theme';
import { addAmounts, atLeast } from './amounts';

const closeIcon = require('../../../assets/shop/close.png');
const minusIcon = require('../../../assets/shop/minus.png');
const plusIcon = require('../../../assets/shop/plus.png');

/** The bid sheet's name. */
export const BID_DIALOG_LABEL = '出价';

/**
 * The bid sheet: the amount with a stepper of 1 and quick raises of one increment, none of
 * which goes below `least`, the least bid the gateway takes; above the button, what the bid
 * will hold. It has no title of its own: it is named "出价" for screen readers.
 */
export function BidDialog({
  visible,
  amount,
  least,
  markupMargin,
  word,
  busy,
  onAmount,
  onClose,
  onSubmit,
}: {
  visible: boolean;
  /**
   * A string rather than a number, so a half-typed value such as "12." survives in the field. It
   * can be blank, or below `least`, while the user is typing.
   */
  amount: string;
  /**
   * The floor for the minus, plus and quick keys; typed text is not compared with it here.
   */
  least: string;
  markupMargin: unknown;
  word: string;
  /**
   * Disables the submit button alone; the field, the stepper and the close button still respond.
   */
  busy: boolean;
  /**
   * Receives the whole new amount, not the difference, from both the field and the keys.
   */
  onAmount: (amount: string) => void;
  onClose: () => void;
  onSubmit: () => void;
}) {
  // The same string is the label of the quick keys and the amount they add, so the two cannot
  // differ.
  const margin = text(markupMargin);
  // Adds first and applies the floor second, so the floor holds whatever was typed before. With
  // `least` at 100, minus at 100 gives 99 and is lifted back to 100; a typed 20 plus 1 gives 21
  // and also becomes 100. At 105 with a margin of 5, a quick raise gives 110.
  const step = (by: string) => onAmount(atLeast(addAmounts(amount, by), least));
  // The three quick keys are identical and each starts from the current amount, so taps add up:
  // from 100 with a margin of 5, two taps on any of them give 110. The line about the held amount
  // repeats the text of the field as typed, and it is left out while that text is blank.
  return (
    <DialogFrame visible={visible} animationType="slide" onClose={onClose} label={BID_DIALOG_LABEL}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID="bid-dialog">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            style={styles.close}
          >
            <KitImage source={closeIcon} alt="" style={styles.closeIcon} />
          </Pressable>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="减少"
              onPress={() => step('-1')}
            >
              <KitImage source={minusIcon} alt="" style={styles.key} />
            </Pressable>
            <TextInput
              accessibilityLabel="出价金额"
              value={amount}
              onChangeText={onAmount}
              keyboardType="decimal-pad"
              style={styles.field}
            />
            <Text style={styles.word}>{word}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="增加"
              onPress={() => step('1')}
            >
              <KitImage source={plusIcon} alt="" style={styles.key} />
            </Pressable>
          </View>
          <Text style={styles.caption}>快捷加价：</Text>
          <View style={styles.quick}>
            {[0, 1, 2].map((index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => step(margin)}
                style={styles.quickKey}
              >
                <Text style={styles.quickText}>
                  +{margin}
                  {word}
                </Text>
              </Pressable>
            ))}
          </View>
          {amount.trim() !== '' ? (
            <Text style={styles.hold} testID="bid-hold">
              将冻结 {amount} {word}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="立即出价"
            aria-disabled={busy}
            disabled={busy}
            onPress={onSubmit}
            style={styles.submit}
          >
            <Text style={styles.submitText}>立即出价</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * `shade` fills the frame and pushes its child to the bottom edge with `flex-end`, which is why
 * `sheet` rounds its top corners only.
 */
const styles = StyleSheet.create({
  caption: { color: marketColors.title, fontSize: 14, marginTop: 16 },
  close: { alignSelf: 'flex-end' },
  closeIcon: { height: 18, width: 18 },
  field: {
    borderColor: marketColors.line,
    borderRadius: 6,
    borderWidth: 1,
    color: marketColors.title,
    fontSize: 18,
    marginHorizontal: 10,
    paddingVertical: 6,
    textAlign: 'center',
    width: 140,
  },
  hold: { color: marketColors.content, fontSize: 13, marginTop: 20, textAlign: 'center' },
  key: { height: 30, width: 30 },
  quick: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  quickKey: {
    backgroundColor: marketColors.chip,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  quickText: { color: marketColors.price, fontSize: 13 },
  shade: { backgroundColor: marketColors.sheetShade, flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: marketColors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: 16,
    paddingBottom: 30,
  },
  stepper: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  submit: {
    alignItems: 'center',
    backgroundColor: marketColors.buy,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
    marginTop: 10,
  },
  submitText: { color: marketColors.white, fontSize: 16, fontWeight: 'bold' },
  word: { color: marketColors.title, fontSize: 14, marginRight: 10 },
});
