import { isShortcut, shortcutCall } from '../calls/callLink.ts';
import { CallNotifications } from '../calls/callNotifications.ts';
import { ringtoneOf, type IncomingCall, type UpcomingCall } from '../calls/incomingCall.ts';
import { defaultRingPreferences } from '../calls/ringPreferences.ts';
import { FakeCallPage } from '../pages/incomingCall/fakeCallPage.ts';
import { RingingScreen } from '../pages/callScreen/ringingScreen.ts';
import { HomePage } from '../pages/home/homePage.ts';
import {
  CallAnsweredEvent,
  CallMissedEvent,
  CallScheduledEvent,
  IncomingCallEvent,
  NextCallEvent,
  OpenScreenEvent,
  OpenSettingsEvent,
  PendingCallsEvent,
} from '../pages/events.ts';
import { CloseScreenEvent } from '../ui/screens/closeScreenEvent.ts';
import { ModalScreen } from '../ui/screens/modalScreen.ts';
import { NoticeArea } from '../ui/controls/noticeArea.ts';
import { ScreenPreparation } from './screenPreparation.ts';
import { ScreenStack } from './screenStack.ts';
import type { SettingsHost } from './settingsHost.ts';
import { MissedCallNotices } from './missedCallNotices.ts';
import { takeStartLink } from './startLink.ts';
import type { AppServices } from './appServices.ts';

/** How long the Home screen waits for the language kept in the settings: some ten times what it takes. */
const longestWaitForLanguageMs = 600;

/**
 * What needs the saved callers waits for them, since they load at start: a call
 * that falls due before (one overdue at start) and a shortcut's. Never longer than this, though:
 * a store that does not answer must not keep a call from ringing.
 */
const longestWaitForCallersMs = 2000;

/**
 * The app's root: owns the services, the settings, the Home screen and the screen stack over it,
 * opens a call screen for each incoming call, Settings when asked, and closes a screen when it is
 * done, and hosts the notices.
 */
export class CallPromptApp extends HTMLElement {
  /** Set before the root is put in the document. */
  services!: AppServices;
  #started = false;

