/*
 * Shows where an order's parcel is, from a single logistics query keyed by the route's id. The
 * record is unpacked into plain texts and a sorted event list before drawing, so the markup only
 * chooses which parts to show. The `shipped` flag controls both the carrier details and the
 * tracking card, while the address card is drawn either way. Copying the tracking number is the
 * one action, and its outcome is told by a toast.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import type { RootScreenProps } from '../../app/navigationTypes';
import { ToastBox } from '../../components/notices';
import { SkeletonBlocks, useFocusRefetch, useRefreshControl } from '../../components/state';
import { useGatewayQuery } from '../../services/queries';
import { logisticsRead } from '../../services/queries/orders';
import type { LogisticsRecord, TrackingEvent } from '../../services/orders';
import { idOf, record, text } from '../../services/read';
import { orderColors } from '../../theme';
import { RecordState } from './parts/RecordState';
import { newestFirst } from './parts/tracking';

/**
 * In milliseconds, so the copy notice stays for 2 seconds.
 */
const NOTICE_MS = 2000;

/**
 * `copyFailed` tells the user to long-press the number, which works because the number's Text is
 * marked `selectable`; removing that prop would make this advice useless.
 */
export const LogisticsTexts = {
  notShipped: '商品尚未发货，发货后这里会显示物流信息',
  noEvents: '暂无物流轨迹，请稍后查看',
  copied: '运单号已复制',
  copyFailed: '复制失败，请长按运单号复制',
} as const;

/**
 * Handles its own clipboard failure, so the press handler can drop the promise with `void` and
 * still have the user told.
 */
async function copyTrackingNo(trackingNo: string) {
  // A rejected call is turned into false, so a thrown error and a refused copy take the same path.
  // The check below is against false exactly: true and undefined both count as copied, and a plain
  // truthiness test would report undefined as a failure.
  const copied = await Clipboard.setStringAsync(trackingNo).catch(() => false);
  // Phones answer nothing (undefined) when it worked; the web answers whether it did.
  ToastBox.show(copied === false ? LogisticsTexts.copyFailed : LogisticsTexts.copied, NOTICE_MS);
}

/**
 * An order's shipment: carrier, tracking number (copyable), the tracking events newest first
 * and the address it goes to; before it ships, a text that says so.
 */
export function Logistics({ route }: RootScreenProps<'Logistics'>) {
  // Undefined when the route carries no usable id; RecordState gets the same value and can tell
  // that case apart.
  const id = idOf(route.params?.id);
  // Hooks must run on every render, so the query is built even without an id. The empty string
  // only fills the argument then, and `enabled` keeps the query from running.
  const query = useGatewayQuery(logisticsRead(id ?? ''), { enabled: id !== undefined });
  // Tracking moves on while the screen is in the background, so focus asks again.
  useFocusRefetch(query);
  const refreshControl = useRefreshControl(query);
  // Also read while `query.data` is still undefined, as the lines below take fields from it on
  // every render.
  const shipment = record<LogisticsRecord>(query.data);
  // The delivery address is a record inside the record and may be absent, hence NonNullable for
  // the type and a second `record` call for the value.
  const to = record<NonNullable<LogisticsRecord['deliveryAddress']>>(shipment.deliveryAddress);
  // Empty when there is no number yet; the copy button is left out then, so an empty text cannot
  // be copied.
  const trackingNo = text(shipment.trackingNo);
  // The order matters to the drawing: the entry at index 0 is highlighted as the latest, so
  // another sorting would highlight the wrong event.
  const events = newestFirst(shipment.events);
  // The trim removes the joining space when a part is missing. A name "Li" without a phone gives
  // "Li " and then "Li"; with both missing, the lone space becomes "" and the receiver line is not
  // drawn.
  const receiver = `${text(to.receiverName)} ${text(to.receiverPhone)}`.trim();

  // Only `shipped === true` counts as shipped. A missing flag gives the not-shipped text and no
  // tracking card, so the "no events" hint appears just for parcels already on their way. The
  // address line prefers the delivery record's detail and falls back to the shipment's own
  // `address` when that is empty.
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <RecordState
        id={id}
        query={query}
        skeleton={<SkeletonBlocks count={3} height={90} />}
        notFoundText="未找到该订单"
      >
        <View style={styles.card} testID="logistics">
          <Text style={styles.status}>{text(shipment.statusDesc)}</Text>
          {shipment.shipped === true ? (
            <>
              <Text style={styles.line}>物流公司：{text(shipment.carrier)}</Text>
              <View style={styles.numberRow}>
                <Text style={styles.line} selectable>
                  运单号：{trackingNo}
                </Text>
                {trackingNo !== '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="复制运单号"
                    hitSlop={8}
                    onPress={() => void copyTrackingNo(trackingNo)}
                    style={styles.copy}
                  >
                    <Text style={styles.copyText}>复制</Text>
                  </Pressable>
                ) : null}
              </View>
              <Text style={styles.time}>发货时间：{text(shipment.shipTime)}</Text>
            </>
          ) : (
            <Text style={styles.notShipped} testID="logistics-not-shipped">
              {LogisticsTexts.notShipped}
            </Text>
          )}
        </View>
        {shipment.shipped === true ? (
          <View style={styles.card}>
            {events.length === 0 ? (
              <Text style={styles.hint}>{LogisticsTexts.noEvents}</Text>
            ) : (
              events.map((event, index) => (
                <TrackingStep
                  key={`${text(event.time)}-${index}`}
                  event={event}
                  latest={index === 0}
                />
              ))
            )}
          </View>
        ) : null}
        <View style={styles.card} testID="logistics-address">
          <Text style={styles.heading}>收货地址</Text>
          {receiver !== '' ? <Text style={styles.line}>{receiver}</Text> : null}
          <Text style={styles.address}>
            {text(to.receiverDetailAddress) || text(shipment.address)}
          </Text>
        </View>
      </RecordState>
    </ScrollView>
  );
}

