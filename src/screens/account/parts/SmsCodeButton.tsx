import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../../components/kit';
import { accountColors } from '../../../theme';

/** Seconds the SMS-code button waits before it may ask again. */
export const SMS_WAIT_SECONDS = 60;

/**
 * A once-a-second countdown. `left` is null while idle; `start` shows the full count at once
 * and goes back to idle after the last second.
 */
export function useCountdown(from: number) {
  const [left, setLeft] = useState<number | null>(null);
  const running = left !== null;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setLeft((n) => (n !== null && n > 1 ? n - 1 : null)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return { left, start: () => setLeft(from) };
}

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