  connectedCallback(): void {
    if (this.#started) return;
    this.#started = true;
    const { services } = this;
    const notices = new NoticeArea(services.timers);
    const home = new HomePage();
    home.services = { ...services, notices };
    const screens = new ScreenStack(this, home, services.history);
    const startLink = takeStartLink(services.startAddress, services.history);
    // A call that falls due while another app is in front shows a system notification too.
    const ringingCalls = new CallNotifications(services, services.notificationTagPrefix);
    let settings: SettingsHost | undefined;
    const settingsStarted = import('./settingsHost.ts')
      .then(({ SettingsHost }) => SettingsHost.start({ ...services, notices }, home, screens))
      .then(
        (started) => (settings = started),
        (error: unknown) => services.errors.report(error),
      );
    /** Resolves once the settings have started, or after `ms` at the latest. */
    const settingsWithin = (ms: number) =>
      new Promise<void>((resolve) => {
        const givingUp = services.timers.start(ms, resolve);
        void settingsStarted.then(() => {
          givingUp.cancel();
          resolve();
        });
      });
    const callersKnown = settingsWithin(longestWaitForCallersMs);
    // The Home screen's calls run at once, but it shows in the language kept in the settings: a
    // phone set to German would otherwise show English for a moment at every start. A store that
    // never answers holds it back no longer than a moment.
    home.hidden = true;
    const languageShown = settingsWithin(longestWaitForLanguageMs);
    void languageShown.then(() => (home.hidden = false));
    // A shortcut's call rings as a name kept in the settings, and a link that describes none is
    // answered, in the language shown.
    home.startLink = isShortcut(startLink)
      ? callersKnown.then(() => shortcutCall(startLink, settings ?? { callers: [] }))
      : languageShown.then(() => startLink);

    const ringAs = (call: IncomingCall) => settings?.ringAs(call) ?? call;
    const callScreen = (call: IncomingCall) => {
      const screen = settings?.looks.screen() ?? new FakeCallPage();
      screen.call = call;
      screen.services = {
        ...services,
        ringingCalls,
        ringPreferences: () => settings ?? defaultRingPreferences,
      };
      return screen;
    };
    const preparedScreens = new ScreenPreparation(
      services,
      (call) => callScreen(ringAs(call)),
      (screen) => this.append(screen),
    );
    let nextCall: UpcomingCall | undefined;
    // The screen drawn ahead for the next call is drawn again in a look chosen meanwhile.
    void settingsStarted.then(() =>
      settings?.looks.addEventListener('change', () => preparedScreens.follow(nextCall)),
    );
    this.addEventListener(NextCallEvent.eventName, ({ next }) => {
      nextCall = next;
      // Its ringtone is decoded from now on, so that its first ring sounds as soon as any later one:
      // once the saved callers are known, which tell the ringtone, and not as the page loads, where
      // the decoding would hold up the first screen. Its screen is drawn shortly before it is due.
      if (next) void callersKnown.then(() => services.ringtones.prepare(ringtoneOf(ringAs(next.call))));
      preparedScreens.follow(next);
    });

    /** Calls that fell due and wait for the saved callers, to ring with their look. */
    let waitingToRing = 0;
    const ring = (call: IncomingCall) => {
      const lookLoading = settings?.looks.ready();
      if (lookLoading) {
        waitingToRing += 1;
        void lookLoading.then(() => {
          waitingToRing -= 1;
          ring(call);
        });
        return;
      }
      const ringing = ringAs(call);
      // A notice of the screen below would cover the call's buttons.
      notices.dismiss();
      screens.open(preparedScreens.take(ringing) ?? callScreen(ringing));
    };
    this.addEventListener(IncomingCallEvent.eventName, ({ call }) => {
      if (settings) {
        ring(call);
        return;
      }
      waitingToRing += 1;
      void callersKnown.then(() => {
        waitingToRing -= 1;
        ring(call);
      });
    });
    this.addEventListener(CallScheduledEvent.eventName, ({ callerName, byTheUser }) => {
      // The name typed, which a shortcut rings as while no caller is saved.
      if (byTheUser) void settingsStarted.then((started) => started?.rememberScheduledName(callerName));
    });
    this.addEventListener(OpenSettingsEvent.eventName, () => {
      void settingsStarted.then((started) => started?.openSettings((screen) => screens.open(screen)));
    });
    this.addEventListener(OpenScreenEvent.eventName, (event) => screens.open(event.screen));
    const missedCalls = new MissedCallNotices({ ...services, notices }, () => screens.openCount === 0);
    this.addEventListener(CallMissedEvent.eventName, (event) => {
      if (event.target instanceof ModalScreen) screens.close(event.target);
      missedCalls.missed(event.call.callerName);
    });
    this.addEventListener(CloseScreenEvent.eventName, (event) => {
      if (event.target instanceof ModalScreen) screens.close(event.target);
    });
    this.addEventListener(CallAnsweredEvent.eventName, (event) => {
      const answered = event.target;
      if (!(answered instanceof RingingScreen)) return;
      if (!settings?.answerShowsCallInProgress) {
        screens.close(answered);
        return;
      }
      answered.callInProgress().then(
        (inCall) => {
          inCall.call = event.call;
          inCall.services = services;
          screens.replace(answered, inCall);
        },
        (error: unknown) => {
          services.errors.report(error);
          screens.close(answered);
        },
      );
    });

    let pendingCount = 0;
    const keepScreenOn = () =>
      services.wakeLock.keepAwake(pendingCount > 0 || waitingToRing > 0 || screens.openCount > 0);
    this.addEventListener(PendingCallsEvent.eventName, (event) => {
      pendingCount = event.count;
      // Pending calls live only in this page: reloading or closing it would drop them.
      services.leaving.askBeforeLeaving(pendingCount > 0);
      keepScreenOn();
    });
    screens.addEventListener('change', () => {
      // A phone that sleeps freezes the page, so a pending call would not ring on time, and a
      // ringing one would ring unseen: the screen stays on while any call waits or rings.
      keepScreenOn();
      services.statusBar.show(screens.top?.statusBarColor);
      // Whatever lies under a modal screen is inert: notices show on the screen on top.
      (screens.top ?? this).append(notices);
      missedCalls.showWhenInSight();
    });
    this.append(home, notices);
  }
}

customElements.define('call-prompt-app', CallPromptApp);

declare global {
  interface HTMLElementTagNameMap {
    'call-prompt-app': CallPromptApp;
  }
}
