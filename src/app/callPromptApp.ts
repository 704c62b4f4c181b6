import type { IncomingCall } from '../calls/incomingCall.ts';
import { defaultRingPreferences } from '../calls/ringPreferences.ts';
import type { RingingScreen } from '../pages/callScreen/ringingScreen.ts';
import { HomePage } from '../pages/home/homePage.ts';
import { CallMissedEvent, OpenScreenEvent } from '../pages/events.ts';
import type { ScreenServices } from '../pages/screenServices.ts';
import { CloseScreenEvent } from '../ui/screens/closeScreenEvent.ts';
import type { ModalScreen } from '../ui/screens/modalScreen.ts';
import { answerCalls } from './answering.ts';
import type { AppServices } from './appServices.ts';
import { keepAwakeWhileCallsWait } from './keepingAwake.ts';
import { MissedCallNotices } from './missedCallNotices.ts';
import { keepNoticesOnTop } from './noticesOnTop.ts';
import { LookOnDemand } from './looks/lookOnDemand.ts';
import { rehearsedCall, unheardRingtones } from './looks/lookRehearsal.ts';
import { Ringing } from './ringing.ts';
import { documentLayer } from './screens/documentLayer.ts';
import { ScreenPreparation } from './screens/screenPreparation.ts';
import { ScreenRehearsals } from './screens/screenRehearsals.ts';
import { ScreenStack } from './screens/screenStack.ts';
import { followSettingsRequests } from './settingsRequests.ts';
import { startLinkCall, takeStartLink } from './startLink.ts';
import { StartUp } from './startUp.ts';

/** The incoming call screen in the app's own look, whose code loads after the first screen. */
const loadOwnLook = () =>
  import('../pages/incomingCall/fakeCallPage.ts').then(
    ({ FakeCallPage }) =>
      (): RingingScreen =>
        new FakeCallPage(),
  );

/** Told apart without its class, whose code loads after the first screen. */
const isRingingScreen = (screen: ModalScreen): screen is RingingScreen => 'callInProgress' in screen;

/**
 * The app's root: owns the services, the settings, the Home screen and the screen stack over it,
 * and hosts the notices. Each of its jobs is a part of its own, which follows the screens' events.
 */
export class CallPromptApp extends HTMLElement {
  /** Set before the root is put in the document. */
  services!: AppServices;
  #started = false;

