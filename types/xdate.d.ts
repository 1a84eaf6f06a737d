// The date library of the calendar widget, as far as the app uses it: its table of locales.
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
