import { canvasPhotos } from './canvasPhotos.ts';
import { indexedDbStore } from './indexedDbStore.ts';
import type { SettingsPlatform } from './ports.ts';

/** The browser's parts that only the settings use, loaded with them after the first screen. */
export function settingsPlatform(window: Window): SettingsPlatform {
  return {
    store: indexedDbStore('indexedDB' in window ? window.indexedDB : undefined, 'dovrin'),
    photos: canvasPhotos({
      createImageBitmap: (image) => window.createImageBitmap(image),
      createCanvas: (side) => new OffscreenCanvas(side, side),
    }),
  };
}
