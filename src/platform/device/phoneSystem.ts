import type { PhoneSystem, PhoneSystemName } from './devicePorts.ts';

/** What a browser tells of the system it runs on: Chromium's client hints, where it has them, and the user agent. */
export interface BrowserIdentity {
  readonly userAgentData?: { readonly platform: string } | undefined;
  readonly userAgent: string;
  /** An iPad asks for desktop pages as a Mac does, but a Mac has no touch screen. */
  readonly maxTouchPoints: number;
}

/** The system that `browser` runs on. */
export function phoneSystemOf(browser: BrowserIdentity): PhoneSystemName {
  const platform = browser.userAgentData?.platform;
  if (platform) return systemOfPlatform(platform);
  const { userAgent } = browser;
  if (/\bAndroid\b/i.test(userAgent)) return 'android';
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  if (/\bMacintosh\b/.test(userAgent) && browser.maxTouchPoints > 1) return 'ios';
  return 'other';
}

function systemOfPlatform(platform: string): PhoneSystemName {
  const name = platform.toLowerCase();
  if (name === 'android') return 'android';
  return name === 'ios' || name === 'ipados' ? 'ios' : 'other';
}

export function browserPhoneSystem(navigator: BrowserIdentity): PhoneSystem {
  // A page's browser does not change while it is open: its system is told once.
  const name = phoneSystemOf(navigator);
  return { name: () => name };
}
