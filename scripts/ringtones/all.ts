/*
 * Gathers the ringtones into one typed list, whose order is the order in which the asset script
 * writes them.
 */
import { bell } from './bell.ts';
import { classic } from './classic.ts';
import { digital } from './digital.ts';
import { glow } from './glow.ts';
import { harp } from './harp.ts';
import { musicBox } from './musicBox.ts';
import type { Ringtone } from './synth.ts';

export const ringtones: readonly Ringtone[] = [classic, bell, digital, glow, harp, musicBox];
