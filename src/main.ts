// The app's start: the browser's own parts behind the app's ports, handed to the root.
import './theme/app.css';
import notificationBadgeUrl from '../assets/images/badge-96.png?url';
import notificationIconUrl from '../assets/images/notification-icon.png?url';
import { CallPromptApp } from './app/callPromptApp.ts';
import { CallNotifications } from './calls/callNotifications.ts';
import { AppLanguage } from './languages/appLanguage.ts';
import { localization } from './languages/localization.ts';
import { AfterFrameResizeObserver } from './platform/page/afterFrameResizeObserver.ts';
import { browserClock } from './platform/page/browserClock.ts';
import { browserDisplayMode } from './platform/device/browserDisplayMode.ts';
import { browserHistory } from './platform/page/browserHistory.ts';
import { browserPhoneLanguages, documentLanguage } from './platform/device/browserLanguages.ts';
import { browserMotion } from './platform/device/browserMotion.ts';
import { metaThemeColor } from './platform/page/metaThemeColor.ts';
import { nextTask } from './platform/page/nextTask.ts';
import { BrowserTimers } from './platform/page/browserTimers.ts';
import { BrowserVibration } from './platform/device/browserVibration.ts';
import { consoleErrorReport } from './platform/consoleErrorReport.ts';
import { documentVisibility } from './platform/notifications/documentVisibility.ts';
import { firstContentfulPaint } from './platform/page/firstPaint.ts';
import { LeaveConfirmation } from './platform/page/leaveConfirmation.ts';
import { databaseExists, deviceDatabaseName } from './platform/storage/deviceDatabase.ts';
import { objectUrls } from './platform/storage/objectUrls.ts';
import { ScreenWakeLock } from './platform/device/screenWakeLock.ts';
import { ServiceWorkerNotifications } from './platform/notifications/serviceWorkerNotifications.ts';
import { SessionTabStore } from './platform/storage/sessionTabStore.ts';
import { SoundOnDemand } from './platform/sound/soundOnDemand.ts';
import { NoticeArea } from './ui/controls/noticeArea.ts';

/** Taps and key presses that let a page start sound, per the browsers' autoplay rules. */
const userActivationEvents = ['pointerup', 'touchend', 'click', 'keydown'] as const;

const errors = consoleErrorReport(console);
// Asked first of all, so that the answer is there by the first screen, which need not wait for the settings then.
const nothingKept = (async () =>
  'indexedDB' in window && !(await databaseExists(window.indexedDB, deviceDatabaseName)))();
const firstScreenPainted = firstContentfulPaint(window);
const timers = new BrowserTimers(browserClock, window);
// The sound engine loads after the first screen: a call cannot ring before then.
const ringtones = new SoundOnDemand(
  async () => {
    const { WebAudioRingtones } = await import('./platform/sound/webAudioRingtones.ts');
    const platform = {
      navigator,
      fetch: (url: string) => fetch(url),
      createContext: () => new AudioContext(),
      now: () => performance.now(),
      // Only a sound file from the device needs it, so it loads with the first such file.
      soundFileSeconds: async (sound: Blob) => {
        const { soundFileSeconds } = await import('./platform/sound/soundFileSeconds.ts');
        const files = {
          createAudio: () => new Audio(),
          urls: URL,
          setTimeout: window.setTimeout.bind(window),
        };
        return soundFileSeconds(files)(sound);
      },
    };
    return new WebAudioRingtones(platform, errors);
  },
  () => performance.now(),
  errors,
);
for (const type of userActivationEvents) {
  window.addEventListener(type, () => ringtones.unlock(), { capture: true, passive: true });
}

const visibility = documentVisibility(window);
const notifications = new ServiceWorkerNotifications(
  navigator,
  'Notification' in window ? Notification : undefined,
  { icon: notificationIconUrl, badge: notificationBadgeUrl },
  errors,
);

const app = new CallPromptApp();
app.services = {
  timers,
  clock: browserClock,
  ringtones,
  sound: ringtones,
  display: browserDisplayMode(window),
  vibration: new BrowserVibration(navigator, timers, errors),
  notifications,
  visibility,
  // A call that falls due while another app is in front shows a system notification too; each
  // notification's tag is set apart from those of the app's other tabs.
  ringingCalls: new CallNotifications({ notifications, visibility }, `incoming-call-${browserClock.nowMs()}`),
  notices: new NoticeArea(timers),
  motion: browserMotion(window),
  history: browserHistory(window),
  startAddress: { query: location.search, withoutQuery: `${location.pathname}${location.hash}` },
  errors,
  wakeLock: new ScreenWakeLock(navigator, document, errors),
  leaving: new LeaveConfirmation(window),
  // Read on each use: where storage is off, even reaching it throws.
  pendingCallsStore: new SessionTabStore(() => window.sessionStorage, 'dovrin.pendingCall.', errors),
  resizeObserver: AfterFrameResizeObserver,
  blobUrls: objectUrls(URL),
  loadSettingsPlatform: () =>
    import('./platform/settingsPlatform.ts').then(({ settingsPlatform }) => settingsPlatform(window, errors)),
  language: new AppLanguage({
    localization,
    phoneLanguages: browserPhoneLanguages(window),
    page: documentLanguage(document),
    errors,
  }),
  appAddress: new URL('./', location.href).href,
  nothingKept: () => nothingKept,
  firstScreenPainted: () => firstScreenPainted,
  nextTask,
  statusBar: metaThemeColor(document),
};

// Loading the code, starting the app and drawing the first screen are long pieces of work:
// apart, none holds up a tap for as long.
void nextTask().then(() => {
  document.body.append(app);
  void ringtones.load();
});
