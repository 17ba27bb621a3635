/** The gateway writes its times as "YYYY-MM-DD HH:mm:ss" in China time (UTC+8). */
const GATEWAY_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The point in time a gateway time text names; `undefined` when it is not one. */
export function parseGatewayTime(value: string): number | undefined {
  const match = GATEWAY_TIME.exec(value.trim());
  if (!match) {
    const parsed = Date.parse(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, Number.isFinite(s) ? s : 0) - CHINA_OFFSET_MS;
}

/**
 * The time left before `endMs` at `nowMs`, as "1天1小时1分1秒": each part that is above zero,
 * whole parts truncated. Empty once the end has passed (and for an unknown end).
 */
export function countdownText(endMs: number | undefined, nowMs: number): string {
  if (endMs === undefined) return '';
  const seconds = (endMs - nowMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const parts: [number, string][] = [
    [Math.trunc(hours / 24), '天'],
    [Math.trunc(hours) % 24, '小时'],
    [Math.trunc(minutes) % 60, '分'],
    [Math.trunc(seconds) % 60, '秒'],
  ];
  return parts
    .filter(([value]) => value > 0)
    .map(([value, unit]) => `${value}${unit}`)
    .join('');
}
