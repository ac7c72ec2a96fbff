// Guards against floods: a gate that caps concurrent work, and per-address budgets.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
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

/** Spends one action of the client address's budget; false when it is used up. */
export type Budget = (req: FastifyRequest) => Promise<boolean>;

/**
 * A budget of `perMinute` actions for each client address and minute (a window of a minute
 * from an address's first action), 0 meaning no limit. Counted by @fastify/rate-limit, whose
 * `createRateLimit` leaves the answer to the caller: each endpoint refuses in its own form.
 */
function budget(app: FastifyInstance, perMinute: number): Budget {
  if (perMinute === 0) return async () => true;
  const limit = app.createRateLimit({ max: perMinute, timeWindow: 60_000 });
  return async (req) => {
    const state = await limit(req);
    return state.isAllowed || !state.isExceeded;
  };
}

export interface Guards {
  limits: Limits;
  hashes: Gate;
  signIns: Budget;
  registrations: Budget;
  uploads: Budget;
  messages: Budget;
}

export function limitsOf(config: ServerConfig): Limits {
  return { ...DEFAULT_LIMITS, ...config.limits };
}

/** The guards of an app; registers the rate-limit plugin (on no route of its own). */
export async function guardsFor(app: FastifyInstance, limits: Limits): Promise<Guards> {
  await app.register(fastifyRateLimit, { global: false });
  return {
    limits,
    hashes: new Gate(limits.hashConcurrency, limits.hashWaitMs),
    signIns: budget(app, limits.signInsPerMinute),
    registrations: budget(app, limits.registrationsPerMinute),
    uploads: budget(app, limits.uploadsPerMinute),
    messages: budget(app, limits.messagesPerMinute),
  };
}
