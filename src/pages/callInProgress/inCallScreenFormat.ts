/** A whole number written with at least `minimumDigits` digits, zeros in front. */
export type Digits = (value: number, minimumDigits: number) => string;

const westernDigits: Digits = (value, minimumDigits) => String(value).padStart(minimumDigits, '0');

export interface DurationStyle {
  /** 2 writes "04:07", as most phones do; 1 writes "4:07", as Android does. */
  readonly minuteDigits?: 1 | 2;
  /** The digits of the language shown; Western digits where none are given. */
  readonly digits?: Digits;
}

/** How long a call in progress has lasted, as a phone shows it: "04:07", and "1:04:07" past an hour. */
export function formatCallDuration(
  elapsedMs: number,
  { minuteDigits = 2, digits = westernDigits }: DurationStyle = {},
): string {
  const totalSeconds = Math.max(0, Math.floor(elapsedMs / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = digits(totalSeconds % 60, 2);
  return hours > 0
    ? `${digits(hours, 1)}:${digits(minutes, 2)}:${seconds}`
    : `${digits(minutes, minuteDigits)}:${seconds}`;
}
