import classicUrl from '../../assets/audio/ringtone1.mp3?url';
import type { Sound } from '../platform/ports.ts';

/** A ringtone packaged with the app. */
export interface PackagedRingtone {
  readonly id: string;
  readonly name: string;
  readonly url: string;
}

/** What a saved caller rings with: a packaged ringtone, or a sound file from the device. */
export type RingtoneChoice =
  { readonly kind: 'packaged'; readonly id: string } | { readonly kind: 'device'; readonly sound: Blob };

const classic: PackagedRingtone = { id: 'classic', name: 'Classic', url: classicUrl };

// Bell, Digital and Glow ring with the classic sound until their own files are packaged.
export const packagedRingtones: readonly PackagedRingtone[] = [
  classic,
  { id: 'bell', name: 'Bell', url: classicUrl },
  { id: 'digital', name: 'Digital', url: classicUrl },
  { id: 'glow', name: 'Glow', url: classicUrl },
];

export const defaultRingtone: RingtoneChoice = { kind: 'packaged', id: classic.id };

/** The packaged ringtone of `id`; one that this version lacks rings as the classic one. */
export function packagedRingtone(id: string): PackagedRingtone {
  return packagedRingtones.find((ringtone) => ringtone.id === id) ?? classic;
}

export function soundOf(choice: RingtoneChoice): Sound {
  return choice.kind === 'device' ? choice.sound : packagedRingtone(choice.id).url;
}
