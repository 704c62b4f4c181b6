/*
 * Checks when the notice of a missed call appears: the page must be visible and the Home screen on
 * top. A missed call is held until both are so, a later one takes the place of the one held, and a
 * notice shown is not repeated.
 */
import { describe, expect, it } from 'vitest';
import { MissedCallNotices } from '../../src/app/missedCallNotices.ts';
import { FakeVisibility, RecordedNotices } from '../fakes.ts';

function setUp() {
  const notices = new RecordedNotices();
  const visibility = new FakeVisibility();
  const screens = { homeOnTop: true };
  const missed = new MissedCallNotices({ notices, visibility }, () => screens.homeOnTop);
  return { missed, notices, visibility, screens };
}

describe('the notice of a missed call', () => {
  it('shows at once on the Home screen in sight, once', () => {
    const { missed, notices, visibility } = setUp();
    visibility.hidden = false;
    missed.missed('Ada');
    expect(notices.shown).toEqual(['Missed call from Ada']);
    missed.showWhenInSight();
    expect(notices.shown).toEqual(['Missed call from Ada']);
  });

  it('waits for the page to show, and for the screens over the Home screen to close, then tells of the last', () => {
    const { missed, notices, visibility, screens } = setUp();
    screens.homeOnTop = false;
    missed.missed('Ada');
    missed.missed('Bob');
    visibility.show();
    // The page shows, but `homeOnTop` is still false, so one condition alone is not enough.
    expect(notices.shown).toEqual([]);
    screens.homeOnTop = true;
    missed.showWhenInSight();
    // The second call finds nothing held: Bob's notice stands once, and Ada's was replaced before
    // it could show.
    missed.showWhenInSight();
    expect(notices.shown).toEqual(['Missed call from Bob']);

    visibility.hide();
    missed.missed('Cy');
    expect(notices.shown).toHaveLength(1);
    // Home is still on top, so the page showing again is enough to bring Cy's notice without a
    // call to `showWhenInSight`.
    visibility.show();
    expect(notices.shown.at(-1)).toBe('Missed call from Cy');
  });
});
