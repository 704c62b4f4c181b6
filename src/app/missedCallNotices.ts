import { msg, str } from '@lit/localize';
import type { PageVisibility } from '../platform/notifications/notificationPorts.ts';
import type { Notices } from '../platform/ports.ts';

export interface MissedCallNoticeServices {
  readonly notices: Notices;
  readonly visibility: PageVisibility;
}

/** The notice of a call that rang out unanswered. */
export function missedCallNotice(callerName: string): string {
  return msg(str`Missed call from ${callerName}`, {
    desc: 'The notice on the Home screen after a call rang out unanswered',
  });
}

/**
 * Tells of the call last missed once the Home screen is in sight: not over another screen, whose
 * buttons it would cover, nor while the page is out of sight, where it would pass unseen.
 */
export class MissedCallNotices {
  #lastMissed: string | undefined;

  readonly #services: MissedCallNoticeServices;
  readonly #homeOnTop: () => boolean;

  constructor(services: MissedCallNoticeServices, homeOnTop: () => boolean) {
    this.#services = services;
    this.#homeOnTop = homeOnTop;
    services.visibility.onShown(() => this.showWhenInSight());
  }

  missed(callerName: string): void {
    this.#lastMissed = callerName;
    this.showWhenInSight();
  }

  /** Shows the notice if it waits and the Home screen is in sight now: call it when the screens change. */
  showWhenInSight(): void {
    if (this.#lastMissed === undefined || this.#services.visibility.isHidden() || !this.#homeOnTop()) return;
    this.#services.notices.show(missedCallNotice(this.#lastMissed));
    this.#lastMissed = undefined;
  }
}
