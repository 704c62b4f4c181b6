import './theme/app.css';
import { BrowserTimers } from './platform/browserTimers.ts';
import { browserClock } from './platform/browserClock.ts';
import { BrowserVibration } from './platform/browserVibration.ts';
import { HistoryScreenStack } from './platform/historyScreenStack.ts';
import { NoticeArea } from './platform/noticeArea.ts';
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
    home.services = {
      timers,
      clock: browserClock,
      notices,
      screens: new HistoryScreenStack(this, home, window),
      audioPlayers,
      vibration: new BrowserVibration(navigator, timers),
    };
    this.append(home, notices);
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
