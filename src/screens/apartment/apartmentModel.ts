import dayjs, { type Dayjs } from 'dayjs';
import ro from 'dayjs/locale/ro';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { htmlEntitiesDecode, objToArr, stripTags } from '../../lib/Util';
import type { ApartmentGallery, ApartmentRecord } from '../../state/reference';
import type { LightboxImage } from './galleryTypes';

// The range text uses the long date form, with Romanian month names.
dayjs.extend(localizedFormat);

/** The first apartment in key order (whole-number ids rising, then the rest as they came). */
export function firstApartmentOf(
  map: Readonly<Record<string, ApartmentRecord>> | null | undefined,
): ApartmentRecord | undefined {
  return objToArr(map)[0];
}

/** Lines of an HTML description: entities decoded first (so encoded tags go too), tags removed, one-character lines dropped. */
export function descriptionLines(html: unknown): string[] {
  if (typeof html !== 'string' || html === '') return [];
  return stripTags(htmlEntitiesDecode(html))
    .split('\n')
    .filter((line) => line.length > 1);
}

/**
 * A plans or documents address worth a row: one naming a PDF (any letter case). An address
 * that cannot be fetched over http or https still shows its row; the download refuses it.
 */
export function pdfAddressOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return /\.pdf/i.test(value) ? value : null;
}

/** The sketch servers answer only over https, though the records name them with http. */
export function secureAddress(url: string): string {
  return url.replace(/^http:\/\//i, 'https://');
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A photo's date as a point in local time, or null when it cannot be read (zero dates and rolled-over days included). */
export function photoTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DATE.exec(value.trim());
  if (!m) return null;
  const [, year, month, day, hour, minute, second, zone] = m;
  if (zone) {
    const parsed = dayjs(value.trim());
    return parsed.isValid() ? parsed : null;
  }
  const local = dayjs(new Date(+year, +month - 1, +day, +(hour ?? 0), +(minute ?? 0), +(second ?? 0)));
  const roundTrip =
    local.isValid() && local.year() === +year && local.month() === +month - 1 && local.date() === +day;
  return roundTrip && +year >= 1000 && +(hour ?? 0) < 24 && +(minute ?? 0) < 60 ? local : null;
}

export interface GalleryPhotoEntry extends LightboxImage {
  /** Null when the server's date could not be read: such a photo is always shown. */
  time: Dayjs | null;
}

function photosOf(entry: ApartmentGallery | undefined): GalleryPhotoEntry[] {
  const list = Array.isArray(entry?.gallery) ? entry.gallery : [];
  return list
    .filter((p) => p && typeof p.small === 'string')
    .map((p) => {
      const time = photoTime(p.date);
      return {
        uri: p.small,
        srcset: typeof p.big === 'string' ? p.big : p.small,
        date: time?.toDate(),
        time,
      };
    });
}

function sketchesOf(entry: ApartmentGallery | undefined): string[] {
  return Array.isArray(entry?.big)
    ? entry.big.filter((u): u is string => typeof u === 'string' && u !== '')
    : [];
}

/** One entry per calendar day, from the earliest readable photo's day to the latest's. */
function dayList(photos: readonly GalleryPhotoEntry[]): Dayjs[] {
  const times = photos.map((p) => p.time).filter((t): t is Dayjs => t !== null);
  if (times.length === 0) return [];
  const first = times.reduce((a, b) => (b.isBefore(a) ? b : a)).startOf('day');
  const last = times.reduce((a, b) => (b.isAfter(a) ? b : a)).startOf('day');
  const days: Dayjs[] = [];
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) days.push(day);
  return days;
}

export type SliderValues = [number, number];

export function wholeRange(days: readonly Dayjs[]): SliderValues {
  return [0, Math.max(0, days.length - 1)];
}

/** The photos from the start of the low day to the end of the high day, in list order; undated ones always. */
export function photosInRange(
  photos: readonly GalleryPhotoEntry[],
  days: readonly Dayjs[],
  [low, high]: SliderValues,
): GalleryPhotoEntry[] {
  if (days.length === 0) return [...photos];
  const from = days[Math.min(Math.max(low, 0), days.length - 1)].startOf('day');
  const to = days[Math.min(Math.max(high, 0), days.length - 1)].endOf('day');
  return photos.filter((p) => p.time === null || (!p.time.isBefore(from) && !p.time.isAfter(to)));
}

/** One day of the range as the range text writes it; the index is held to the list. */
export function dayText(days: readonly Dayjs[], index: number): string {
  if (days.length === 0) return '';
  return days[Math.min(Math.max(index, 0), days.length - 1)].locale(ro).format('LL');
}

export function rangeText(days: readonly Dayjs[], [low, high]: SliderValues): string {
  if (days.length === 0) return '';
  return `${dayText(days, low)} - ${dayText(days, high)}`;
}

export interface ApartmentView {
  id: number | string;
  code: string;
  topLines: string[];
  bottomLines: string[];
  plans: string | null;
  docs: string | null;
  photos: GalleryPhotoEntry[];
  sketches: string[];
  days: Dayjs[];
}

export function apartmentViewOf(
  apartment: ApartmentRecord,
  entry: ApartmentGallery | undefined,
): ApartmentView {
  const photos = photosOf(entry);
  return {
    id: apartment.id,
    code: typeof apartment.code === 'string' ? apartment.code : String(apartment.code ?? ''),
    topLines: descriptionLines(apartment.leftText),
    bottomLines: descriptionLines(apartment.rightText),
    plans: pdfAddressOf(apartment.plans),
    docs: pdfAddressOf(apartment.docs),
    photos,
    sketches: sketchesOf(entry),
    days: dayList(photos),
  };
}
