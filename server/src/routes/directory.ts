/*
 * Answers the app's reads about doctors (list, profile, reviews, bookable days) and takes
 * bookings. The handlers read ids with idField, fetch from the store and shape rows whose ids and
 * picture addresses are texts. An id that is malformed or unknown gives an empty list in the
 * reads, not an error. Picture addresses are built from the origin of the request, so the cached
 * answers that hold them are keyed by origin too.
 */
import type { FastifyInstance } from 'fastify';
import { API, pictureUrl, requestOrigin, type Ctx } from '../http/context.js';
import { idField } from '../http/fields.js';
import { formRoute, rowsOf, sendCached } from '../http/form-route.js';
import { reserve, sendDays } from './booking.js';

/** A list of doctors: the answer of doctors.php and of a service's doctors. */
export const doctorRows = rowsOf('id', 'name', 'img', 'specialty', 'location_c');

export function registerDirectoryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  // the cache entry of the origin last asked for, made once rather than on every request
  let doctorsEntry = { origin: '', key: '', tables: ['accounts', 'doctor_profiles'] as const };
  formRoute(app, ctx, `${API}/doctors.php`, { keyed: true, answer: doctorRows }, (r) => {
    const origin = requestOrigin(r.req, ctx.config);
    if (doctorsEntry.origin !== origin) {
      // A new object replaces the entry instead of changing it, so a request still being answered
      // for another origin keeps its own key.
      doctorsEntry = { ...doctorsEntry, origin, key: `doctors ${origin}` };
    }
    return sendCached(r, ctx, doctorsEntry, async () =>
      (await store.doctors.listed()).map((d) => ({
        id: String(d.id),
        name: d.name,
        img: pictureUrl(origin, d.picture),
        specialty: d.specialty,
        location_c: d.location_c,
      })),
    );
  });

  formRoute(app, ctx, `${API}/user_info.php`, { keyed: true }, async ({ fields, req }) => {
    const id = idField(fields, 'id');
    const profile = id === null ? undefined : await store.doctors.profile(id);
    if (!profile) return [];
    const uid = idField(fields, 'uid');
    // Without a reader, or when doctors read their own profile, there is no pair to look up and
    // chat becomes "0".
    const thread =
      uid === null || uid === profile.id
        ? undefined
        : await store.chat.threadBetween(uid, profile.id);
    return [
      {
        id: String(profile.id),
        name: profile.name,
        img: pictureUrl(requestOrigin(req, ctx.config), profile.picture),
        specialty: profile.specialty,
        location_c: profile.location_c,
        location_c2: profile.location_c2,
        about: profile.about,
        website: profile.website,
        chat: thread === undefined ? '0' : String(thread),
      },
    ];
  });

  const reviewRows = rowsOf('name', 'img', 'rdate', 'msg');

  formRoute(app, ctx, `${API}/reviews_show.php`, { keyed: true, answer: reviewRows }, (r) => {
    const id = idField(r.fields, 'id');
    if (id === null) return [];
    const origin = requestOrigin(r.req, ctx.config);
    // The id alone would not do as key: the rows hold addresses built from the origin.
    const cached = { key: `reviews ${id} ${origin}`, tables: ['reviews', 'accounts'] } as const;
    return sendCached(r, ctx, cached, async () =>
      (await store.reviews.forDoctor(id)).map((review) => ({
        name: review.name,
        img: pictureUrl(origin, review.picture),
        rdate: review.rdate,
        msg: review.msg,
      })),
    );
  });

  formRoute(app, ctx, `${API}/time_view2.php`, { keyed: true }, (r) => {
    const id = idField(r.fields, 'id');
    // A malformed id still goes through sendDays, under the key "doctor null", and yields no
    // calendar, which is answered as an empty list.
    return sendDays(r, ctx, { key: `doctor ${id}`, table: 'doctor_profiles' }, async () =>
      id === null ? undefined : store.doctors.calendarOf(id),
    );
  });

  // A malformed doctor id is passed on as null, so reserve can report an earlier failing field,
  // such as the account or the date, first.
  formRoute(app, ctx, `${API}/reservation.php`, { keyed: true }, ({ fields }) =>
    reserve(store, ctx.now(), fields, { doctor: idField(fields, 'd_id') }),
  );
}
