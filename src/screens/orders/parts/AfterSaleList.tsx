/*
 * Shows an order's after-sale requests in one card. AfterSales takes the query and chooses between
 * a retry card and the list; AfterSaleList works from plain records and knows nothing of loading.
 * Both cards carry the same test id and title, so the section keeps its place when a retry
 * succeeds.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UseQueryResult } from '@tanstack/react-query';

import { LabelValueRow } from '../../../components/orders/LabelValueRow';
import { ErrorState } from '../../../components/state';
import type { AfterSaleRecord } from '../../../services/orders';
import { records, text } from '../../../services/read';
import { orderColors } from '../../../theme';
import { afterSaleLabel } from './afterSaleLabels';

/**
 * The after-sale requests of an order as the gateway has them: nothing without any, and a card
 * with "重新加载" when they could not be read.
 */
export function AfterSales({ query }: { query: UseQueryResult<unknown> }) {
  // Both conditions matter: when a later refetch fails, the query still holds its earlier data,
  // and the list stays on screen instead of giving way to the error.
  if (query.isError && query.data === undefined) {
    return (
      <View style={styles.card} testID="after-sale-list">
        <Text style={styles.title}>售后记录</Text>
        <ErrorState onRetry={() => void query.refetch()} />
      </View>
    );
  }
  // A query still on its first load comes this way too, with undefined data; no loading state is
  // drawn for it.
  return <AfterSaleList requests={records<AfterSaleRecord>(query.data)} />;
}

/** The after-sale requests of an order, newest first, each with its state; nothing without any. */
export function AfterSaleList({ requests }: { requests: Partial<AfterSaleRecord>[] }) {
  // Returns before the card is drawn, so an order without requests shows no lone title.
  if (requests.length === 0) return null;
  // Entries are drawn in the order they arrive. Nothing is sorted here, so newest first depends on
  // the incoming list.
  return (
    <View style={styles.card} testID="after-sale-list">
      <Text style={styles.title}>售后记录</Text>
      {requests.map((request, index) => {
        // Can be missing, and the entry is then drawn without a state.
        const label = afterSaleLabel(request);
        // The index keeps keys distinct when ids are empty or repeated: two entries without an id
        // get "-0" and "-1". The amount and the request time always have a row, while the
        // description, decision note and refund time appear only when they have text.
        return (
          <View key={`${text(request.id)}-${index}`} style={styles.entry} testID="after-sale-entry">
            <View style={styles.head}>
              <Text style={styles.reason}>{text(request.reason)}</Text>
              {label ? (
                <Text style={[styles.state, { color: label.color }]}>{label.text}</Text>
              ) : null}
            </View>
            {text(request.description) !== '' ? (
              <Text style={styles.description}>{text(request.description)}</Text>
            ) : null}
            <LabelValueRow label="退款金额" value={`¥${text(request.refundAmount)}`} />
            <LabelValueRow label="申请时间" value={text(request.createTime)} />
            {text(request.decisionNote) !== '' ? (
              <LabelValueRow label="处理意见" value={text(request.decisionNote)} />
            ) : null}
            {text(request.refundTime) !== '' ? (
              <LabelValueRow label="退款时间" value={text(request.refundTime)} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each entry draws its line on top, which also parts the first one from the title.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  description: { color: orderColors.content, fontSize: 12, marginTop: 4 },
  entry: {
    borderTopColor: orderColors.line,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
  },
  head: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  reason: { color: orderColors.title, fontSize: 14 },
  state: { fontSize: 13 },
  title: { color: orderColors.title, fontSize: 15, fontWeight: 'bold', paddingBottom: 8 },
});
