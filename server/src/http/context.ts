import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.js';
import type { Store } from '../db/store.js';

export const API = '/pelvora/api';
export const CHAT = `${API}/chat`;
export const PICTURES = `${API}/pictures`;

export interface Ctx {
  store: Store;
  config: ServerConfig;
  now: () => Date;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client reached us at, for absolute picture addresses. */
export function requestOrigin(req: FastifyRequest, config: ServerConfig): string {
  if (config.publicOrigin) return config.publicOrigin;
  const host = req.host;
  const safeHost = HOST_PATTERN.test(host) ? host : `${config.host}:${config.port}`;
  const protocol = req.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${safeHost}`;
}

export function pictureUrl(origin: string, name: string | null | undefined): string {
  return name ? `${origin}${PICTURES}/${encodeURIComponent(name)}` : '';
}
