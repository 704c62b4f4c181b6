import './theme/app.css';
import { BrowserTimers } from './platform/browserTimers.ts';
import { browserClock } from './platform/browserClock.ts';
import { BrowserVibration } from './platform/browserVibration.ts';
import { HistoryScreenStack } from './platform/historyScreenStack.ts';
import { NoticeArea } from './platform/noticeArea.ts';
import { ScreenWakeLock } from './platform/screenWakeLock.ts';
import { WebAudioPlayers } from './platform/webAudioPlayers.ts';
import { HomePage } from './pages/homePage.ts';

/** Taps and key presses that let a page start sound, per the browsers' autoplay rules. */
const userActivationEvents = ['pointerup', 'touchend', 'click', 'keydown'] as const;

/** The app's root: hosts the screen stack over the Home screen, and the notices. */
export class CallPromptApp extends HTMLElement {
  connectedCallback(): void {
    if (this.childElementCount > 0) return;
    const home = new HomePage();
    const notices = new NoticeArea();
    const timers = new BrowserTimers(browserClock, window);
    const audioPlayers = new WebAudioPlayers(new URL(document.baseURI));
    for (const type of userActivationEvents) {
      window.addEventListener(type, () => audioPlayers.unlock(), { capture: true, passive: true });
    }
    const screens = new HistoryScreenStack(this, home, window);
    home.services = {
      timers,
      clock: browserClock,
      notices,
      screens,
      audioPlayers,
      vibration: new BrowserVibration(navigator, timers),
    };
    this.#keepScreenOnWhileCallsAreLive(home, screens);
    this.append(home, notices);
  }

  /**
   * A phone that sleeps freezes the page, so a pending call would not ring on time, and a
   * ringing one would ring unseen: the screen stays on while any call waits or rings.
   */
  #keepScreenOnWhileCallsAreLive(home: HomePage, screens: HistoryScreenStack): void {
    const wakeLock = new ScreenWakeLock(navigator, document);
    const update = () => wakeLock.keepAwake(home.pendingCallCount > 0 || screens.openCount > 0);
    // The Home screen redraws after each change to its pending calls; call screens come and go here.
    home.addController({ hostUpdated: update });
    new MutationObserver(update).observe(this, { childList: true });
  }
}

customElements.define('call-prompt-app', CallPromptApp);

declare global {
  interface HTMLElementTagNameMap {
    'call-prompt-app': CallPromptApp;
  }
}

export function main(): void {
  document.body.append(new CallPromptApp());
}

main();
