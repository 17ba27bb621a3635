/*
 * Draws a controlled checkbox and two document links in one wrapping row; the tick lives in the
 * parent, which gets the new value through `onChange` and passes it back as `agreed`.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Checkbox, Link } from '../../../components/kit';
import { accountColors } from '../../../theme';

export interface AgreementRowProps {
  agreed: boolean;
  onChange: (next: boolean) => void;
  onOpenManual: () => void;
  onOpenPolicy: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The agreement checkbox with the links to the user manual and the privacy policy. */
export function AgreementRow({
  agreed,
  onChange,
  onOpenManual,
  onOpenPolicy,
  style,
}: AgreementRowProps) {
  // The links are siblings of the checkbox, not children, so they are no part of its label. The
  // accessibility label names both agreements because the visible text is only “我已阅读”.
  return (
    <View style={[styles.row, style]}>
      <Checkbox
        value={agreed}
        onChange={onChange}
        accessibilityLabel="已阅读并同意《用户协议》、《隐私协议》"
        testID="agreement-checkbox"
      >
        <Text style={styles.label}>我已阅读</Text>
      </Checkbox>
      <Link onPress={onOpenManual}>用户手册</Link>
      <Text style={styles.label}>和</Text>
      <Link onPress={onOpenPolicy}>隐私政策</Link>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: accountColors.hint, fontSize: 13, marginHorizontal: 4 },
  row: { alignItems: 'center', flexDirection: 'row', flexWrap: 'wrap' },
});
