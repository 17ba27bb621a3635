import { StyleSheet } from 'react-native';

import { Button } from '../../../components/kit';
import { accountColors } from '../../../theme';

export { SMS_WAIT_SECONDS, useCountdown } from '../../../components/useCountdown';

export function SmsCodeButton({
  left,
  busy,
  onPress,
}: {
  /** Seconds still to wait, or null when the button may be pressed. */
  left: number | null;
  busy: boolean;
  onPress: () => void;
}) {
  const waiting = left !== null;
  return (
    <Button
      onPress={onPress}
      disabled={waiting || busy}
      accessibilityLabel={waiting ? `${left}秒后可重新获取验证码` : '获取验证码'}
      testID="sms-code-button"
      style={styles.button}
      textStyle={styles.text}
    >
      {waiting ? `${left}s` : '获取验证码'}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', paddingHorizontal: 8, paddingVertical: 4 },
  text: { color: accountColors.codeButton, fontSize: 13 },
});
