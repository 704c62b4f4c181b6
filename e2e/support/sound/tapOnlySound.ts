import type { Page } from '@playwright/test';

/**
 * Runs in the page before its own scripts. Headless Chromium lets any page make sound;
 * phone browsers let Web Audio start only inside a tap. Here, as there, an AudioContext
 * made outside a tap starts suspended, and resuming it outside a tap never completes.
 */
function restrictSoundToTaps(): void {
  let insideTap = false;
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'touchend', 'click', 'keydown']) {
    // The first capture listener of the window and its last bubble listener bracket the tap.
    window.addEventListener(type, (event) => (insideTap = event.isTrusted), { capture: true });
    window.addEventListener(type, () => (insideTap = false));
  }
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the proxy applies it to each context
  AudioContext.prototype.resume = new Proxy(AudioContext.prototype.resume, {
    apply: (resume, context: AudioContext) =>
      insideTap ? Reflect.apply(resume, context, []) : new Promise<void>(() => undefined),
  });
  window.AudioContext = new Proxy(AudioContext, {
    construct(target, args: ConstructorParameters<typeof AudioContext>) {
      const context = new target(...args);
      if (!insideTap) void context.suspend();
      return context;
    },
  });
}

/** Call before `goto`. */
export async function allowSoundOnlyInsideTaps(page: Page): Promise<void> {
  await page.addInitScript(restrictSoundToTaps);
}
