import { classic } from './classic.ts';
import type { Ringtone } from './synth.ts';

export const ringtones: readonly Ringtone[] = [classic];
