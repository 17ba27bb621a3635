import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { stateColors } from '../../theme';
import { Button, Spinner, SPINNER_LABEL } from '../kit';

/** What the shared states say unless a screen gives its own words. */
export const StateTexts = {
  loading: SPINNER_LABEL,
  empty: '暂无记录',
  failed: '加载失败，请检查网络后重试',
  retry: '重新加载',
  notFound: '未找到该记录',
  back: '返回',
} as const;

interface StateProps {
  style?: StyleProp<ViewStyle>;
}

/** A first load under way: a named spinner, or the screen's own skeleton. */
export function LoadingState({
  label = StateTexts.loading,
  skeleton,
  style,
}: StateProps & { label?: string; skeleton?: ReactNode }) {
  if (skeleton) {
    return (
      <View
        accessibilityLabel={label}
        aria-busy
        role="progressbar"
        style={style}
        testID="state-loading"
      >
        {skeleton}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID="state-loading">
      <Spinner label={label} />
      <Text aria-hidden style={styles.hint}>
        {label}
      </Text>
    </View>
  );
}

/** Nothing to show: the screen's own empty text, or the shared one. */
export function EmptyState({ text = StateTexts.empty, style }: StateProps & { text?: string }) {
  return (
    <View style={[styles.box, style]} testID="state-empty">
      <Text style={styles.hint}>{text}</Text>
    </View>
  );
}

/** A load that failed, with "重新加载" to try again. */
export function ErrorState({
  onRetry,
  message = StateTexts.failed,
  style,
}: StateProps & { onRetry: () => void; message?: string }) {
  return (
    <View style={[styles.box, style]} testID="state-error">
      <Text style={styles.message}>{message}</Text>
      <Button variant="primarys" onPress={onRetry} style={styles.button} testID="state-retry">
        {StateTexts.retry}
      </Button>
    </View>
  );
}

/** A record screen whose record is missing or unknown, with a way back. */
export function NotFoundState({
  onBack,
  message = StateTexts.notFound,
  style,
}: StateProps & { onBack: () => void; message?: string }) {
  return (
    <View style={[styles.box, style]} testID="state-not-found">
      <Text style={styles.message}>{message}</Text>
      <Button variant="primarys" onPress={onBack} style={styles.button}>
        {StateTexts.back}
      </Button>
    </View>
  );
}

/** Grey blocks in the shape of a screen's cards, shown while its first page loads. */
export function SkeletonBlocks({
  count = 3,
  height = 80,
  columns = 1,
}: {
  count?: number;
  height?: number;
  columns?: 1 | 2;
}) {
  return (
    <View style={[styles.skeleton, columns === 2 && styles.skeletonGrid]}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.block, { height }, columns === 2 && styles.blockHalf]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: stateColors.skeleton, borderRadius: 8, marginBottom: 10 },
  blockHalf: { width: '48.5%' },
  box: { alignItems: 'center', gap: 10, justifyContent: 'center', paddingVertical: 40 },
  button: { paddingHorizontal: 24 },
  hint: { color: stateColors.text, fontSize: 14 },
  message: { color: stateColors.text, fontSize: 14, textAlign: 'center' },
  skeleton: { padding: 12 },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
