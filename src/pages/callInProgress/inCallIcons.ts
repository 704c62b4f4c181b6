// The icons of the call in progress, which load with it, not with the first screen.
import dialpad from '@material-symbols/svg-400/outlined/dialpad.svg?raw';
import micOff from '@material-symbols/svg-400/outlined/mic_off.svg?raw';
import { svgIcon } from '../../ui/icons.ts';

const symbols = { dialpad, micOff };

export type InCallIconName = keyof typeof symbols;

export function inCallIcon(name: InCallIconName) {
  return svgIcon(symbols[name]);
}
