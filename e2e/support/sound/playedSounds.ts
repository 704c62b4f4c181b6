import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    startedSounds: AudioBuffer[];
  }
}

/** The packaged ringtones by name, as the build calls their files. */
const packagedFiles = {
  Classic: 'ringtone1',
  Bell: 'bell',
  Digital: 'digital',
  Glow: 'glow',
  Harp: 'harp',
  'Music box': 'musicBox',
} as const;

/** Runs in the page before its own scripts: keeps the sound that each sound source starts with. */
function keepStartedSounds(): void {
  window.startedSounds = [];
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its source
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    if (this.buffer) window.startedSounds.push(this.buffer);
    start.apply(this, args);
  };
}

/** Call before `goto`. */
export async function recordStartedSounds(page: Page): Promise<void> {
  await page.addInitScript(keepStartedSounds);
}

/**
 * Which packaged ringtone the last sound started is, told by its samples: each file is decoded
 * afresh and compared with what plays. Undefined when it is none of them.
 */
export function lastSoundStarted(page: Page): Promise<string | undefined> {
  const bundle = readdirSync(join(process.env['E2E_OUT_DIR'] ?? 'dist', 'bundle'));
  const urls = Object.entries(packagedFiles).map(([name, file]) => {
    const built = bundle.find((each) => each.startsWith(`${file}-`) && each.endsWith('.mp3'));
    return [name, `bundle/${built}`] as const;
  });
  return page.evaluate(async (candidates) => {
    const played = window.startedSounds.at(-1);
    if (!played) return undefined;
    const heard = played.getChannelData(0);
    for (const [name, url] of candidates) {
      const context = new OfflineAudioContext(1, 1, played.sampleRate);
      const decoded = await context.decodeAudioData(await (await fetch(url)).arrayBuffer());
      const samples = decoded.getChannelData(0);
      const same =
        samples.length === heard.length && samples.every((sample, index) => sample === heard[index]);
      if (same) return name;
    }
    return undefined;
  }, urls);
}
