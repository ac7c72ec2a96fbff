/*
 * Saves doctor profiles, account photos and the doctors of a service. Each handler first finds the
 * account, then checks the fields, and writes only after that, inside store.atomic, so related
 * rows change together. The field checks return a value or a message, and collect turns them into
 * one result. Refusals are answered as a msg, like successes.
 */
import type { FastifyInstance } from 'fastify';
import {
  ACCOUNT_DOCTOR,
  ACCOUNT_PROVIDER,
  doctorSpecialties,
  locationsList,
} from '../domain/lists.js';
import { API, type Ctx } from '../http/context.js';
import { idField, text, withinLength, type Fields } from '../http/fields.js';
import { formRoute } from '../http/form-route.js';
import { decodePhoto, PNG_OR_JPEG } from '../security/files.js';
import { fail, ok } from '../texts.js';
import { avatarPicture, uploadedPicture } from './pictures.js';

/** The two forms that carry a photo: a large body, its key read first. */
const WITH_PHOTO = { keyed: true, photo: true } as const;

type Check = { ok: true; value: string } | { ok: false; msg: string };

/**
 * The length test comes before the blank test, and both are needed: three spaces are long enough
 * but still refused. The value is returned untrimmed.
 */
function required(fields: Fields, name: string, label: string): Check {
  const value = text(fields, name);
  if (value === undefined) return { ok: false, msg: fail.missing };
  if (!withinLength(value, 3, 255) || value.trim() === '')
    return { ok: false, msg: fail.badField(label) };
  return { ok: true, value };
}

/**
 * A field left out counts as an empty text, so saving without it clears what was stored rather
 * than keeping it.
 */
function optional(fields: Fields, name: string, label: string, max = 255): Check {
  const value = text(fields, name) ?? '';
  return value.length > max ? { ok: false, msg: fail.longField(label) } : { ok: true, value };
}

/**
 * The text must equal a listed specialty exactly, including any leading space.
 */
function specialty(fields: Fields): Check {
  const value = text(fields, 'specialty');
  return value !== undefined && doctorSpecialties.includes(value)
    ? { ok: true, value }
    : { ok: false, msg: fail.badSpecialty };
}

/** The first failing check's message, or the values by field name. */
function collect(
  checks: Record<string, Check>,
): { ok: true; values: Record<string, string> } | { ok: false; msg: string } {
  const values: Record<string, string> = {};
  // Entries come in the order the caller wrote them, so that order decides which message is
  // answered when several fields are wrong.
  for (const [name, check] of Object.entries(checks)) {
    if (!check.ok) return check;
    values[name] = check.value;
  }
  return { ok: true, values };
}

