import type { RingingCall, RingingCalls } from '../../calls/callNotifications.ts';
import { ringtoneOf, type IncomingCall } from '../../calls/incomingCall.ts';
import { ringLimitMs, type RingPreferences } from '../../calls/ringPreferences.ts';
import { ringVibration } from '../../calls/ringVibration.ts';
import { numbersIn } from '../../languages/numbers.ts';
import type { Vibration } from '../../platform/device/devicePorts.ts';
import type { TimerHandle } from '../../platform/page/pagePorts.ts';
import type { Running } from '../../platform/ports.ts';
import type { PlayingSound } from '../../platform/sound/soundPorts.ts';
import { ShownPhoto } from '../../platform/storage/shownPhoto.ts';
import { CloseScreenEvent } from '../../ui/screens/closeScreenEvent.ts';
import type { InCallScreenServices } from '../callInProgress/inCallScreenState.ts';
import { atEachTurn } from '../callScreen/atEachTurn.ts';
import { CallAnsweredEvent, CallMissedEvent } from '../events.ts';

/** What the call in progress needs, and how a call rings. */
export interface FakeCallPageServices extends InCallScreenServices {
  /** Read as the call starts to ring: how it rings, and how long. */
  readonly ringPreferences: () => RingPreferences;
  readonly vibration: Vibration;
  readonly ringingCalls: RingingCalls;
}

const minuteMs = 60_000;
/**
 * How long before its moment a screen drawn ahead starts its ringtone on the sound's clock: more
 * than a phone's output latency, so that the first sample comes out at that moment.
 */
const soundLeadMs = 250;

/**
 * The incoming call screen's alert and clock. Fires `change` when the clock text or the photo
 * changes; tells `events` when the user has declined or answered the call.
 */
export class FakeCallPageState extends EventTarget {
  readonly call: IncomingCall;
  /** The ringtone, the vibration and the notification: what the call's end silences. */
  #alert: Running | undefined;
  /** The ringtone, once started: ahead of the screen's moment, or as it shows. */
  #ringtone: PlayingSound | undefined;
  #ringsFromMs: number | undefined;

  readonly #photo: ShownPhoto;
  readonly #services: FakeCallPageServices;
  readonly #events: EventTarget;

  constructor(call: IncomingCall, services: FakeCallPageServices, events: EventTarget) {
    super();
    this.call = call;
    this.#photo = new ShownPhoto(services.blobUrls);
    this.#services = services;
    this.#events = events;
  }

  /** The URL the caller's photo shows through while the screen is drawn. */
  get photoUrl(): string | undefined {
    return this.#photo.url;
  }

  /**
   * Shows the caller's photo, keeps the clock right and gets the ringtone ready while the screen is
   * drawn, whether in sight or ahead of time; its stop silences the alert too.
   */
  start(): Running {
    const { ringtones, timers, clock } = this.#services;
    ringtones.prepare(ringtoneOf(this.call));
    // Answered, the caller's voice then starts at once, with the call's screen.
    const voice = this.call.look?.voice;
    if (voice) ringtones.prepare(voice);
    const ringingAhead = this.#ringAhead();
    const clockText = atEachTurn(
      timers,
      () => {
        const { seconds, milliseconds } = clock.localTime();
        return minuteMs - (seconds * 1000 + milliseconds);
      },
      () => this.dispatchEvent(new Event('change')),
    );
    this.#photo.show(this.call.look?.photo);
    if (this.#photo.url) this.dispatchEvent(new Event('change'));
    return {
      stop: () => {
        // A screen drawn ahead and taken away unseen stops the ringtone it started ahead.
        if (this.#alert) this.#alert.stop();
        else this.#ringtone?.stop();
        ringingAhead?.cancel();
        clockText.stop();
        this.#photo.release();
      },
    };
  }

  /**
   * Has a screen drawn ahead ring from `dueAtMs` on, the moment it is due to show; set before it
   * is drawn. Its ringtone starts with the drawing, on the sound's own clock, so that it comes out
   * with the screen's first frame.
   */
  ringFrom(dueAtMs: number): void {
    this.#ringsFromMs = dueAtMs;
  }

  /** Starts the ringtone of a screen drawn ahead shortly before its moment, to be heard at that moment. */
  #ringAhead(): TimerHandle | undefined {
    const dueAtMs = this.#ringsFromMs;
    if (dueAtMs === undefined) return undefined;
    const { ringtones, clock, timers, ringPreferences } = this.#services;
    return timers.start(Math.max(0, dueAtMs - clock.nowMs() - soundLeadMs), () => {
      const { startQuietly } = ringPreferences();
      const inMs = dueAtMs - clock.nowMs();
      this.#ringtone ??= ringtones.play(ringtoneOf(this.call), { loop: true, startQuietly, inMs });
    });
  }

  /**
   * Rings, vibrates if asked and tells the notifications, from the moment the screen shows until the
   * call ends, or until it rings out unanswered where the preferences set a limit.
   */
  ring(): void {
    if (this.#alert) return;
    const { ringtones, vibration, ringingCalls, timers, ringPreferences } = this.#services;
    const { startQuietly, stopRingingAfter } = ringPreferences();
    const ringtone = (this.#ringtone ??= ringtones.play(ringtoneOf(this.call), { loop: true, startQuietly }));
    const buzz = this.call.vibrate ? vibration.vibrate(ringVibration) : undefined;
    const ringing = ringingCalls.ring(this.call);
    const limitMs = ringLimitMs(stopRingingAfter);
    const ringingOut =
      limitMs === undefined ? undefined : timers.start(limitMs, () => this.#ringOut(ringing));
    this.#alert = {
      stop: () => {
        ringingOut?.cancel();
        ringtone.stop();
        // Ends this call's vibration only: a call still ringing below keeps vibrating.
        buzz?.cancel();
        ringing.end();
      },
    };
  }

  /** Nobody answered in time: the call is missed, and its screen closes as after "Decline". */
  #ringOut(ringing: RingingCall): void {
    ringing.miss();
    this.#alert?.stop();
    this.#events.dispatchEvent(new CallMissedEvent(this.call));
  }

  /** The clock text: the local time as "HH:MM", in the digits of the language shown. */
  currentTime(): string {
    const { clock, language } = this.#services;
    const { hours, minutes } = clock.localTime();
    return numbersIn(language.locale).clock(hours, minutes);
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
}
