/** Safari's Audio Session API (16.4 and later), which the DOM typings do not carry yet. */
export interface AudioSession {
  type: 'auto' | 'playback' | 'transient' | 'transient-solo' | 'ambient' | 'play-and-record';
}

/** The page's audio session, where the browser offers one. */
export function audioSessionOf(navigator: Navigator): AudioSession | undefined {
  return (navigator as Navigator & { audioSession?: AudioSession }).audioSession;
}