export function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  formRoute(app, ctx, `${API}/info.php`, { keyed: true }, async ({ fields }) => {
    const id = idField(fields, 'id');
    const account = id === null ? undefined : await store.accounts.byId(id);
    // A patient account may pass, since saving turns it into a doctor; a provider account may not.
    if (!account || account.type === ACCOUNT_PROVIDER) return { msg: fail.unknownDoctor };
    const city = text(fields, 'location_c');
    const read = collect({
      name: required(fields, 'name', 'الاسم'),
      specialty: specialty(fields),
      about: optional(fields, 'about', 'عن الطبيب', 2000),
      website: optional(fields, 'website', 'الموقع'),
      location_c:
        city !== undefined && locationsList.includes(city)
          ? { ok: true, value: city }
          : { ok: false, msg: fail.badCity },
      location_c2: optional(fields, 'location_c2', 'العنوان'),
      place_b: optional(fields, 'place_b', 'place_b'),
      place_r: optional(fields, 'place_r', 'place_r'),
      university: optional(fields, 'university', 'university'),
      phone: optional(fields, 'phone', 'phone'),
    });
    if (!read.ok) return { msg: read.msg };
    const v = read.values as Record<
      | 'name'
      | 'specialty'
      | 'about'
      | 'website'
      | 'location_c'
      | 'location_c2'
      | 'place_b'
      | 'place_r'
      | 'university'
      | 'phone',
      string
    >;
    // Calendar, profile and account are written as one step, so no account becomes a doctor
    // without a calendar.
    await store.atomic(async (tx) => {
      // saving a doctor profile is what makes an account a doctor
      if ((await tx.doctors.calendarOf(account.id)) === undefined) {
        // Only the first save creates a calendar; later ones keep it.
        await tx.doctors.createProfile(account.id, await tx.calendars.create());
      }
      await tx.doctors.saveProfile(account.id, v);
      await tx.accounts.setNameAndType(account.id, v.name, ACCOUNT_DOCTOR);
    });
    return { msg: ok.profileSaved };
  });

  formRoute(app, ctx, `${API}/profile_photo.php`, WITH_PHOTO, async ({ fields, req }) => {
    // The upload limit is asked first, before any lookup or decoding is spent on the photo.
    if (!(await ctx.guards.uploads(req))) return { msg: fail.tooMany };
    const id = idField(fields, 'u_id');
    const img = text(fields, 'img');
    const account = id === null ? undefined : await store.accounts.byId(id);
    if (!account) return { msg: fail.unknownAccount };
    if (img === undefined) return { msg: fail.missing };
    const photo = decodePhoto(img, PNG_OR_JPEG);
    if (!photo.ok)
      return { msg: photo.reason === 'too-large' ? fail.imageTooLarge : fail.badPngOrJpeg };
    await store.atomic(async (tx) => {
      // The account has to point to the new picture before the old one is removed, because until
      // then the old one is still in use.
      await tx.accounts.setPicture(
        account.id,
        await uploadedPicture(tx, photo.data, photo.mime, ctx.now().getTime()),
      );
      // the replaced photo is shown nowhere any more
      if (account.picture) await tx.pictures.deleteUnused(account.picture);
    });
    return { msg: ok.photoSaved };
  });

  formRoute(app, ctx, `${API}/info_doctore_services.php`, WITH_PHOTO, async ({ fields }) => {
    const serviceId = idField(fields, 'services_id');
    const provider = serviceId === null ? undefined : await store.accounts.byId(serviceId);
    // The account must be a provider and also have a catalogue entry; either one alone is answered
    // as an unknown service.
    if (
      !provider ||
      provider.type !== ACCOUNT_PROVIDER ||
      !(await store.catalogue.service(provider.id))
    ) {
      return { msg: fail.unknownService };
    }
    // Here location_c is free text of 3 to 255 characters, whereas info.php accepts only a listed
    // city.
    const read = collect({
      name: required(fields, 'name', 'الاسم'),
      specialty: specialty(fields),
      location_c: required(fields, 'location_c', 'العنوان'),
    });
    if (!read.ok) return { msg: read.msg };
    const img = text(fields, 'img') ?? '';
    // No photo is fine and leads to a drawn avatar below, but a photo that fails to decode refuses
    // the whole form.
    const photo = img === '' ? null : decodePhoto(img, PNG_OR_JPEG);
    if (photo && !photo.ok)
      return { msg: photo.reason === 'too-large' ? fail.imageTooLarge : fail.badPngOrJpeg };
    const {
      name,
      specialty: chosen,
      location_c,
    } = read.values as Record<'name' | 'specialty' | 'location_c', string>;
    await store.atomic(async (tx) => {
      const at = ctx.now().getTime();
      // The calendar comes first because its id is both stored with the doctor and used as the
      // seed of the avatar.
      const calendarId = await tx.calendars.create();
      const picture = photo?.ok
        ? await uploadedPicture(tx, photo.data, photo.mime, at)
        : await avatarPicture(tx, 'doctor', calendarId, at);
      await tx.serviceDoctors.add({
        serviceId: provider.id,
        calendarId,
        name,
        picture,
        specialty: chosen,
        location_c,
        at,
      });
    });
    return { msg: ok.doctorAdded };
  });
}
