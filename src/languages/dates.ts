// Times and dates as the language shown writes them.
import { localization } from './localization.ts';

const formats = new Map<string, Intl.DateTimeFormat>();

function format(kind: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = localization.getLocale();
  const key = `${locale} ${kind}`;
  let known = formats.get(key);
  if (!known) {
    known = new Intl.DateTimeFormat(locale, options);
    formats.set(key, known);
  }
  return known;
}

/** "09:05": the local time of day as a 24-hour clock shows it, in the language's digits. */
export function clockTime(atMs: number): string {
  return format('clock', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(atMs);
}

/** "Mon, Dec 21": the weekday and the date, as the language writes them. */
export function dayAndDate(atMs: number): string {
  return format('day', { weekday: 'short', month: 'short', day: 'numeric' }).format(atMs);
}
