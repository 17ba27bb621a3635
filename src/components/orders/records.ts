import type { OrderRecord, OrderSnapshot } from '../../services/orders';

/** A field as shown to the user: texts and numbers as received, anything else empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id that names a record: a non-empty text or a number. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A snapshot only when it is a record; a page opened by its address may carry a text instead. */
export function snapshotOf(order: OrderRecord | null | undefined): OrderSnapshot {
  const snapshot: unknown = order?.snapshot;
  return isRecord(snapshot) ? (snapshot as OrderSnapshot) : {};
}

/** Route params or an answer's `value`, as an order record (empty when it is no record). */
export function orderOf(value: unknown): OrderRecord {
  return isRecord(value) ? (value as OrderRecord) : {};
}

/** The list of an answer's `value.records`, or an empty list. */
export function recordsOf<T>(value: unknown, limit: number): T[] {
  const records = isRecord(value) ? value.records : undefined;
  return Array.isArray(records) ? (records.filter(isRecord) as T[]).slice(0, limit) : [];
}
