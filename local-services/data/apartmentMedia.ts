/**
 * The apartments' pictures and files as the REST service lists them: construction
 * photos over several days (one with a date the client cannot read), plan sketches
 * on the https picture host, and the plans and documents PDFs (one address in
 * capitals, as some uploads come).
 */

export interface PictureSeed {
  /** Path below the service's "/api/" (photos) or the sketch host's "/" (sketches). */
  path: string;
  width: number;
  height: number;
}

interface PhotoSeed {
  small: PictureSeed;
  big: PictureSeed;
  date: string;
}

export interface ApartmentMediaSeed {
  id: number;
  photos: PhotoSeed[];
  sketches: PictureSeed[];
  plans: string;
  docs: string;
}

function photo(id: number, n: number, date: string, width: number, height: number): PhotoSeed {
  return {
    small: {
      path: `media/gallery/${id}-${n}-small.png`,
      width: Math.round(width / 2),
      height: Math.round(height / 2),
    },
    big: { path: `media/gallery/${id}-${n}.png`, width, height },
    date,
  };
}

const sketch = (id: number, n: number, width: number, height: number): PictureSeed => ({
  path: `sketches/${id}-${n}.png`,
  width,
  height,
});

export const APARTMENT_MEDIA: ApartmentMediaSeed[] = [
  {
    id: 305,
    photos: [
      photo(305, 1, '2024-03-01', 1200, 800),
      photo(305, 2, '2024-03-01T15:30:00', 800, 1200),
      photo(305, 3, '2024-03-04', 1000, 500),
      photo(305, 4, 'sapt. 10', 900, 900),
      photo(305, 5, '2024-03-06 09:00:00', 1200, 800),
      photo(305, 6, '2024-03-09', 1200, 900),
    ],
    sketches: [sketch(305, 1, 1000, 700), sketch(305, 2, 700, 1000)],
    plans: 'apartments/305/plans.pdf',
    docs: 'apartments/305/Documente-305.PDF',
  },
  {
    id: 312,
    photos: [photo(312, 1, '2024-06-20', 1200, 800)],
    sketches: [sketch(312, 1, 1000, 700)],
    plans: 'apartments/312/plans.pdf',
    docs: 'apartments/312/docs.pdf',
  },
];

export const mediaOf = (id: number) => APARTMENT_MEDIA.find((m) => m.id === id);

/** Every picture by its path, for the routes that draw them. */
export function pictureAt(path: string): PictureSeed | undefined {
  for (const m of APARTMENT_MEDIA) {
    for (const p of [...m.photos.flatMap((ph) => [ph.small, ph.big]), ...m.sketches])
      if (p.path === path) return p;
  }
  return undefined;
}
