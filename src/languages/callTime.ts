// The time a call in progress has lasted, as a language writes it: apart from the first load.

interface Digits {
  readonly plain: Intl.NumberFormat;
  readonly twoDigits: Intl.NumberFormat;
}

const digitsOf = new Map<string, Digits>();

/** How long a call in progress has lasted, as a phone shows it: "04:07", and "1:04:07" past an hour. */
export function callTime(locale: string, elapsedMs: number): string {
  let digits = digitsOf.get(locale);
  if (!digits) {
    digits = {
      plain: new Intl.NumberFormat(locale, { useGrouping: false }),
      twoDigits: new Intl.NumberFormat(locale, { minimumIntegerDigits: 2, useGrouping: false }),
    };
    digitsOf.set(locale, digits);
  }
  const totalSeconds = Math.max(0, Math.floor(elapsedMs / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = digits.twoDigits.format(Math.floor((totalSeconds % 3600) / 60));
  const seconds = digits.twoDigits.format(totalSeconds % 60);
  return hours > 0 ? `${digits.plain.format(hours)}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}
