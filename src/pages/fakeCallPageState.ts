import { formatClock } from './fakeCallPageFormat.ts';
import type {
  AudioPlayer,
  AudioPlayers,
  Clock,
  RunningAnimation,
  TimerHandle,
  Timers,
  VibrationHandle,
  VibrationService,
} from '../platform/ports.ts';

/** What an incoming call screen is opened with. */
export interface IncomingCall {
  readonly callerName: string;
  readonly vibrate: boolean;
}

/** Told of each call that rings and ends: the system notifications of those that ring out of sight. */
export interface RingingCalls {
  callStarted(call: IncomingCall): void;
  callEnded(call: IncomingCall): void;
}

export interface FakeCallPagePorts {
  readonly ringingCalls: RingingCalls;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly audioPlayers: AudioPlayers;
  readonly vibration: VibrationService;
  startAvatarPulse(): RunningAnimation;
  /** The user ended the call: the screen should close. */
  close(): void;
}

const ringtoneAsset = 'assets/audio/ringtone1.mp3';
/** Off and on spans in milliseconds, starting with off, repeated from the first span. */
export const vibrationPattern: readonly number[] = [500, 1000, 500, 1000];
const vibrationRepeatIndex = 0;

const minuteMs = 60_000;

/**
 * The incoming call screen's alert, avatar pulse and clock.
 * Fires `change` when the clock text changes.
 */
export class FakeCallPageState extends EventTarget {
  readonly call: IncomingCall;
  readonly #ports: FakeCallPagePorts;
  /** Aborted when the call ends, so that a start still waiting on the platform stays silent. */
  readonly #ended = new AbortController();
  #ringtonePlayer: AudioPlayer | undefined;
  #vibration: VibrationHandle | undefined;
  #avatarPulse: RunningAnimation | undefined;
  #clockRefresh: TimerHandle | undefined;

  constructor(call: IncomingCall, ports: FakeCallPagePorts) {
    super();
    this.call = call;
    this.#ports = ports;
  }

  setUp(): void {
    void this.startRingtone(this.#ended.signal);
    if (this.call.vibrate) void this.#startVibration(this.#ended.signal);
    this.#avatarPulse = this.#ports.startAvatarPulse();
    this.#refreshClockAtNextMinute();
    this.#ports.ringingCalls.callStarted(this.call);
  }

  tearDown(): void {
    this.#endAlert();
    this.#avatarPulse?.cancel();
    this.#clockRefresh?.cancel();
  }

  /** The clock text: the local time as "HH:MM". */
  currentTime(): string {
    const { hours, minutes } = this.#ports.clock.localTime();
    return formatClock(hours, minutes);
  }

  endCall(): void {
    this.#endAlert();
    this.#ports.close();
  }

  /** Silences the call, and keeps a start still waiting on the platform from making a sound. */
  #endAlert(): void {
    this.#ended.abort();
    this.#stopRingtone();
    this.#stopVibration();
    this.#ports.ringingCalls.callEnded(this.call);
  }

  // Each step may wait on the platform; a call that ended meanwhile must stay silent.
  private async startRingtone(ended: AbortSignal): Promise<void> {
    const player = this.#ports.audioPlayers.create();
    this.#ringtonePlayer = player;
    const steps = [() => player.setSource(ringtoneAsset), () => player.setLoop(true), () => player.resume()];
    for (const step of steps) {
      if (ended.aborted) return;
      await step();
    }
  }

  #stopRingtone(): void {
    this.#ringtonePlayer?.stop();
  }

  async #startVibration(ended: AbortSignal): Promise<void> {
    const hasVibrator = await this.#ports.vibration.hasVibrator();
    if (!hasVibrator || ended.aborted) return;
    this.#vibration = this.#ports.vibration.vibrate(vibrationPattern, vibrationRepeatIndex);
  }

  /** Ends this call's vibration only: a call still ringing below keeps vibrating. */
  #stopVibration(): void {
    this.#vibration?.cancel();
  }

  #refreshClockAtNextMinute(): void {
    const { seconds, milliseconds } = this.#ports.clock.localTime();
    const untilNextMinute = minuteMs - (seconds * 1000 + milliseconds);
    this.#clockRefresh = this.#ports.timers.start(untilNextMinute, () => {
      this.dispatchEvent(new Event('change'));
      this.#refreshClockAtNextMinute();
    });
  }
}
