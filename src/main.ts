import './theme/app.css';
import { CallNotifications } from './pages/callNotifications.ts';
import { CallEndedEvent, IncomingCallEvent, PendingCallsEvent } from './pages/events.ts';
import { FakeCallPage } from './pages/fakeCallPage.ts';
import { HomePage } from './pages/homePage.ts';
import { BrowserTimers } from './platform/browserTimers.ts';
import { browserClock } from './platform/browserClock.ts';
import { BrowserVibration } from './platform/browserVibration.ts';
import { documentVisibility } from './platform/documentVisibility.ts';
import { HistoryScreenStack } from './platform/historyScreenStack.ts';
import { LeaveConfirmation } from './platform/leaveConfirmation.ts';
import type { AppServices } from './platform/ports.ts';
import { ScreenWakeLock } from './platform/screenWakeLock.ts';
import { ServiceWorkerNotifications } from './platform/serviceWorkerNotifications.ts';
import { WebAudioPlayers } from './platform/webAudioPlayers.ts';
import { NoticeArea } from './ui/noticeArea.ts';

/** Taps and key presses that let a page start sound, per the browsers' autoplay rules. */
const userActivationEvents = ['pointerup', 'touchend', 'click', 'keydown'] as const;

/**
 * The app's root: owns the services and the screen stack over the Home screen, opens a call
 * screen for each incoming call and closes it when its call ends, and hosts the notices.
 */
export class CallPromptApp extends HTMLElement {
  #started = false;

  connectedCallback(): void {
    if (this.#started) return;
    this.#started = true;
    const timers = new BrowserTimers(browserClock, window);
    const audioPlayers = new WebAudioPlayers(new URL(document.baseURI));
    for (const type of userActivationEvents) {
      window.addEventListener(type, () => audioPlayers.unlock(), { capture: true, passive: true });
    }
    const notices = new NoticeArea();
    const services: AppServices = {
      timers,
      clock: browserClock,
      notices,
      audioPlayers,
      vibration: new BrowserVibration(navigator, timers),
      notifications: new ServiceWorkerNotifications(
        navigator,
        'Notification' in window ? Notification : undefined,
        {
          icon: new URL('icons/icon-192.png', document.baseURI).href,
          badge: new URL('icons/badge-96.png', document.baseURI).href,
        },
      ),
    };
    const home = new HomePage(services);
    const screens = new HistoryScreenStack(this, home, window);
    // A call that falls due while another app is in front shows a system notification too.
    const ringingCalls = new CallNotifications(
      { notifications: services.notifications, visibility: documentVisibility(document) },
      `incoming-call-${browserClock.nowMs()}`,
    );
    this.addEventListener(IncomingCallEvent.eventName, (event) => {
      const screen = new FakeCallPage(event.call, { ...services, ringingCalls });
      // A notice of the screen below would cover the call's buttons.
      notices.dismiss();
      screens.open(screen);
    });
    this.addEventListener(CallEndedEvent.eventName, (event) => {
      if (event.target instanceof FakeCallPage) screens.close(event.target);
    });
    this.#keepScreenOnWhileCallsAreLive(screens);
    this.#askBeforeLeavingWhileCallsWait();
    this.append(home, notices);
  }

  /** Pending calls live only in this page: reloading or closing it would drop them. */
  #askBeforeLeavingWhileCallsWait(): void {
    const leaving = new LeaveConfirmation(window);
    this.addEventListener(PendingCallsEvent.eventName, (event) => {
      leaving.asking = event.count > 0;
    });
  }

  /**
   * A phone that sleeps freezes the page, so a pending call would not ring on time, and a
   * ringing one would ring unseen: the screen stays on while any call waits or rings.
   */
  #keepScreenOnWhileCallsAreLive(screens: HistoryScreenStack): void {
    const wakeLock = new ScreenWakeLock(navigator, document);
    let pendingCount = 0;
    const update = () => wakeLock.keepAwake(pendingCount > 0 || screens.openCount > 0);
    this.addEventListener(PendingCallsEvent.eventName, (event) => {
      pendingCount = event.count;
      update();
    });
    screens.addEventListener('change', update);
  }
}

customElements.define('call-prompt-app', CallPromptApp);

declare global {
  interface HTMLElementTagNameMap {
    'call-prompt-app': CallPromptApp;
  }
}

/** Resolves in a task of its own, so that the browser may paint and take input in between. */
function nextTask(): Promise<void> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

// Loading the code and drawing the first screen are two long pieces of work: apart, neither
// holds up a tap for as long.
void nextTask().then(() => document.body.append(new CallPromptApp()));
