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

/** The hosts a config allows, worked out once per config rather than on every request. */
const allowedHostsOf = new WeakMap<ServerConfig, readonly string[]>();
function allowedHosts(config: ServerConfig): readonly string[] {
  let allowed = allowedHostsOf.get(config);
  if (!allowed) {
    allowed = config.allowedHosts ?? defaultAllowedHosts(config.host);
    allowedHostsOf.set(config, allowed);
  }
  return allowed;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin for absolute picture addresses: PUBLIC_ORIGIN, else the one the client reached us
 * at when its Host names an allowed host (on any port), else the listening address. A Host
 * outside the list never reaches an answer, so a forged one cannot point pictures elsewhere.
 */
export function requestOrigin(req: FastifyRequest, config: ServerConfig): string {
  if (config.publicOrigin) return config.publicOrigin;
  const host = req.host;
  const name = host.replace(/:\d{1,5}$/, '').toLowerCase();
  const allowed = allowedHosts(config);
  const listening = `${bracketed(config.host)}:${req.socket.localPort ?? config.port}`;
  const safeHost = HOST_PATTERN.test(host) && allowed.includes(name) ? host : listening;
  const protocol = req.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${safeHost}`;
}

export function pictureUrl(origin: string, name: string | null | undefined): string {
  return name ? `${origin}${PICTURES}/${encodeURIComponent(name)}` : '';
}
