import { audioSessionOf } from './sound/audioSession.ts';
import { browserClipboard } from './device/browserClipboard.ts';
import { browserFullScreen } from './device/browserFullScreen.ts';
import { canvasPhotos, imageElementSize } from './device/canvasPhotos.ts';
import { indexedDbStore } from './storage/indexedDbStore.ts';
import { mediaMicrophone } from './sound/mediaMicrophone.ts';
import type { Clipboard, FullScreen, Photos, PhoneSystem } from './device/devicePorts.ts';
import type { ErrorReport } from './ports.ts';
import type { Microphone } from './sound/soundPorts.ts';
import type { DeviceStore } from './storage/storagePorts.ts';

/**
 * What only the settings, and what they turn on, need of the platform: it loads with them, after
 * the first load.
 */
export interface SettingsPlatform {
  /** Where the settings are kept. */
  readonly store: DeviceStore;
  readonly photos: Photos;
  readonly microphone: Microphone;
  readonly clipboard: Clipboard;
  readonly fullScreen: FullScreen;
  /** Which phone's look "Like this phone" takes. */
  readonly phoneSystem: PhoneSystem;
}
import { browserPhoneSystem } from './device/phoneSystem.ts';

/** The browser's parts that only the settings, and what they turn on, use: loaded with them, after the first load. */
export function settingsPlatform(window: Window, errors: ErrorReport): SettingsPlatform {
  const { navigator } = window;
  return {
    store: indexedDbStore(
      {
        indexedDB: 'indexedDB' in window ? window.indexedDB : undefined,
        ...('BroadcastChannel' in window ? { openChannel: (name) => new BroadcastChannel(name) } : {}),
      },
      'dovrin',
    ),
    photos: canvasPhotos({
      pictureSize: imageElementSize(() => new Image(), URL),
      createImageBitmap: (image, options) => window.createImageBitmap(image, options),
      createCanvas: (side) => new OffscreenCanvas(side, side),
    }),
    // Missing where the page is not served securely.
    microphone: mediaMicrophone({
      mediaDevices: 'mediaDevices' in navigator ? navigator.mediaDevices : undefined,
      MediaRecorder: 'MediaRecorder' in window ? MediaRecorder : undefined,
      audioSession: audioSessionOf(navigator),
    }),
    clipboard: browserClipboard(navigator),
    fullScreen: browserFullScreen(window.document, errors),
    phoneSystem: browserPhoneSystem(navigator),
  };
}
