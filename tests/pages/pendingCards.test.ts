/*
 * Checks that PendingCards hands back the very same card for a call while its photo and language
 * stay, and makes a new one when either changes.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduledCall } from '../../src/calls/scheduledCalls.ts';
import { PendingCards } from '../../src/pages/home/pendingCards.ts';

const ada: ScheduledCall = {
  id: '1',
  callerName: 'Ada',
  delaySeconds: 5,
  vibrate: true,
  dueAtMs: 5000,
  timer: { cancel: () => undefined },
};

describe("a pending call's card", () => {
  it('is kept while its photo and the language stay, so that the list does not draw it again', () => {
    const cards = new PendingCards();
    const card = cards.cardOf(ada, undefined, 'en-US');
    expect(card.subtitle).toBe('In 5 sec • Vibrate');
    // toBe compares identity, not content: an equal copy would fail, as the list could not tell
    // that nothing had changed.
    expect(cards.cardOf(ada, undefined, 'en-US')).toBe(card);
  });

  it('is made anew in a language chosen after it', () => {
    const cards = new PendingCards();
    const english = cards.cardOf(ada, undefined, 'en-US');
    const german = cards.cardOf(ada, undefined, 'de');
    expect(german).not.toBe(english);
    expect(german.subtitle).toContain('5 Sek.');
    // The German card is now the one kept, so asking again in that language makes no third card.
    expect(cards.cardOf(ada, undefined, 'de')).toBe(german);
  });

  it('is made anew with the photo of a caller saved after it', () => {
    const cards = new PendingCards();
    const plain = cards.cardOf(ada, undefined, 'en-US');
    const withPhoto = cards.cardOf(ada, 'blob:ada', 'en-US');
    expect(withPhoto).not.toBe(plain);
    expect(withPhoto.photoUrl).toBe('blob:ada');
  });
});
