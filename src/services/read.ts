/**
 * Readers for gateway records. The gateway is an outside service: any field may be missing,
 * null or of the wrong type. Every reader here takes anything and never throws, so a broken
 * answer shows empty instead of crashing a screen.
 */

/** Texts longer than this are cut: a runaway field must not stall layout. */
export const MAX_TEXT = 10_000;

export type Dict = Record<string, unknown>;

/** True for a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field as shown to the user: texts and finite numbers as received, anything else `fallback`. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value.length > MAX_TEXT ? value.slice(0, MAX_TEXT) : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number from a number or a numeric text; `undefined` for anything else (NaN included). */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 64) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A list, or an empty list for anything that is not one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list (entries that are not records are dropped), optionally cut to `limit`. */
export function records<T extends object = Dict>(value: unknown, limit?: number): T[] {
  const found = list(value).filter(isRecord) as T[];
  return limit === undefined ? found : found.slice(0, limit);
}

/** A record, or an empty record for anything that is not one. */
export function record<T extends object = Dict>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>;
}

/** An id that names a record: a non-empty text or a finite number. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 256) return value;
  return undefined;
}

/** A code or flag compared by its text form ("0", 3 → "3"); empty when it is neither. */
export function code(value: unknown): string {
  if (typeof value === 'string') return value.trim().slice(0, 64);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A picture address: a non-empty text that is an http(s) or data address, or a path. Numbers,
 * records and blank texts give `undefined`, so the caller draws its empty picture.
 */
export function picture(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '' || trimmed.length > 4096) return undefined;
  if (/^(https?:|data:image\/|blob:|file:|\/)/i.test(trimmed)) return trimmed;
  return undefined;
}

/** The `records` of a paged answer's `value`, or an empty list. */
export function pageRecords<T extends object = Dict>(value: unknown, limit?: number): T[] {
  return records<T>(record<{ records: unknown }>(value).records, limit);
}
