/*
 * Answers with a resident's apartments, their galleries and sketches, and the files behind those
 * addresses. The two list routes need a session and limit their rows to the caller's apartments;
 * they hand out absolute addresses, which the two file routes then resolve without one. A file
 * route answers only for a path that the seeded data names, and makes the PDF or PNG on the spot.
 */
import { APARTMENTS, type Account, type Db } from '../data/seed';
import { APARTMENT_MEDIA, mediaOf, pictureAt } from '../data/apartmentMedia';
import { json, type Request, type Router } from '../http';
import { apiAddress, pdf, png, route, tinyPdf } from './common';
import { picturePng } from './pictures';

export interface ApartmentRouteOptions {
  /** The port of the https sketch host; without one the sketches are named on the REST host. */
  sketchPort?: () => number | null;
}

/**
 * Without an account the comparison is with undefined, so an apartment that has an owner id is not
 * matched.
 */
const apartmentsOf = (account: Account | undefined) => APARTMENTS.filter((a) => a.ownerId === account?.id);

/**
 * The resident's apartments, their pictures and their files. Sketches are named with
 * "http://" on the https sketch host, as the real service names them.
 */
export function registerApartmentRoutes(router: Router, db: Db, options: ApartmentRouteOptions = {}): void {
  const sketchAddress = (req: Request, path: string) => {
    // The port is asked for on each request, so the sketch host may start after the routes are
    // registered. Null or 0 falls back to the REST host.
    const port = options.sketchPort?.();
    return port ? `http://127.0.0.1:${port}/${path}` : apiAddress(req, path);
  };

  // The owner id is taken out of each record, and file paths from the media list take precedence
  // over the apartment's own.
  route(router, db, 'GET', 'apartments-details', 'apartments-details', (req, account) =>
    json(200, {
      data: apartmentsOf(account).map(({ ownerId: _owner, ...a }) => {
        const media = mediaOf(a.id);
        return {
          ...a,
          docs: apiAddress(req, media?.docs ?? a.docs),
          plans: apiAddress(req, media?.plans ?? a.plans),
        };
      }),
    }),
  );

  route(router, db, 'GET', 'apartments-images', 'apartments-images', (req, account) => {
    const own = new Set(apartmentsOf(account).map((a) => a.id));
    return json(200, {
      data: APARTMENT_MEDIA.filter((m) => own.has(m.id)).map((m) => ({
        id: m.id,
        gallery: m.photos.map((p) => ({
          small: apiAddress(req, p.small.path),
          big: apiAddress(req, p.big.path),
          date: p.date,
        })),
        big: m.sketches.map((s) => sketchAddress(req, s.path)),
      })),
    });
  });

  // The apartment screen downloads these as they are named, without a session header.
  route(
    router,
    db,
    'GET',
    /^apartments\/(\d+)\/([^/]+\.pdf)$/i,
    'apartment-file',
    (req) => {
      const apartment = APARTMENTS.find((a) => String(a.id) === req.params[0]);
      const media = apartment ? mediaOf(apartment.id) : undefined;
      const file = `apartments/${req.params[0]}/${req.params[1]}`;
      // A file is served only when its rebuilt path equals one of the named ones exactly. Paths
      // from both the apartment and its media entry count, and a missing media entry adds just
      // undefined, which no path equals.
      const known = apartment && [apartment.docs, apartment.plans, media?.docs, media?.plans].includes(file);
      if (!apartment || !known) return json(404, { message: 'Not found' });
      const isPlans = file === (media?.plans ?? apartment.plans);
      return pdf(tinyPdf(`${isPlans ? 'Planuri' : 'Documente'} ${apartment.code}`));
    },
    { auth: false },
  );

  route(
    router,
    db,
    'GET',
    /^(media\/gallery\/(\d+)-(\d+)(?:-small)?\.png|sketches\/(\d+)-(\d+)\.png)$/,
    'media',
    (req) => {
      const picture = pictureAt(req.params[0]);
      if (!picture) return json(404, { message: 'Not found' });
      // Parameter 0 is the whole path; 1 and 2 are filled for a gallery picture, 3 and 4 for a
      // sketch. So media/gallery/2-3.png gives 2 + 3 * 7 = 23, and its "-small" form gives 23 too,
      // which keeps both sizes in the same colours.
      const seed = Number(req.params[1] || req.params[3]) + Number(req.params[2] || req.params[4]) * 7;
      return png(picturePng(picture.width, picture.height, seed));
    },
    { auth: false },
  );
}
