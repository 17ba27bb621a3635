import type { TrackingEvent } from '../../../services/orders';
import { records } from '../../../services/read';
import { gatewayTimeMs } from './remaining';

/**
 * Tracking events newest first. The gateway sends them so; when every event's time reads, they
 * are put in that order whatever came (events of one moment keep their order), otherwise they
 * are shown as sent.
 */
export function newestFirst(events: unknown): Partial<TrackingEvent>[] {
  const found = records<TrackingEvent>(events);
  const timed = found.map((event) => ({ event, at: gatewayTimeMs(event.time) }));
  if (timed.some(({ at }) => at === undefined)) return found;
  return timed.sort((a, b) => (b.at as number) - (a.at as number)).map(({ event }) => event);
}
