import { text } from '../../../services/read';

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const GATEWAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A gateway time ("2025-03-01 14:09:42", China Standard Time, the way every time is sent) as
 * milliseconds since the epoch; `undefined` for anything else.
 */
export function gatewayTimeMs(value: unknown): number | undefined {
  const match = GATEWAY_TIME.exec(text(value).trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const ms = Date.UTC(year, month - 1, day, hours, minutes, seconds) - CHINA_OFFSET_MS;
  // Date.UTC rolls "02-30" over into March: such a text names no time.
  const back = new Date(ms + CHINA_OFFSET_MS);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return ms;
}

// eslint-disable-next-line no-restricted-syntax -- a count of our own, not a gateway field
const pad = (n: number) => String(n).padStart(2, '0');

/** A time left as "HH:MM:SS", rounded up to the second; "00:00:00" once it has run out. */
export function remainingText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  return `${pad(hours)}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}
