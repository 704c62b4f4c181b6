import ringtoneUrl from '../../assets/audio/ringtone1.mp3?url';
import type { RingingCalls } from '../calls/callNotifications.ts';
import type { IncomingCall } from '../calls/incomingCall.ts';
import { ringVibration } from '../calls/ringVibration.ts';
import type {
  BlobUrls,
  Clock,
  Ringtones,
  Running,
  TimerHandle,
  Timers,
  Vibration,
} from '../platform/ports.ts';
import { CloseScreenEvent } from '../ui/closeScreenEvent.ts';
import { CallAnsweredEvent } from './events.ts';
import { formatClock } from './fakeCallPageFormat.ts';

export interface FakeCallPageServices {
  readonly timers: Timers;
  readonly clock: Clock;
  readonly ringtones: Ringtones;
  readonly vibration: Vibration;
  readonly ringingCalls: RingingCalls;
  readonly blobUrls: BlobUrls;
}

const minuteMs = 60_000;

/**
 * The incoming call screen's alert and clock. Fires `change` when the clock text changes;
 * tells `events` when the user has declined or answered the call.
 */
export class FakeCallPageState extends EventTarget {
  readonly call: IncomingCall;
  /** The URL the caller's photo shows through while the screen is open. */
  photoUrl: string | undefined;
  /** The ringtone, the vibration and the notification: what the call's end silences. */
  #alert: Running | undefined;

  readonly #services: FakeCallPageServices;
  readonly #events: EventTarget;

  constructor(call: IncomingCall, services: FakeCallPageServices, events: EventTarget) {
    super();
    this.call = call;
    this.#services = services;
    this.#events = events;
  }

  /** Rings, vibrates if asked, shows the caller's photo and keeps the clock right, until the call ends. */
  start(): Running {
    const { ringtones, vibration, ringingCalls, blobUrls } = this.#services;
    const { look } = this.call;
    const ringtone = ringtones.play(look?.ringtone ?? ringtoneUrl, { loop: true });
    const buzz = this.call.vibrate ? vibration.vibrate(ringVibration) : undefined;
    const ringing = ringingCalls.ring(this.call);
    const alert = {
      stop: () => {
        ringtone.stop();
        // Ends this call's vibration only: a call still ringing below keeps vibrating.
        buzz?.cancel();
        ringing.end();
      },
    };
    this.#alert = alert;
    const clock = this.#refreshClockEachMinute();
    const photo = look?.photo && blobUrls.open(look.photo);
    if (photo) {
      this.photoUrl = photo.url;
      this.dispatchEvent(new Event('change'));
    }
    return {
      stop: () => {
        alert.stop();
        clock.stop();
        photo?.revoke();
      },
    };
  }

  /** The clock text: the local time as "HH:MM". */
  currentTime(): string {
    const { hours, minutes } = this.#services.clock.localTime();
    return formatClock(hours, minutes);
  }

  /** "Decline". */
  endCall(): void {
    this.#alert?.stop();
    this.#events.dispatchEvent(new CloseScreenEvent());
  }

  /** "Accept": the root closes the screen, or puts the call in progress in its place. */
  answerCall(): void {
    this.#alert?.stop();
    this.#events.dispatchEvent(new CallAnsweredEvent(this.call));
  }

  #refreshClockEachMinute(): Running {
    let refresh: TimerHandle | undefined;
    const atNextMinute = () => {
      const { seconds, milliseconds } = this.#services.clock.localTime();
      refresh = this.#services.timers.start(minuteMs - (seconds * 1000 + milliseconds), () => {
        this.dispatchEvent(new Event('change'));
        atNextMinute();
      });
    };
    atNextMinute();
    return { stop: () => refresh?.cancel() };
  }
}
