import { posix, win32 } from 'node:path';

/** What a lookup reads of the machine: the real one, or a test's made-up one. */
export interface Machine {
  readonly platform: NodeJS.Platform;
  readonly env: Readonly<Record<string, string | undefined>>;
  isExecutableFile(path: string): boolean;
}

export interface FoundBrowser {
  readonly path: string;
  /** How it was found, for the person reading the test output. */
  readonly how: string;
}

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** The places where Chrome's and Chromium's installers put them; those under a variable are per user. */
function installPlaces(machine: Machine): string[] {
  switch (machine.platform) {
    case 'linux':
      return [
        '/opt/google/chrome/chrome',
        '/usr/bin/chromium',
        '/usr/lib/chromium/chromium',
        '/snap/bin/chromium',
      ];
    case 'darwin':
      return [
        '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
        '/Applications/Chromium.app/Contents/MacOS/Chromium',
      ];
    case 'win32': {
      const { env } = machine;
      const roots = [env['LOCALAPPDATA'], env['PROGRAMFILES'], env['PROGRAMFILES(X86)']];
      return roots
        .filter((root): root is string => Boolean(root))
        .flatMap((root) => [
          win32.join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
          win32.join(root, 'Chromium', 'Application', 'chrome.exe'),
        ]);
    }
    default:
      return [];
  }
}

/** The first executable called one of `names` in a folder of PATH, in PATH's order. */
export function findOnPath(machine: Machine, names: readonly string[]): string | undefined {
  const windows = machine.platform === 'win32';
  const path = windows ? win32 : posix;
  const folders = (machine.env['PATH'] ?? machine.env['Path'] ?? '').split(path.delimiter).filter(Boolean);
  const suffixes = windows ? (machine.env['PATHEXT'] ?? '.EXE').split(';').filter(Boolean) : [''];
  for (const folder of folders) {
    for (const name of names) {
      for (const suffix of suffixes) {
        const candidate = path.join(folder, name + suffix);
        if (machine.isExecutableFile(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

/**
 * The Chromium or Chrome that the browser tests drive: the one CHROMIUM_PATH names, else one on
 * PATH, else one in a standard install place, else the one Playwright installed. A CHROMIUM_PATH
 * that names no executable is a mistake worth stopping for, not a reason to look elsewhere.
 * `playwrightChromium` is where the installed Playwright keeps what `playwright install chromium` fetches.
 */
export function lookUpChromium(machine: Machine, playwrightChromium: string): FoundBrowser | undefined {
  const configured = machine.env['CHROMIUM_PATH'];
  if (configured) {
    if (!machine.isExecutableFile(configured))
      throw new Error(`CHROMIUM_PATH is ${configured}, which is not an executable file.`);
    return { path: configured, how: 'named by CHROMIUM_PATH' };
  }
  const onPath = findOnPath(machine, chromiumNames);
  if (onPath) return { path: onPath, how: 'on PATH' };
  const installed = installPlaces(machine).find((place) => machine.isExecutableFile(place));
  if (installed) return { path: installed, how: 'in a standard install place' };
  if (machine.isExecutableFile(playwrightChromium))
    return { path: playwrightChromium, how: "in Playwright's browser cache" };
  return undefined;
}

export const noChromiumHelp = [
  'No Chromium or Chrome found for the browser tests. Any one of these gives the tests a browser:',
  '  - install Chromium or Chrome from your system (on Debian or Ubuntu: sudo apt-get install chromium);',
  '  - npx playwright install chromium, where its download is reachable;',
  '  - set CHROMIUM_PATH to the executable of a Chromium or Chrome you have.',
].join('\n');
