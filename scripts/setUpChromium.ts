import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { chromium } from '@playwright/test';
import { lookUpChromium, noChromiumHelp, type FoundBrowser } from './browserLookup.ts';
import { installDebianPackages } from './debianPackages.ts';
import { thisMachine } from './thisMachine.ts';

// Makes sure the browser tests have a Chromium: finds one, or gets one without asking anything.

const playwrightInstallTimeoutMs = 120_000;

function lookUp() {
  return lookUpChromium(thisMachine, chromium.executablePath());
}

/** Where its download is unreachable, it fails at once or stalls until the time-out. */
function tryPlaywrightInstall(): boolean {
  console.log(
    `No Chromium or Chrome found: trying playwright install chromium (given up after ${playwrightInstallTimeoutMs / 1000} s).`,
  );
  const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
  const result = spawnSync(process.execPath, [cli, 'install', 'chromium'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: playwrightInstallTimeoutMs,
  });
  if (result.status === 0) return true;
  // The root cause is in the error stream; the output only sums it up ("…, caused by").
  const firstError = (output: string) => output.split('\n').find((line) => line.startsWith('Error:'));
  const reason =
    result.error?.message ??
    firstError(result.stderr) ??
    firstError(result.stdout) ??
    result.stdout.trim().split('\n').at(-1);
  console.log(`playwright install chromium did not install it: ${reason ?? 'no reason given'}`);
  return false;
}

/** The Chromium found, or got; else why none could be got. */
function findOrGetChromium(): FoundBrowser | string {
  const found = lookUp();
  if (found) return found;
  const fetched = tryPlaywrightInstall() ? lookUp() : undefined;
  if (fetched) return fetched;
  const cannot = installDebianPackages(
    ['chromium'],
    'the browser tests need a Chromium and none is installed',
  );
  return lookUp() ?? cannot ?? 'apt-get installed chromium, yet it is not found';
}

function setUp(): void {
  const browser = findOrGetChromium();
  if (typeof browser === 'string') {
    console.error(`${noChromiumHelp}\n(Not installed automatically: ${browser}.)`);
    process.exit(1);
  }
  console.log(`Browser tests use the Chromium at ${browser.path} (${browser.how}).`);
}

try {
  setUp();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
