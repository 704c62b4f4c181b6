// The call screens' own icons, which load with them, not with the first screen.
import callEnd from '@material-symbols/svg-400/outlined/call_end-fill.svg?raw';
import call from '@material-symbols/svg-400/outlined/call-fill.svg?raw';
import { svgIcon } from '../../ui/icons.ts';

const symbols = { call, callEnd };

export type CallIconName = keyof typeof symbols;

/** The phone to answer a call with, or the red one that ends it. */
export function callIcon(name: CallIconName) {
  return svgIcon(symbols[name]);
}
