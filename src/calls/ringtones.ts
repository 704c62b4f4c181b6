import bellUrl from '../../assets/audio/bell.mp3?url';
import digitalUrl from '../../assets/audio/digital.mp3?url';
import glowUrl from '../../assets/audio/glow.mp3?url';
import harpUrl from '../../assets/audio/harp.mp3?url';
import musicBoxUrl from '../../assets/audio/musicBox.mp3?url';
import classicUrl from '../../assets/audio/ringtone1.mp3?url';
import { msg } from '@lit/localize';
import type { Sound } from '../platform/sound/soundPorts.ts';

/** A ringtone packaged with the app. */
export interface PackagedRingtone {
  readonly id: string;
  /** Its name in the language shown. */
  readonly name: () => string;
  readonly url: string;
}

/** What a saved caller rings with: a packaged ringtone, or a sound file from the device. */
export type RingtoneChoice =
  { readonly kind: 'packaged'; readonly id: string } | { readonly kind: 'device'; readonly sound: Blob };

const classic: PackagedRingtone = {
  id: 'classic',
  name: () => msg('Classic', { desc: "A ringtone's name" }),
  url: classicUrl,
};

export const packagedRingtones: readonly PackagedRingtone[] = [
  classic,
  { id: 'bell', name: () => msg('Bell', { desc: "A ringtone's name" }), url: bellUrl },
  { id: 'digital', name: () => msg('Digital', { desc: "A ringtone's name" }), url: digitalUrl },
  { id: 'glow', name: () => msg('Glow', { desc: "A ringtone's name" }), url: glowUrl },
  { id: 'harp', name: () => msg('Harp', { desc: "A ringtone's name" }), url: harpUrl },
  { id: 'musicBox', name: () => msg('Music box', { desc: "A ringtone's name" }), url: musicBoxUrl },
];

export const defaultRingtone: RingtoneChoice = { kind: 'packaged', id: classic.id };

/** The packaged ringtone of `id`; one that this version lacks rings as the classic one. */
export function packagedRingtone(id: string): PackagedRingtone {
  return packagedRingtones.find((ringtone) => ringtone.id === id) ?? classic;
}

export function soundOf(choice: RingtoneChoice): Sound {
  return choice.kind === 'device' ? choice.sound : packagedRingtone(choice.id).url;
}
