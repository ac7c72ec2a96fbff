import type { FastifyRequest } from 'fastify';
import { bracketed, defaultAllowedHosts, type ServerConfig } from '../config.js';
import type { Store } from '../db/store.js';
import type { Guards } from '../security/limits.js';
import type { UploadQuota } from '../security/uploads.js';

export const API = '/pelvora/api';
export const CHAT = `${API}/chat`;
export const PICTURES = `${API}/pictures`;

export interface Ctx {
  store: Store;
  config: ServerConfig;
  now: () => Date;
  guards: Guards;
  /** the access-key check of the configured key */
  keyMatches: (presented: unknown) => boolean;
  /** the room left for uploads under the total quota */
  uploadQuota: UploadQuota;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * What the origins of a config are worked out from, once per config rather than on every
 * request: the hosts it allows, and the origin last worked out with the Host, port and protocol
 * it came from (a client sends the same Host on every request).
 */
interface Origins {
  allowed: readonly string[];
  last: { host: string; port: number | undefined; https: boolean; origin: string } | null;
}
const originsOf = new WeakMap<ServerConfig, Origins>();

/**
 * The origin for absolute picture addresses: PUBLIC_ORIGIN, else the one the client reached us
 * at when its Host names an allowed host (on any port), else the listening address. A Host
 * outside the list never reaches an answer, so a forged one cannot point pictures elsewhere.
 */
export function requestOrigin(req: FastifyRequest, config: ServerConfig): string {
  if (config.publicOrigin) return config.publicOrigin;
  let origins = originsOf.get(config);
  if (!origins) {
    origins = { allowed: config.allowedHosts ?? defaultAllowedHosts(config.host), last: null };
    originsOf.set(config, origins);
  }
  const host = req.host;
  const port = req.socket.localPort;
  const https = req.protocol === 'https';
  const last = origins.last;
  if (last && last.host === host && last.port === port && last.https === https) return last.origin;
  const name = host.replace(/:\d{1,5}$/, '').toLowerCase();
  const listening = `${bracketed(config.host)}:${port ?? config.port}`;
  const safeHost = HOST_PATTERN.test(host) && origins.allowed.includes(name) ? host : listening;
  const origin = `${https ? 'https' : 'http'}://${safeHost}`;
  origins.last = { host, port, https, origin };
  return origin;
}

export function pictureUrl(origin: string, name: string | null | undefined): string {
  return name ? `${origin}${PICTURES}/${encodeURIComponent(name)}` : '';
}
