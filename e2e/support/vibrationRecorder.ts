import type { Page } from '@playwright/test';

/** One `navigator.vibrate` call, at the page's clock time. */
export interface Vibration {
  readonly atMs: number;
  readonly pattern: number | number[];
}

declare global {
  interface Window {
    vibrations: Vibration[];
  }
}

/** Runs in the page before its own scripts: records each vibrate call, or takes the API away. */
function replaceVibrationApi(hasVibrator: boolean): void {
  window.vibrations = [];
  if (!hasVibrator) {
    Reflect.deleteProperty(Navigator.prototype, 'vibrate');
    return;
  }
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (pattern: number | number[]) => {
      window.vibrations.push({ atMs: Date.now(), pattern: structuredClone(pattern) });
      return true;
    },
  });
}

/** Call before `goto`: a page whose vibrator records what it is asked, or one without any. */
export async function installVibrator(page: Page, { hasVibrator = true } = {}): Promise<void> {
  await page.addInitScript(replaceVibrationApi, hasVibrator);
}

export function recordedVibrations(page: Page): Promise<Vibration[]> {
  return page.evaluate(() => window.vibrations);
}
