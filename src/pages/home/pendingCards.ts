import type { ScheduledCall } from '../../calls/scheduledCalls.ts';
import type { AppLocale } from '../../languages/languages.ts';
import { callSubtitle } from './homePageFormat.ts';

/** What the card of a pending call shows. */
export interface PendingCard {
  readonly call: ScheduledCall;
  /** The photo of the saved caller that the call rings as, if any. */
  readonly photoUrl: string | undefined;
  readonly locale: AppLocale;
  /** "In 5 sec • Vibrate", in the card's language. */
  readonly subtitle: string;
}

/**
 * The cards of the pending calls. A call's record never changes, so its card is made anew only
 * for a new photo or a new language: the list draws again only the cards made anew.
 */
export class PendingCards {
  readonly #made = new WeakMap<ScheduledCall, PendingCard>();

  cardOf(call: ScheduledCall, photoUrl: string | undefined, locale: AppLocale): PendingCard {
    const made = this.#made.get(call);
    if (made && made.photoUrl === photoUrl && made.locale === locale) return made;
    const card = { call, photoUrl, locale, subtitle: callSubtitle(call, locale) };
    this.#made.set(call, card);
    return card;
  }
}
