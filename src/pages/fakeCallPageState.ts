import type {
  AudioPlayer,
  AudioPlayers,
  Clock,
  RunningAnimation,
  TimerHandle,
  Timers,
  VibrationService,
} from '../platform/ports.ts';

/** What an incoming call screen is opened with. */
export interface IncomingCall {
  readonly callerName: string;
  readonly vibrate: boolean;
}

export interface FakeCallPagePorts {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly audioPlayers: AudioPlayers;
  readonly vibration: VibrationService;
  startAvatarPulse(): RunningAnimation;
  close(): void;
}

export const audioAssetPrefix = 'assets/';
export const ringtoneAssetKey = 'audio/ringtone1.mp3';
/** Off and on spans in milliseconds, starting with off. */
export const vibrationPattern: readonly number[] = [500, 1000, 500, 1000];
export const vibrationRepeatIndex = 0;

const minuteMs = 60_000;

/** "09:05": the 24-hour local time without seconds. */
export function formatClock(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * The incoming call screen's alert, avatar pulse and clock.
 * Fires `change` when the clock text changes.
 */
export class _FakeCallPageState extends EventTarget {
  _animationController: RunningAnimation | undefined;
  _audioPlayer: AudioPlayer | undefined;
  #ended = false;
  #clockRefresh: TimerHandle | undefined;

  constructor(
    readonly call: IncomingCall,
    private readonly ports: FakeCallPagePorts,
  ) {
    super();
  }

  setUp(): void {
    void this._startRingtone();
    if (this.call.vibrate) void this._startVibration();
    this._animationController = this.ports.startAvatarPulse();
    this.#refreshClockAtNextMinute();
  }

  tearDown(): void {
    this.#ended = true;
    this._stopRingtone();
    this._stopVibration();
    this._animationController?.cancel();
    this.#clockRefresh?.cancel();
  }

  _getCurrentTime(): string {
    const { hours, minutes } = this.ports.clock.localTime();
    return formatClock(hours, minutes);
  }

  _endCall(): void {
    this.#ended = true;
    this._stopRingtone();
    this._stopVibration();
    this.ports.close();
  }

  // Each step may wait on the platform; a call that ended meanwhile must stay silent.
  async _startRingtone(): Promise<void> {
    const player = this.ports.audioPlayers.create();
    this._audioPlayer = player;
    await player.setSource(audioAssetPrefix + ringtoneAssetKey);
    if (this.#hasEnded()) return;
    await player.setLoop(true);
    if (this.#hasEnded()) return;
    await player.resume();
  }

  _stopRingtone(): void {
    this._audioPlayer?.stop();
  }

  async _startVibration(): Promise<void> {
    const hasVibrator = await this.ports.vibration.hasVibrator();
    if (!hasVibrator || this.#hasEnded()) return;
    this.ports.vibration.vibrate(vibrationPattern, vibrationRepeatIndex);
  }

  _stopVibration(): void {
    this.ports.vibration.cancel();
  }

  /** Read through a call, since the flag may change while a start operation awaits. */
  #hasEnded(): boolean {
    return this.#ended;
  }

  #refreshClockAtNextMinute(): void {
    const { seconds, milliseconds } = this.ports.clock.localTime();
    const untilNextMinute = minuteMs - (seconds * 1000 + milliseconds);
    this.#clockRefresh = this.ports.timers.start(untilNextMinute, () => {
      this.dispatchEvent(new Event('change'));
      this.#refreshClockAtNextMinute();
    });
  }
}