/**
 * One event of the tracking card. It does not work out its own position: the caller passes
 * `latest`, true for the first of the sorted events.
 */
function TrackingStep({ event, latest }: { event: Partial<TrackingEvent>; latest: boolean }) {
  // `latest && style` yields false for older events, which React Native ignores in a style array.
  // For the latest one the second style wins, so only the colour changes; the time keeps its grey
  // in both cases.
  return (
    <View style={styles.step} testID="tracking-event">
      <View style={[styles.dot, latest && styles.dotLatest]} />
      <View style={styles.stepText}>
        <Text style={[styles.stage, latest && styles.latest]} testID="tracking-stage">
          {text(event.stage)}
        </Text>
        <Text style={[styles.description, latest && styles.latest]}>{text(event.description)}</Text>
        <Text style={styles.time}>{text(event.time)}</Text>
      </View>
    </View>
  );
}

/**
 * `latest` and `dotLatest` hold nothing but a colour, so laying them over the base styles leaves
 * size and spacing alone and the rows stay aligned.
 */
const styles = StyleSheet.create({
  address: { color: orderColors.content, fontSize: 13, marginTop: 4 },
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 12,
  },
  content: { paddingBottom: 20 },
  copy: {
    borderColor: orderColors.frame,
    borderRadius: 10,
    borderWidth: 1,
    marginLeft: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  copyText: { color: orderColors.content, fontSize: 12 },
  description: { color: orderColors.content, fontSize: 13, marginTop: 2 },
  dot: {
    backgroundColor: orderColors.frame,
    borderRadius: 5,
    height: 10,
    marginRight: 10,
    marginTop: 4,
    width: 10,
  },
  dotLatest: { backgroundColor: orderColors.blue },
  heading: { color: orderColors.title, fontSize: 15, fontWeight: 'bold' },
  hint: { color: orderColors.second, fontSize: 13 },
  latest: { color: orderColors.blue },
  line: { color: orderColors.title, fontSize: 14, marginTop: 6 },
  notShipped: { color: orderColors.content, fontSize: 14, marginTop: 6 },
  numberRow: { alignItems: 'center', flexDirection: 'row' },
  stage: { color: orderColors.title, fontSize: 14 },
  status: { color: orderColors.blue, fontSize: 16, fontWeight: 'bold' },
  step: { flexDirection: 'row', paddingVertical: 8 },
  stepText: { flex: 1 },
  time: { color: orderColors.second, fontSize: 12, marginTop: 4 },
});
