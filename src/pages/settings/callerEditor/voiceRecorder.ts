import { msg } from '@lit/localize';
import type { Clock, TimerHandle, Timers } from '../../../platform/page/pagePorts.ts';
import type { ErrorReport, Notices, Running } from '../../../platform/ports.ts';
import type { Microphone, Recording } from '../../../platform/sound/soundPorts.ts';
import { atEachTurn } from '../../callScreen/atEachTurn.ts';

/** A recorded voice stops by itself after a minute: a call's first words, not a message. */
export const longestVoiceMs = 60_000;

export interface VoiceRecorderServices {
  readonly microphone: Microphone;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly notices: Notices;
  readonly errors: ErrorReport;
}

/** Where recording stands, as the editor shows it: idle, the microphone asked for, or recording. */
export type VoiceRecorderStep = 'no' | 'asking' | 'recording';

type Step =
  | { readonly step: 'no' }
  | { readonly step: 'asking' }
  | {
      readonly step: 'recording';
      readonly recording: Recording;
      readonly startedAtMs: number;
      readonly limit: TimerHandle;
      /** Redraws at each new second recorded. */
      readonly ticking: Running;
    }
  | { readonly step: 'ended' };

const idle: Step = { step: 'no' };
const ended: Step = { step: 'ended' };

/**
 * Records a caller's voice: no → asking (the microphone asked for) → recording → no, with the voice
 * handed to `onVoice`. A refused microphone goes back to no, with a notice; a recording stops by
 * itself after a minute, or with a notice when the microphone stops. Once ended, a recording under
 * way, or one the microphone grants later, is let go unkept, and nothing starts again.
 */
export class VoiceRecorder {
  #step: Step = idle;
  readonly #services: VoiceRecorderServices;
  readonly #onChange: () => void;
  readonly #onVoice: (voice: Blob) => void;

  constructor(services: VoiceRecorderServices, onChange: () => void, onVoice: (voice: Blob) => void) {
    this.#services = services;
    this.#onChange = onChange;
    this.#onVoice = onVoice;
  }

  get step(): VoiceRecorderStep {
    return this.#step.step === 'ended' ? 'no' : this.#step.step;
  }

  /** How long the recording under way has lasted; none while nothing is recorded. */
  get recordedMs(): number | undefined {
    const under = this.#step;
    return under.step === 'recording' ? this.#services.clock.monotonicMs() - under.startedAtMs : undefined;
  }

  /** Asks for the microphone and records from it; harmless while asking or recording, and once ended. */
  record(): void {
    if (this.#step !== idle) return;
    const asking: Step = { step: 'asking' };
    this.#moveTo(asking);
    this.#services.microphone
      .record(() => this.#interrupted())
      .then(
        (recording) => {
          if (this.#step !== asking) {
            void this.#finish({ recording });
            return;
          }
          this.#moveTo(this.#recordingFrom(recording));
        },
        (error: unknown) => {
          this.#services.errors.report(error);
          if (this.#step !== asking) return;
          this.#services.notices.show(msg("Dovrin can't use the microphone"));
          this.#moveTo(idle);
        },
      );
  }

  /** The recording just granted, with its limit, and a redraw at each new second of it. */
  #recordingFrom(recording: Recording): Step {
    const { timers, clock } = this.#services;
    const startedAtMs = clock.monotonicMs();
    const limit = timers.start(longestVoiceMs, () => this.stop());
    const msToNextSecond = () => 1000 - ((clock.monotonicMs() - startedAtMs) % 1000);
    const ticking = atEachTurn(timers, msToNextSecond, this.#onChange);
    return { step: 'recording', recording, startedAtMs, limit, ticking };
  }

  /** Ends the recording, and hands on what was recorded. */
  stop(): void {
    const under = this.#step;
    if (under.step !== 'recording') return;
    this.#moveTo(idle);
    void this.#finish(under).then((voice) => {
      if (voice && this.#step !== ended) this.#onVoice(voice);
    });
  }

  /** The microphone stopped by itself: what it recorded until then is kept, and the user told. */
  #interrupted(): void {
    if (this.#step.step !== 'recording') return;
    this.stop();
    this.#services.notices.show(msg('The microphone stopped. The voice recorded until then is kept.'));
  }

  /** Lets the microphone go, keeping nothing: the editor closed. */
  end(): void {
    const under = this.#step;
    this.#step = ended;
    if (under.step === 'recording') void this.#finish(under);
  }

  #moveTo(step: Step): void {
    this.#step = step;
    this.#onChange();
  }

  /** Ends a recording and lets the microphone go; settles with what was recorded, if anything. */
  async #finish(under: {
    readonly recording: Recording;
    readonly limit?: TimerHandle;
    readonly ticking?: Running;
  }) {
    under.limit?.cancel();
    under.ticking?.stop();
    try {
      const voice = await under.recording.stop();
      return voice.size > 0 ? voice : undefined;
    } catch (error) {
      this.#services.errors.report(error);
      if (this.#step !== ended) this.#services.notices.show(msg("Dovrin can't use the microphone"));
      return undefined;
    }
  }
}
