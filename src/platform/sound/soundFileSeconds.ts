/** What reading a sound file's length takes from the browser. */
export interface SoundFileSecondsPlatform {
  readonly createAudio: () => HTMLAudioElement;
  readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  readonly setTimeout: (run: () => void, delayMs: number) => unknown;
}

/** A media element that has not read a file's header by then will not: its length goes untold. */
const longestWaitMs = 5000;

/**
 * How long a sound file lasts, as a media element reads it from the file's header, without
 * decoding the sound: NaN where the browser cannot tell, Infinity where the file does not say.
 */
export function soundFileSeconds(platform: SoundFileSecondsPlatform): (sound: Blob) => Promise<number> {
  return (sound) =>
    new Promise((resolve) => {
      const audio = platform.createAudio();
      const url = platform.urls.createObjectURL(sound);
      let told = false;
      const tell = (seconds: number) => {
        if (told) return;
        told = true;
        audio.removeAttribute('src');
        audio.load();
        platform.urls.revokeObjectURL(url);
        resolve(seconds);
      };
      audio.preload = 'metadata';
      audio.addEventListener('loadedmetadata', () => tell(audio.duration));
      audio.addEventListener('error', () => tell(Number.NaN));
      platform.setTimeout(() => tell(Number.NaN), longestWaitMs);
      audio.src = url;
    });
}
