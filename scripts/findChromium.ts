import { execFileSync } from 'node:child_process';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

/** The system Chromium that the browser tests drive: CHROMIUM_PATH, or the first one on PATH. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const name of candidates) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not installed under this name
    }
  }
  throw new Error(
    `No Chromium found (looked for ${candidates.join(', ')} on PATH). ` +
      'Install one (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}
