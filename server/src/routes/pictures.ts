/*
 * Stores pictures and serves them by name. A row holds either uploaded bytes or a recipe, a short
 * text from which the image is drawn when it is first asked for. Other routes add rows through the
 * helpers and keep the returned name.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Repositories } from '../db/store.js';
import { PICTURES, type Ctx } from '../http/context.js';
import { renderRecipe } from '../pictures/drawings.js';
import { IMAGE_EXTENSIONS, type ImageMime } from '../security/files.js';
import { fail } from '../texts.js';

/** Adds a generated picture and returns its name. */
export async function recipePicture(
  store: Repositories,
  name: string,
  recipe: string,
  at: number,
): Promise<string> {
  if (!(await store.pictures.get(name)))
    await store.pictures.add({ name, mime: 'image/png', recipe, at });
  return name;
}

/**
 * The recipe depends on kind and seed alone, while the random part keeps names distinct: a
 * provider with seed 7 gets "provider-7-", 8 hex digits and ".png", but is drawn as
 * "avatar:patient:7".
 */
export function avatarPicture(
  store: Repositories,
  kind: 'patient' | 'doctor' | 'provider',
  seed: number,
  at: number,
): Promise<string> {
  const name = `${kind}-${seed}-${randomBytes(4).toString('hex')}.png`;
  return recipePicture(store, name, `avatar:${kind === 'provider' ? 'patient' : kind}:${seed}`, at);
}

/** Stores an uploaded picture under a fresh unguessable name. */
export function uploadedPicture(
  store: Repositories,
  data: Buffer,
  mime: ImageMime,
  at: number,
): Promise<string> {
  const name = `photo-${randomBytes(12).toString('hex')}.${IMAGE_EXTENSIONS[mime]}`;
  return store.pictures.add({ name, mime, data, at });
}

const CACHE_LIMIT = 400;

export function registerPictureRoutes(app: FastifyInstance, ctx: Ctx): void {
  // generated pictures are drawn once and kept, the oldest dropped first
  const rendered = new Map<string, Buffer>();

  app.get<{ Params: { name: string } }>(`${PICTURES}/:name`, async (req, reply) => {
    const { name } = req.params;
    // An overlong name is answered with 404 without asking the store.
    const row = name.length <= 200 ? await ctx.store.pictures.get(name) : undefined;
    let data = row?.data ?? null;
    if (row && !data && row.recipe) {
      // Drawings are kept by recipe, not by name, so pictures with equal recipes share one buffer.
      data = rendered.get(row.recipe) ?? renderRecipe(row.recipe);
      if (data && !rendered.has(row.recipe)) {
        // A Map iterates in insertion order, so the first key is the oldest. Reading an entry does
        // not renew it.
        if (rendered.size >= CACHE_LIMIT) rendered.delete(rendered.keys().next().value as string);
        rendered.set(row.recipe, data);
      }
    }
    if (!row || !data) return reply.code(404).send({ msg: fail.notFound });
    return reply
      .header('Content-Type', row.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(data);
  });
}
