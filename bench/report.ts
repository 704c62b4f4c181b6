/*
 * Turns measures into a text table with a verdict on each target, and stores the results of a run
 * as JSON. The verdict is worked out from the raw value, while the table prints rounded figures.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

/** One measured figure, and the most or the least it may be where it has a target. */
export interface Measure {
  readonly name: string;
  readonly value: number;
  readonly unit: 'KB' | 'ms' | 'ms/s' | 'B' | '×' | 'points' | 'frames' | 'rings';
  readonly targetAtMost?: number;
  readonly targetAtLeast?: number;
}

/**
 * The limits themselves still pass. `undefined` means that there is no target, which callers must
 * tell apart from `false`. If both targets are set, only `targetAtMost` counts. A NaN value fails
 * either comparison and so counts as missed.
 */
export function meetsTarget({ value, targetAtMost, targetAtLeast }: Measure): boolean | undefined {
  if (targetAtMost !== undefined) return value <= targetAtMost;
  if (targetAtLeast !== undefined) return value >= targetAtLeast;
  return undefined;
}

function targetText({ unit, targetAtMost, targetAtLeast }: Measure): string {
  if (targetAtMost !== undefined) return `≤ ${formatValue(targetAtMost)} ${unit}`;
  if (targetAtLeast !== undefined) return `≥ ${formatValue(targetAtLeast)} ${unit}`;
  return '';
}

export function formatTable(measures: readonly Measure[]): string {
  const rows = measures.map((measure) => {
    const met = meetsTarget(measure);
    return [
      measure.name,
      `${formatValue(measure.value)} ${measure.unit}`,
      targetText(measure),
      met === undefined ? '' : met ? 'met' : 'MISSED',
    ];
  });
  const header = ['measure', 'value', 'target', ''];
  // A column is as wide as its longest cell or its title, so an empty list of measures still gives
  // a header.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  // The 2 extra dashes match the spaces that `line` puts around each cell.
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}

function formatValue(value: number): string {
  // Whole numbers, NaN and infinities print unchanged; 123.4 becomes `123` and 12.34 becomes
  // `12.3`. A value of 24.04 prints as `24.0` yet misses a target of 24.
  if (!Number.isFinite(value) || Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);
}

/** Writes the results as JSON under bench/results/ and returns the file's path. */
export function writeResults(results: object): string {
  const folder = new URL('results/', import.meta.url);
  mkdirSync(folder, { recursive: true });
  // Colons in the ISO time are replaced because some file systems refuse them in names.
  const file = new URL(`bench-${new Date().toISOString().replaceAll(':', '-')}.json`, folder);
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  return file.pathname;
}
