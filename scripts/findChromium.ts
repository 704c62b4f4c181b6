import { chromium } from '@playwright/test';
import { thisMachine } from './thisMachine.ts';
import { lookUpChromium, noChromiumHelp } from './browserLookup.ts';

/** The Chromium or Chrome that the browser tests, the bench and the asset scripts drive. */
export function findChromium(): string {
  const found = lookUpChromium(thisMachine, chromium.executablePath());
  if (!found) throw new Error(noChromiumHelp);
  return found.path;
}
