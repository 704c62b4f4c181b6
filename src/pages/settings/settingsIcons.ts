// The icons of Settings and the caller editor, which load with them, not with the first screen.
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import addAPhoto from '@material-symbols/svg-400/outlined/add_a_photo.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import audioFile from '@material-symbols/svg-400/outlined/audio_file.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import link from '@material-symbols/svg-400/outlined/link.svg?raw';
import mic from '@material-symbols/svg-400/outlined/mic-fill.svg?raw';
import stop from '@material-symbols/svg-400/outlined/stop-fill.svg?raw';
import { svgIcon } from '../../ui/icons.ts';

/**
 * Each value is the SVG's source text, since `?raw` imports a file's content and not its address.
 * `delete` is a reserved word that no import can be bound to, though a key may be called so: hence
 * `deleteIcon` above.
 */
const symbols = {
  add,
  addAPhoto,
  arrowBack,
  audioFile,
  chevronRight,
  delete: deleteIcon,
  hideImage,
  link,
  mic,
  stop,
};

/**
 * The names allowed are the keys of `symbols`, so an icon added there can be drawn at once, and a
 * misspelt name fails type checking.
 */
export function settingsIcon(name: keyof typeof symbols) {
  return svgIcon(symbols[name]);
}
