/*
 * Checks how the phone's system is told from what the browser says of itself, and which call
 * screen look follows from it. The table gives user agent, client hint platform and number of
 * touch points, then the system expected. A client hint that is not empty outweighs the user
 * agent, and touch points matter for a Mac user agent. The second half feeds each system into the
 * choice of look.
 */
import { describe, expect, it } from 'vitest';
import { callLookOf } from '../../src/calls/callLooks.ts';
import { phoneSystemOf } from '../../src/platform/device/phoneSystem.ts';

const pixel =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * The model is cut down to a single letter, so only the system's name can be relied on.
 */
const reducedAndroid =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * Names two browsers at once; neither may hide the Android in it.
 */
const galaxyBrowser =
  'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36';
/**
 * Has no "Linux" in it, unlike the other Android ones here.
 */
const firefoxAndroid = 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0';
/**
 * Lacks the word "Mobile", so that word cannot be what makes a device Android.
 */
const androidTablet =
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
/**
 * Contains "like Mac OS X", so a plain search for the Mac's name would match iPhones too.
 */
const iphoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1';
const iphoneChrome =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1';
const oldIpad =
  'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1';
/**
 * Used twice below: with 5 touch points it counts as an iPad that asks for desktop pages, with 0
 * as a Mac.
 */
const macSafari =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15';
const windowsChrome =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const linuxFirefox = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
/**
 * Comes with 10 touch points below and still counts as 'other', so touch alone does not make a
 * phone.
 */
const chromeOs =
  'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

describe('the phone system told by the browser', () => {
  it.each([
    ['a Pixel', pixel, undefined, 0, 'android'],
    ["Chrome's reduced user agent", reducedAndroid, undefined, 5, 'android'],
    ["a Galaxy's own browser", galaxyBrowser, undefined, 5, 'android'],
    ['Firefox on Android', firefoxAndroid, undefined, 5, 'android'],
    ['an Android tablet', androidTablet, undefined, 10, 'android'],
    ['Safari on an iPhone', iphoneSafari, undefined, 5, 'ios'],
    ['Chrome on an iPhone', iphoneChrome, undefined, 5, 'ios'],
    ['an older iPad', oldIpad, undefined, 5, 'ios'],
    ['an iPad asking for desktop pages', macSafari, undefined, 5, 'ios'],
    ['a Mac', macSafari, undefined, 0, 'other'],
    ['Windows', windowsChrome, undefined, 0, 'other'],
    ['Linux', linuxFirefox, undefined, 0, 'other'],
    ['a Chromebook', chromeOs, undefined, 10, 'other'],
    ['client hints of Android over a desktop user agent', windowsChrome, 'Android', 0, 'android'],
    ['client hints of Windows over an Android user agent', pixel, 'Windows', 5, 'other'],
    ['client hints of Chrome OS', chromeOs, 'Chrome OS', 10, 'other'],
    ['empty client hints', pixel, '', 5, 'android'],
  ])('is read from %s', (_case, userAgent, platform, maxTouchPoints, system) => {
    // Undefined leaves the hints out altogether, as in browsers without them. An empty string
    // still makes an object, whose empty platform has to fall back to the user agent.
    const userAgentData = platform === undefined ? undefined : { platform };
    expect(phoneSystemOf({ userAgent, userAgentData, maxTouchPoints })).toBe(system);
  });
});

describe('the call screen "Like this phone"', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'iphone'],
    ['other', 'dovrin'],
  ] as const)('on %s looks as %s', (system, look) => {
    // Only the choice 'phone' follows the system; one that is neither Android nor iOS gets a look
    // of its own.
    expect(callLookOf('phone', system)).toBe(look);
  });

  // The system is passed in here too, but must not change a look picked by name.
  it('is the look chosen, on every phone, where one is chosen', () => {
    for (const system of ['android', 'ios', 'other'] as const) {
      expect(callLookOf('iphone', system)).toBe('iphone');
      expect(callLookOf('dovrin', system)).toBe('dovrin');
    }
  });
});
