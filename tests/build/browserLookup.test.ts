/*
 * Checks the order in which a Chromium is looked for: the path named in the environment, the
 * folders on PATH, the standard install places and at last Playwright's own copy. `lookUpChromium`
 * gets the machine as a value, with its platform, environment and files, so every case runs alike
 * on any system. It returns the path with how it was found, undefined when there is none, and
 * throws for a named path that is no executable.
 */
import { describe, expect, it } from 'vitest';
import { lookUpChromium, type Machine } from '../../scripts/browserLookup.ts';

/**
 * Passed in for every case, but it counts only where the machine lists it among its files.
 */
const playwrightChromium = '/home/ada/.cache/ms-playwright/chromium-1260/chrome-linux64/chrome';

/** A machine whose only executables are `files`. */
function machine(
  files: string[],
  env: Record<string, string> = {},
  platform: NodeJS.Platform = 'linux',
): Machine {
  // The set compares paths letter by letter, also for Windows, so a lookup must build exactly the
  // path that is listed.
  const executables = new Set(files);
  return { platform, env, isExecutableFile: (path) => executables.has(path) };
}

describe('looking up Chromium', () => {
  // Most rows offer a later choice beside the expected one, so a wrong order would show. In the
  // second, google-chrome wins over chromium because its folder comes first on PATH: the folder
  // counts before the name. The Windows row spells the variable `Path`, splits at semicolons and
  // adds the endings of PATHEXT as written, which gives chromium.EXE. Firefox in the Playwright
  // row must be passed over, as it is no Chromium.
  it.each([
    {
      case: 'CHROMIUM_PATH comes first',
      machine: machine(['/opt/mine/chrome', '/usr/bin/chromium'], {
        CHROMIUM_PATH: '/opt/mine/chrome',
        PATH: '/usr/bin',
      }),
      found: { path: '/opt/mine/chrome', how: 'named by CHROMIUM_PATH' },
    },
    {
      case: 'PATH is searched folder by folder, in its order',
      machine: machine(['/usr/bin/chromium', '/usr/local/bin/google-chrome'], {
        PATH: '/usr/local/bin:/usr/bin',
      }),
      found: { path: '/usr/local/bin/google-chrome', how: 'on PATH' },
    },
    {
      case: 'a browser on PATH goes before an install place and the cache',
      machine: machine(['/opt/google/chrome/chrome', '/snap/bin/chromium-browser', playwrightChromium], {
        PATH: '/snap/bin',
      }),
      found: { path: '/snap/bin/chromium-browser', how: 'on PATH' },
    },
    {
      case: "Chrome's place on Linux, off PATH",
      machine: machine(['/opt/google/chrome/chrome', playwrightChromium], { PATH: '/usr/bin' }),
      found: { path: '/opt/google/chrome/chrome', how: 'in a standard install place' },
    },
    {
      case: "Chromium's place on macOS",
      machine: machine(['/Applications/Chromium.app/Contents/MacOS/Chromium'], {}, 'darwin'),
      found: {
        path: '/Applications/Chromium.app/Contents/MacOS/Chromium',
        how: 'in a standard install place',
      },
    },
    {
      case: "Chrome's place on Windows, for one user",
      machine: machine(
        ['C:\\Users\\ada\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe'],
        { LOCALAPPDATA: 'C:\\Users\\ada\\AppData\\Local', PROGRAMFILES: 'C:\\Program Files' },
        'win32',
      ),
      found: {
        path: 'C:\\Users\\ada\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe',
        how: 'in a standard install place',
      },
    },
    {
      case: 'Windows PATH, with its separator and PATHEXT',
      machine: machine(
        ['C:\\tools\\chromium.EXE'],
        { Path: 'C:\\Windows;C:\\tools', PATHEXT: '.COM;.EXE' },
        'win32',
      ),
      found: { path: 'C:\\tools\\chromium.EXE', how: 'on PATH' },
    },
    {
      case: 'the one Playwright installed, last',
      machine: machine([playwrightChromium, '/usr/bin/firefox'], { PATH: '/usr/bin' }),
      found: { path: playwrightChromium, how: "in Playwright's browser cache" },
    },
    {
      case: 'nothing, on a machine without a browser',
      machine: machine(['/usr/bin/apt-get'], { PATH: '/usr/bin:/bin' }),
      found: undefined,
    },
  ])('$case', ({ machine, found }) => {
    // `toEqual` compares the reason as well as the path, so a browser found in the right place by
    // the wrong step fails too.
    expect(lookUpChromium(machine, playwrightChromium)).toEqual(found);
  });

  it('stops at a CHROMIUM_PATH that names no executable rather than take another browser', () => {
    // The value lacks the "i" of chromium, while the real browser lies on PATH: falling through to
    // the next step would find it and hide the typing error.
    const mistaken = machine(['/usr/bin/chromium'], { CHROMIUM_PATH: '/usr/bin/chromum', PATH: '/usr/bin' });
    expect(() => lookUpChromium(mistaken, playwrightChromium)).toThrow(
      'CHROMIUM_PATH is /usr/bin/chromum, which is not an executable file.',
    );
  });
});
