import { msg } from '@lit/localize';
import { callLinkUrl } from '../../../calls/callLink.ts';
import type { SavedCaller } from '../../../calls/savedCallers.ts';
import type { Clipboard } from '../../../platform/device/devicePorts.ts';
import type { ErrorReport, Notices, Running } from '../../../platform/ports.ts';
import { CloseScreenEvent } from '../../../ui/screens/closeScreenEvent.ts';

export interface CallLinkServices {
  readonly clipboard: Clipboard;
  /** Where the links lead: the app's own address. */
  readonly appAddress: string;
  readonly notices: Notices;
  readonly errors: ErrorReport;
}

/** The delays a link can ring after, in seconds. */
export const linkDelaysSeconds = [10, 30, 60, 300, 600] as const;
export type LinkDelaySeconds = (typeof linkDelaysSeconds)[number];

/**
 * Copying a link that rings as a saved caller, after the delay the user chooses. Where the
 * browser keeps the page from the clipboard, the link is shown for the user to copy. Fires
 * `change` when it is; tells `events` once the link is copied.
 */
export class CallLinkState extends EventTarget {
  /** The link, once the clipboard has refused it. */
  linkToCopy: string | undefined;
  #ended = false;

  readonly #caller: SavedCaller;
  readonly #services: CallLinkServices;
  readonly #events: EventTarget;

  constructor(caller: SavedCaller, services: CallLinkServices, events: EventTarget) {
    super();
    this.#caller = caller;
    this.#services = services;
    this.#events = events;
  }

  start(): Running {
    return { stop: () => (this.#ended = true) };
  }

  /** Copies the link; bound to a button, since browsers let a page write to the clipboard only in answer to a tap. */
  copy(delaySeconds: LinkDelaySeconds): void {
    const { name, vibrate } = this.#caller;
    const link = callLinkUrl(this.#services.appAddress, { callerName: name, delaySeconds, vibrate });
    this.#services.clipboard.writeText(link).then(
      () => {
        this.#services.notices.show(msg('Link copied'));
        this.#events.dispatchEvent(new CloseScreenEvent());
      },
      (error: unknown) => {
        this.#services.errors.report(error);
        if (this.#ended) return;
        this.linkToCopy = link;
        this.dispatchEvent(new Event('change'));
      },
    );
  }
}
