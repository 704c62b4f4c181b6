/*
 * Renders each listed ringtone in turn and writes it as an MP3 under assets/audio.
 */
import { ringtones } from '../ringtones/all.ts';
import { encodeMp3, render, toPcm16 } from '../ringtones/synth.ts';
import { writeAsset } from './writeAsset.ts';

for (const ringtone of ringtones) {
  await writeAsset(`assets/audio/${ringtone.file}`, encodeMp3(toPcm16(render(ringtone))));
}
