// The calendar widget's names come from its date library (the package's `LocaleConfig`),
// imported by itself so that the package's index, and all it loads, stays out.
import LocaleConfig from 'xdate';

/** The calendar widget's Romanian names, January and Sunday first. */
const RO_LOCALE = {
  monthNames: [
    'ianuarie',
    'februarie',
    'martie',
    'aprilie',
    'mai',
    'iunie',
    'iulie',
    'august',
    'septembrie',
    'octombrie',
    'noiembrie',
    'decembrie',
  ],
  monthNamesShort: [
    'ian.',
    'feb.',
    'mar',
    'apri.',
    'mai',
    'iun.',
    'iul.',
    'aug.',
    'sept.',
    'oct.',
    'nov.',
    'dec.',
  ],
  dayNames: ['duminica', 'luni', 'marti', 'mercuri', 'joi', 'vineri', 'sambata'],
  dayNamesShort: ['Du', 'Lu', 'Ma', 'Mi', 'Jo', 'Vi', 'Sâ'],
};

/** Registers the names under "ro" and makes them the widget's default; done once, when the app loads. */
export function registerCalendarLocale(): void {
  LocaleConfig.locales.ro = RO_LOCALE;
  LocaleConfig.defaultLocale = 'ro';
}
