/*
 * Registers the endpoints for browsing services and booking at them. Handlers first turn the id
 * text into a number or null, and the lists answer a null id with no rows before the store is
 * touched. The three lists go through sendCached with a key made of the inputs that shape their
 * rows, while the detail object is read directly. Day lists and bookings are handed to the shared
 * helpers in booking.js, which receive only ids and a way to find the calendar.
 */
import type { FastifyInstance } from 'fastify';
import { API, pictureUrl, requestOrigin, type Ctx } from '../http/context.js';
import { idField, text } from '../http/fields.js';
import { formRoute, rowsOf, sendCached } from '../http/form-route.js';
import { fail } from '../texts.js';
import { reserve, sendDays } from './booking.js';
import { doctorRows } from './directory.js';

export function registerServiceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  formRoute(app, ctx, `${API}/city.php`, { keyed: true, answer: rowsOf('id', 'name') }, (r) => {
    const category = idField(r.fields, 'id');
    if (category === null) return [];
    // The request origin is left out of this key because the rows hold no picture address.
    const cached = { key: `cities ${category}`, tables: ['cities', 'services'] } as const;
    return sendCached(r, ctx, cached, async () =>
      (await store.catalogue.citiesWithServices(category)).map((c) => ({
        id: String(c.id),
        name: c.name,
      })),
    );
  });

  const serviceRows = rowsOf('id', 'tit', 'info', 'img1');

  formRoute(app, ctx, `${API}/services_show.php`, { keyed: true, answer: serviceRows }, (r) => {
    const category = idField(r.fields, 'id');
    const cityText = text(r.fields, 'city');
    // Null stands both for "all cities" and for an unreadable city, so the next line looks at the
    // text again: "0" goes on without a filter, while "x" gives an empty list.
    const city = cityText === '0' ? null : idField(r.fields, 'city');
    if (category === null || (city === null && cityText !== '0')) return [];
    const origin = requestOrigin(r.req, ctx.config);
    // Picture addresses are built from the origin, so it must be part of the key; otherwise a
    // client on one host could get addresses meant for another. Category 2 without a city filter
    // gives "services 2 0" followed by the origin.
    const cached = {
      key: `services ${category} ${city ?? 0} ${origin}`,
      tables: ['services', 'categories'],
    } as const;
    return sendCached(r, ctx, cached, async () =>
      (await store.catalogue.services(category, city)).map((s) => ({
        id: String(s.id),
        tit: s.tit,
        info: s.info,
        // phone lists carry the WhatsApp number where other lists carry the picture
        img1: s.kind === 'phone' ? s.phone : pictureUrl(origin, s.picture),
      })),
    );
  });

  formRoute(
    app,
    ctx,
    `${API}/services_show_one.php`,
    { keyed: true },
    async ({ fields, req, reply }) => {
      const id = idField(fields, 'id');
      // An unreadable id and an id without a service both leave s undefined and share the 404
      // below.
      const s = id === null ? undefined : await store.catalogue.service(id);
      // the answer is one object; an unknown service gets no object at all
      if (!s) return reply.code(404).send({ msg: fail.unknownService });
      const origin = requestOrigin(req, ctx.config);
      return {
        id: String(s.id),
        tit: s.tit,
        img1: pictureUrl(origin, s.picture),
        img2: pictureUrl(origin, s.picture_full),
        info: s.info,
        slink: s.slink,
      };
    },
  );

  formRoute(app, ctx, `${API}/doctors_services.php`, { keyed: true, answer: doctorRows }, (r) => {
    const id = idField(r.fields, 'id');
    if (id === null) return [];
    const origin = requestOrigin(r.req, ctx.config);
    // The rows hold picture addresses, so the origin belongs in this key too.
    const cached = { key: `service doctors ${id} ${origin}`, tables: ['service_doctors'] } as const;
    return sendCached(r, ctx, cached, async () =>
      (await store.serviceDoctors.forService(id)).map((d) => ({
        id: String(d.id),
        name: d.name,
        img: pictureUrl(origin, d.picture),
        specialty: d.specialty,
        location_c: d.location_c,
      })),
    );
  });

  // The calendar is found through the roster doctor's calendar_id, the same one timeServices.php
  // saves to. An unreadable id makes the lookup yield undefined.
  formRoute(app, ctx, `${API}/time_view_Services.php`, { keyed: true }, (r) => {
    const id = idField(r.fields, 'id');
    return sendDays(r, ctx, { key: `service doctor ${id}`, table: 'service_doctors' }, async () =>
      id === null ? undefined : (await store.serviceDoctors.get(id))?.calendar_id,
    );
  });

  // Ids that could not be read are passed on as null rather than refused here, so reserve decides
  // which fault is reported first.
  formRoute(app, ctx, `${API}/reservation_services.php`, { keyed: true }, ({ fields }) =>
    reserve(store, ctx.now(), fields, {
      rosterDoctor: idField(fields, 'd_id'),
      atService: idField(fields, 's_id'),
    }),
  );
}
