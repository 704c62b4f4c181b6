import type { ErrorReport } from './ports.ts';

/** Reports to the browser's console, where a developer looks; the user is never shown them. */
export function consoleErrorReport(console: Pick<Console, 'error' | 'info'>): ErrorReport {
  return { report: (error) => console.error(error), inform: (error) => console.info(error) };
}
