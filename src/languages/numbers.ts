// Numbers as the language shown writes them.
import { localization } from './localization.ts';

/** How long a unit is written: "5 sec", "5s" or "5 seconds" in English. */
export type UnitWidth = 'short' | 'narrow' | 'long';

const formats = new Map<string, Intl.NumberFormat>();

function format(options: Intl.NumberFormatOptions & { unitDisplay?: UnitWidth }): Intl.NumberFormat {
  const locale = localization.getLocale();
  const key = `${locale} ${options.unit ?? ''} ${options.unitDisplay ?? ''} ${options.minimumIntegerDigits ?? ''}`;
  let known = formats.get(key);
  if (!known) {
    known = new Intl.NumberFormat(locale, options);
    formats.set(key, known);
  }
  return known;
}

/** A span of whole seconds: "5 sec", "5s" or "5 seconds" in English, "5 Sek." or "5 Sekunden" in German. */
export function seconds(value: number, width: UnitWidth): string {
  return format({ style: 'unit', unit: 'second', unitDisplay: width }).format(value);
}

/** A span of whole minutes or seconds, written out: "10 seconds", "1 minute", "5 minutes" in English. */
export function spanOfTime(seconds: number): string {
  const inMinutes = seconds >= 60 && seconds % 60 === 0;
  return format({ style: 'unit', unit: inMinutes ? 'minute' : 'second', unitDisplay: 'long' }).format(
    inMinutes ? seconds / 60 : seconds,
  );
}

/** A count, in the language's own digits. */
export function count(value: number): string {
  return format({}).format(value);
}

/** A whole number with at least `minimumDigits` digits, zeros in front, in the language's own digits: a clock's or a timer's. */
export function paddedNumber(value: number, minimumDigits: number): string {
  return format({ minimumIntegerDigits: minimumDigits, useGrouping: false }).format(value);
}
