// Guards against floods: a gate that caps concurrent work, and per-address budgets.
import { DEFAULT_LIMITS, type Limits, type ServerConfig } from '../config.js';

export const BUSY = Symbol('busy');

/**
 * Runs at most `max` tasks at once. Others wait in turn up to `waitMs`; a task that gets no
 * turn in that time is not run and yields BUSY.
 */
export class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly max: number,
    private readonly waitMs: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T | typeof BUSY> {
    if (this.running < this.max) this.running++;
    else if (!(await this.turn())) return BUSY;
    // the place is ours: taken above, or handed over by a finishing task
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }

  /** Waits for a finishing task to hand over its place; false after waitMs. */
  private turn(): Promise<boolean> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        resolve(true);
      };
      const timer = setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(wake), 1);
        resolve(false);
      }, this.waitMs);
      this.waiting.push(wake);
    });
  }
}

const MAX_ADDRESSES = 10_000;

/**
 * A budget of `perMinute` actions for each client address, refilled evenly over the minute
 * (a token bucket). 0 means no limit.
 */
export class Budget {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Spends one action of the address's budget; false when it is used up. */
  take(address: string): boolean {
    if (this.perMinute === 0) return true;
    const now = this.clock();
    const bucket = this.buckets.get(address) ?? { tokens: this.perMinute, at: now };
    const tokens = Math.min(
      this.perMinute,
      bucket.tokens + ((now - bucket.at) * this.perMinute) / 60_000,
    );
    if (tokens < 1) return false;
    this.buckets.delete(address);
    if (this.buckets.size >= MAX_ADDRESSES) this.forgetOldest();
    // re-inserted, so the map stays in order of last use
    this.buckets.set(address, { tokens: tokens - 1, at: now });
    return true;
  }

  private forgetOldest(): void {
    const oldest = this.buckets.keys().next();
    if (!oldest.done) this.buckets.delete(oldest.value);
  }
}

export interface Guards {
  limits: Limits;
  hashes: Gate;
  signIns: Budget;
  registrations: Budget;
  uploads: Budget;
  messages: Budget;
}

export function guardsFor(config: ServerConfig): Guards {
  const limits = { ...DEFAULT_LIMITS, ...config.limits };
  const clock = () => config.now().getTime();
  return {
    limits,
    hashes: new Gate(limits.hashConcurrency, limits.hashWaitMs),
    signIns: new Budget(limits.signInsPerMinute, clock),
    registrations: new Budget(limits.registrationsPerMinute, clock),
    uploads: new Budget(limits.uploadsPerMinute, clock),
    messages: new Budget(limits.messagesPerMinute, clock),
  };
}
