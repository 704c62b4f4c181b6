// Dates as a language writes them: apart from the first load.

const dayAndDateOf = new Map<string, Intl.DateTimeFormat>();

/** "Mon, Dec 21": the weekday and the date of the moment `atMs`, in the local time zone. */
export function dayAndDate(locale: string, atMs: number): string {
  let format = dayAndDateOf.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' });
    dayAndDateOf.set(locale, format);
  }
  return format.format(atMs);
}
