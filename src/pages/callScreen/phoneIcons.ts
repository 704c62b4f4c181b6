// The icons of the phones' own looks, which load with them, not with the first screen.
import addCall from '@material-symbols/svg-400/rounded/add_call.svg?raw';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import alarm from '@material-symbols/svg-400/rounded/alarm.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble-fill.svg?raw';
import contacts from '@material-symbols/svg-400/rounded/account_circle.svg?raw';
import dialpad from '@material-symbols/svg-400/rounded/dialpad.svg?raw';
import micOff from '@material-symbols/svg-400/rounded/mic_off.svg?raw';
import pause from '@material-symbols/svg-400/rounded/pause.svg?raw';
import videocam from '@material-symbols/svg-400/rounded/videocam.svg?raw';
import videocamFilled from '@material-symbols/svg-400/rounded/videocam-fill.svg?raw';
import volumeUp from '@material-symbols/svg-400/rounded/volume_up.svg?raw';
import { svgIcon } from '../../ui/icons.ts';

/**
 * Each key is a name that phoneIcon accepts, and each value is the SVG's source text rather than a
 * URL, because of the ?raw imports. The key need not match the symbol's file: contacts draws
 * account_circle.
 */
const symbols = {
  add,
  addCall,
  alarm,
  chatBubble,
  contacts,
  dialpad,
  micOff,
  pause,
  videocam,
  videocamFilled,
  volumeUp,
};

/**
 * Taken from the table's keys, so adding or removing an entry changes the accepted names with it,
 * and a misspelt name fails to compile instead of looking up undefined.
 */
export type PhoneIconName = keyof typeof symbols;

export function phoneIcon(name: PhoneIconName) {
  return svgIcon(symbols[name]);
}
