// Numbers and the time of day as a language writes them.

/** How long a unit is written: "5 sec", "5s" or "5 seconds" in English. */
export type UnitWidth = 'short' | 'narrow' | 'long';

/**
 * Numbers, spans of time and times of day as one language writes them, with its own digits where
 * it has them. Made once for each language: `numbersIn` hands out the one made.
 */
export class Numbers {
  readonly #locale: string;
  readonly #formats = new Map<string, Intl.NumberFormat>();
  /** Made at the first time of day asked for: the first screen shows none, and making one is slow. */
  #clock: Intl.DateTimeFormat | undefined;

  constructor(locale: string) {
    this.#locale = locale;
  }

  /** A span of whole seconds: "5 sec", "5s" or "5 seconds" in English, "5 Sek." or "5 Sekunden" in German. */
  seconds(value: number, width: UnitWidth): string {
    return this.#format({ style: 'unit', unit: 'second', unitDisplay: width }).format(value);
  }

  /** A span of whole minutes or seconds, written out: "10 seconds", "1 minute", "5 minutes" in English. */
  spanOfTime(seconds: number): string {
    const inMinutes = seconds >= 60 && seconds % 60 === 0;
    return this.#format({ style: 'unit', unit: inMinutes ? 'minute' : 'second', unitDisplay: 'long' }).format(
      inMinutes ? seconds / 60 : seconds,
    );
  }

  /** A count. */
  count(value: number): string {
    return this.#format({}).format(value);
  }

  /** A whole number with at least `minimumDigits` digits, zeros in front: a clock's or a timer's. */
  padded(value: number, minimumDigits: number): string {
    return this.#format({ minimumIntegerDigits: minimumDigits, useGrouping: false }).format(value);
  }

  /** "09:05": a time of day on the 24-hour clock, without seconds. */
  clock(hours: number, minutes: number): string {
    // The time of day given, in a zone without summer time: only how it is written is asked for.
    this.#clock ??= new Intl.DateTimeFormat(this.#locale, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: 'UTC',
    });
    return this.#clock.format(Date.UTC(2000, 0, 1, hours, minutes));
  }

  #format(options: Intl.NumberFormatOptions & { unitDisplay?: UnitWidth }): Intl.NumberFormat {
    const key = `${options.unit ?? ''} ${options.unitDisplay ?? ''} ${options.minimumIntegerDigits ?? ''}`;
    let known = this.#formats.get(key);
    if (!known) {
      known = new Intl.NumberFormat(this.#locale, options);
      this.#formats.set(key, known);
    }
    return known;
  }
}

const madeFor = new Map<string, Numbers>();

/** How `locale` writes numbers. */
export function numbersIn(locale: string): Numbers {
  let numbers = madeFor.get(locale);
  if (!numbers) {
    numbers = new Numbers(locale);
    madeFor.set(locale, numbers);
  }
  return numbers;
}
