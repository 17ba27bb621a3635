/*
 * Draws the transfer form as a view that keeps no state of its own. Each text and flag arrives
 * through the props, and each edit or press goes straight back out through a callback, so the
 * owner decides what is accepted and when a button is blocked. Field draws the inputs,
 * TransferForm lays them out with their visible labels, and the style sheet at the end serves
 * both. Nothing typed is checked here before the owner is called.
 */
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { mineColors } from '../../../theme';
import { Button } from '../../../components/kit';

export interface TransferFormProps {
  /**
   * Text rather than a number, so a half-typed entry such as "1." can be passed back unchanged.
   */
  count: string;
  /**
   * The owner has to hand the accepted text back as `count`: the input is controlled and shows the
   * prop, not what was typed.
   */
  onCount: (typed: string) => void;
  account: string;
  onAccount: (typed: string) => void;
  code: string;
  onCode: (typed: string) => void;
  /** Seconds until a new code may be asked for; null while none is waiting. */
  codeWait: number | null;
  /**
   * Blocks the code button even while `codeWait` is null, so the two conditions cover each other.
   */
  askingCode: boolean;
  onAskCode: () => void;
  /**
   * Disables the give button only; the fields and the code button keep working.
   */
  giving: boolean;
  onGive: () => void;
}

/** One of the form's text fields, named by its label. */
function Field({
  label,
  value,
  onChange,
  placeholder,
  keyboardType,
  style = styles.input,
}: {
  /**
   * Serves as the accessible name alone. The visible label is a separate Text drawn by
   * TransferForm, which the input has no link to.
   */
  label: string;
  value: string;
  onChange: (typed: string) => void;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  /**
   * Replaces the default style instead of adding to it, which is why `codeInput` repeats the
   * colour, size and padding it needs.
   */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={mineColors.faint}
      keyboardType={keyboardType}
      style={style}
    />
  );
}

/** The transfer's first step: how many, to whom, and the SMS code; then the button. */
export function TransferForm(props: TransferFormProps) {
  // Null is the only value that means "no wait". A 0 still counts as waiting: it shows "0s" and
  // keeps the button disabled until the owner passes null.
  const { codeWait } = props;
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.label}>赠送个数：</Text>
        <Field
          label="赠送个数"
          value={props.count}
          onChange={props.onCount}
          placeholder="请输入赠送个数"
          keyboardType="decimal-pad"
        />
        <Text style={styles.label}>受益方Vadu账号：</Text>
        <Field
          label="受益方Vadu账号"
          value={props.account}
          onChange={props.onAccount}
          placeholder="请输入对方的Vadu账号（手机号）"
          keyboardType="phone-pad"
        />
        <Text style={styles.label}>短信验证码：</Text>
        <View style={styles.codeRow}>
          <Field
            label="短信验证码"
            value={props.code}
            onChange={props.onCode}
            placeholder="请输入短信验证码"
            keyboardType="number-pad"
            style={styles.codeInput}
          />
          <Button
            variant="primarys"
            onPress={props.onAskCode}
            disabled={codeWait !== null || props.askingCode}
            accessibilityLabel={
              codeWait !== null ? `${codeWait}秒后可重新获取验证码` : '获取验证码'
            }
            style={styles.codeButton}
            textStyle={styles.codeText}
          >
            {codeWait !== null ? `${codeWait}s` : '获取验证码'}
          </Button>
        </View>
        <Text style={styles.noteHead}>注：</Text>
        <Text style={styles.note}>1.接受账号必须是在VaduAPP已登录过的账号；</Text>
        <Text style={styles.note}>2.请认真核对接受账号，一旦转出，不可追回；</Text>
      </View>
      <Button variant="rounded" onPress={props.onGive} disabled={props.giving} style={styles.give}>
        立即赠送给对方
      </Button>
    </>
  );
}

/**
 * The card's negative top margin of 40 pulls it up over whatever the screen draws above the form.
 * In the code row the input's `flex: 1` takes the width the button leaves.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: mineColors.white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginTop: -40,
    padding: 16,
  },
  codeButton: { borderColor: mineColors.codeButton, borderRadius: 14, paddingVertical: 5 },
  codeInput: { color: mineColors.title, flex: 1, fontSize: 14, paddingVertical: 10 },
  codeRow: {
    alignItems: 'center',
    backgroundColor: mineColors.codeRow,
    borderRadius: 6,
    flexDirection: 'row',
    paddingHorizontal: 10,
  },
  codeText: { color: mineColors.codeButton, fontSize: 12 },
  give: {
    backgroundColor: mineColors.blue,
    marginHorizontal: 15,
    marginTop: 20,
    paddingVertical: 14,
  },
  input: {
    backgroundColor: mineColors.codeRow,
    borderRadius: 6,
    color: mineColors.title,
    fontSize: 14,
    marginBottom: 14,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  label: { color: mineColors.title, fontSize: 14, marginBottom: 6 },
  note: { color: mineColors.second, fontSize: 12, marginTop: 4 },
  noteHead: { color: mineColors.note, fontSize: 13, marginTop: 14 },
});
