/**
 * The sandbox clock: the one source of "now" for handlers, sessions and jobs. It runs with a
 * base clock (the machine's, or a test's) plus an offset that only ever grows, so moving it
 * forward lets expiry, auctions and daily work be tried without waiting.
 */
export class SandboxClock {
  private offsetMs: number;
  private readonly startOffsetMs: number;
  private readonly listeners = new Set<(now: number) => void>();

  constructor(
    private readonly base: () => number = Date.now,
    offsetMs = 0,
  ) {
    if (!Number.isFinite(offsetMs) || offsetMs < 0) throw new Error('clock offset must be >= 0');
    this.offsetMs = offsetMs;
    this.startOffsetMs = offsetMs;
  }

  /** Milliseconds since the epoch, sandbox time. */
  now(): number {
    return this.base() + this.offsetMs;
  }

  /** How far the sandbox runs ahead of its base clock. */
  get offset(): number {
    return this.offsetMs;
  }

  /** Moves the clock forward (never back), then tells the listeners. */
  advance(ms: number): number {
    if (!Number.isFinite(ms) || ms < 0) throw new Error('the clock only moves forward');
    this.offsetMs += Math.round(ms);
    const now = this.now();
    for (const listener of this.listeners) listener(now);
    return now;
  }

  /**
   * Back to the offset the clock started with. Only a sandbox reset calls this, once every table
   * is empty: no stored time can then lie in the clock's future.
   */
  restart(): void {
    this.offsetMs = this.startOffsetMs;
  }

  /** Called after every move; gives back a function that stops it. */
  onAdvance(listener: (now: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const MINUTE_MS = 60 * 1000;