  connectedCallback(): void {
    if (this.#started) return;
    this.#started = true;
    // The one thing the screens need beyond the start's services: how calls ring, as the settings tell.
    const services: AppServices & ScreenServices = {
      ...this.services,
      ringPreferences: () => startUp.settings ?? defaultRingPreferences,
    };
    const { notices } = services;
    const home = new HomePage();
    home.services = services;
    const screens = new ScreenStack<ModalScreen>(documentLayer(this), home, services.history);
    const ownLook = new LookOnDemand(loadOwnLook, services.errors);
    const startUp = new StartUp(services, () =>
      import('./settingsHost.ts').then(({ SettingsHost }) =>
        SettingsHost.start(services, home, screens, ownLook),
      ),
    );
    // The Home screen's calls run at once, but it shows in the language kept in the settings: a
    // phone set to German would otherwise show English for a moment at every start.
    home.hidden = true;
    void startUp.languageShown.then(() => (home.hidden = false));
    home.startLink = startLinkCall(
      takeStartLink(services.startAddress, services.history),
      startUp,
      services.errors,
    );

    const ringing = this.#ring(services, startUp, screens, ownLook);
    followSettingsRequests(this, startUp.settingsStarted, screens);
    answerCalls(this, {
      startUp,
      screens,
      ringing: isRingingScreen,
      inCallScreen: (answered) => {
        if (!isRingingScreen(answered)) return Promise.reject(new Error('Only a ringing call is answered'));
        return answered.callInProgress().then((inCall) => {
          inCall.call = answered.call;
          inCall.services = services;
          // Where it will show, in the place of the screen it follows: moving it would draw it anew.
          answered.after(inCall);
          return inCall.drawAhead().then(
            () => inCall,
            (error: unknown) => {
              services.errors.report(error);
              return inCall;
            },
          );
        });
      },
      discard: (screen) => screen.remove(),
      timers: services.timers,
      errors: services.errors,
    });
    this.addEventListener(OpenScreenEvent.eventName, (event) => screens.open(event.screen));
    this.addEventListener(CloseScreenEvent.eventName, (event) => {
      if (screens.holds(event.target)) screens.close(event.target);
    });
    const { wakeLock, leaving } = services;
    keepAwakeWhileCallsWait(this, { wakeLock, leaving, screens, waitingToRing: () => ringing.waitingCount });
    // The phone's status bar takes the colour of the call screen on top.
    screens.addEventListener('change', () => services.statusBar.show(screens.top?.statusBarColor));
    keepNoticesOnTop(screens, this, notices);
    this.#tellMissedCalls(services, screens);
    this.append(notices);
    // Drawn in a task of its own, under any screen opened meanwhile: drawn with the rest of the start,
    // it would make one long task of the two.
    void services.nextTask().then(() => this.prepend(home));
  }

  /** A call that rang out unanswered closes, and is told of once the Home screen is in sight. */
  #tellMissedCalls(services: AppServices, screens: ScreenStack<ModalScreen>): void {
    const missedCalls = new MissedCallNotices(services, () => screens.openCount === 0);
    this.addEventListener(CallMissedEvent.eventName, (event) => {
      if (screens.holds(event.target)) screens.close(event.target);
      missedCalls.missed(event.call.callerName);
    });
    screens.addEventListener('change', () => missedCalls.showWhenInSight());
  }

  #ring(
    services: AppServices & ScreenServices,
    startUp: StartUp,
    screens: ScreenStack<ModalScreen>,
    ownLook: LookOnDemand<RingingScreen>,
  ): Ringing<ModalScreen> {
    const looks = () => startUp.settings?.looks ?? ownLook;
    const screenOf = (call: IncomingCall, screenServices: RingingScreen['services']) => {
      const screen = looks().screen();
      if (!screen) return undefined;
      screen.call = call;
      screen.services = screenServices;
      return screen;
    };
    // Each look's screen is drawn once out of sight as soon as its code has loaded, without a sound:
    // the page's first call or preview then opens as fast as any after it.
    const rehearsals = new ScreenRehearsals(
      services,
      () => screenOf(rehearsedCall, { ...services, ringtones: unheardRingtones }),
      (screen) => this.append(screen),
    );
    const callScreen = (call: IncomingCall) => {
      const screen = screenOf(call, services);
      if (screen) rehearsals.made(screen);
      return screen;
    };
    const prepared = new ScreenPreparation(
      services,
      (call) => callScreen(startUp.ringAs(call)),
      (screen) => this.append(screen),
    );
    const ringing = new Ringing(this, {
      startUp,
      ringtones: services.ringtones,
      prepared,
      lookReady: () => looks().ready(),
      callScreen,
      screens,
      notices: services.notices,
    });
    // Only once the first screen has been painted, which on a slow network the look's code, and the
    // drawing, would hold up.
    const rehearseLook = () =>
      void services
        .firstScreenPainted()
        .then(() => looks().ready())
        .then(() => rehearsals.rehearse());
    // The code of the look calls ring in is wanted from the start.
    rehearseLook();
    void startUp.settingsStarted.then((started) => {
      rehearseLook();
      // The screen drawn ahead for the next call is drawn again in a look chosen meanwhile.
      started?.looks.addEventListener('change', () => {
        prepared.redraw();
        rehearseLook();
      });
    });
    return ringing;
  }
}

customElements.define('call-prompt-app', CallPromptApp);

declare global {
  interface HTMLElementTagNameMap {
    'call-prompt-app': CallPromptApp;
  }
}
