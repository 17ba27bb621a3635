import type { GatewayContext } from './operation';

/**
 * Periodic work, driven by the sandbox clock: expiring orders, settling auctions, paying daily
 * bonuses. A job catches up to `ctx.now()` each time it runs and must be safe to run at any
 * moment and any number of times (e.g. "cancel every unpaid order whose time is up", "pay every
 * day's bonus not paid yet up to today"). It runs in its own transaction.
 */
export interface Job {
  /** Unique, e.g. "orders/expire". */
  name: string;
  /** Least sandbox time between two runs (default 0: every chance it gets). */
  everyMinutes?: number;
  run(ctx: GatewayContext): void;
}

export interface JobFailure {
  job: string;
  error: unknown;
}

/**
 * Runs the registered jobs when asked: before each gateway operation, each time the clock is
 * moved, and on a real-time interval while the gateway listens.
 */
export class Scheduler {
  private readonly jobs: Job[] = [];
  private readonly lastRun = new Map<string, number>();
  private running = false;

  constructor(private readonly onFailure: (failure: JobFailure) => void = () => {}) {}

  register(job: Job): void {
    if (this.jobs.some((known) => known.name === job.name)) {
      throw new Error(`job "${job.name}" is registered twice`);
    }
    this.jobs.push(job);
  }

  get names(): string[] {
    return this.jobs.map((job) => job.name);
  }

  /** Runs every job that is due; gives the names of those that ran. */
  runDue(ctx: GatewayContext): string[] {
    if (this.running) return []; // a job's own work never starts another round
    this.running = true;
    const ran: string[] = [];
    try {
      for (const job of this.jobs) {
        const now = ctx.now();
        const last = this.lastRun.get(job.name);
        const gap = (job.everyMinutes ?? 0) * 60 * 1000;
        if (last !== undefined && now - last < gap) continue;
        this.lastRun.set(job.name, now);
        try {
          ctx.db.transaction(() => job.run(ctx))();
          ran.push(job.name);
        } catch (error) {
          this.onFailure({ job: job.name, error });
        }
      }
    } finally {
      this.running = false;
    }
    return ran;
  }

  /** Forgets when jobs last ran (after a reset the data starts again). */
  reset(): void {
    this.lastRun.clear();
  }
}
