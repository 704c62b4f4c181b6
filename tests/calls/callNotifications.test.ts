/*
 * Checks when a ringing call has a notification, using fakes that record what is shown and closed.
 * notificationFor decides for a single call from page visibility and permission; CallNotifications
 * applies that over time, as calls ring, end or are missed and the page hides or shows. Each call
 * keeps one tag throughout, by which its notification is replaced or closed.
 */
import { describe, expect, it } from 'vitest';
import { CallNotifications, notificationFor } from '../../src/calls/callNotifications.ts';
import type { NotificationAccess } from '../../src/platform/notifications/notificationPorts.ts';
import { FakeNotifications, FakeVisibility } from '../fakes.ts';

/**
 * The fakes are returned too, so a test can change visibility and permission midway. Tests that
 * leave them untouched expect a notification at once, so they must start hidden and granted. The
 * word page becomes the prefix of the tags, as in page-1.
 */
function setUpNotifications() {
  const notifications = new FakeNotifications();
  const visibility = new FakeVisibility();
  const calls = new CallNotifications({ notifications, visibility }, 'page');
  return { calls, notifications, visibility };
}

const ada = { callerName: 'Ada', vibrate: true };

describe('whether a call that starts to ring shows a notification', () => {
  // Only a hidden page with permission granted gives a notification; each other row breaks one of
  // the two conditions.
  it.each<[boolean, NotificationAccess, boolean]>([
    [true, 'granted', true],
    [false, 'granted', false],
    [true, 'default', false],
    [true, 'denied', false],
    [true, 'unsupported', false],
  ])('hidden %s, access %s: %s', (hidden, access, shows) => {
    expect(notificationFor(ada, 'tag', { hidden, access }) !== undefined).toBe(shows);
  });

  it('names the caller, stays until acted on, and vibrates only for a call that vibrates', () => {
    const hiddenAndAllowed = { hidden: true, access: 'granted' } as const;
    expect(notificationFor(ada, 'page-1', hiddenAndAllowed)).toEqual({
      tag: 'page-1',
      title: 'Incoming call',
      body: 'Ada',
      requireInteraction: true,
      vibrate: [0, 500, 1000, 500, 1000],
    });
    // The key itself must be absent; a vibrate key holding undefined would fail here.
    expect(
      notificationFor({ callerName: 'Bob', vibrate: false }, 'page-2', hiddenAndAllowed),
    ).not.toHaveProperty('vibrate');
  });
});

describe('the notifications of ringing calls', () => {
  it('gives each call a tag of its own and closes only the one whose call ended', () => {
    const { calls, notifications } = setUpNotifications();
    const first = calls.ring(ada);
    calls.ring(ada);
    expect(notifications.shown.map((shown) => shown.tag)).toEqual(['page-1', 'page-2']);
    first.end();
    // Ending a call again must have no effect, so page-1 appears only once in the closed list.
    first.end();
    expect(notifications.closed).toEqual(['page-1']);
  });

  it('closes all of them when the page shows, and leaves a call that rang in sight alone', () => {
    const { calls, notifications, visibility } = setUpNotifications();
    const rung = [calls.ring(ada), calls.ring({ callerName: 'Bob', vibrate: false })];
    visibility.show();
    expect(notifications.closed).toEqual(['page-1', 'page-2']);
    // The page has closed both notifications already, so these ends must add nothing; the count of
    // two at the end of the test checks that.
    for (const call of rung) call.end();

    calls.ring({ callerName: 'Cy', vibrate: false }).end();
    expect(notifications.shown).toHaveLength(2);
    expect(notifications.closed).toHaveLength(2);
  });

  it('gives a call that rang in sight its notification once the page hides, closed by the same rules', () => {
    const { calls, notifications, visibility } = setUpNotifications();
    visibility.hidden = false;
    const adaRinging = calls.ring(ada);
    const bob = calls.ring({ callerName: 'Bob', vibrate: false });
    // This call is over before the page hides, so it must not get a notification later.
    calls.ring({ callerName: 'Cy', vibrate: false }).end();
    expect(notifications.shown).toEqual([]);

    visibility.hide();
    // A second hide without a show between must not show the same notifications again.
    visibility.hide();
    expect(notifications.shown.map((shown) => shown.body)).toEqual(['Ada', 'Bob']);
    adaRinging.end();
    expect(notifications.closed).toEqual(['page-1']);
    visibility.show();
    expect(notifications.closed).toEqual(['page-1', 'page-2']);

    // Hidden again while Bob still rings: his notification comes back.
    visibility.hide();
    expect(notifications.shown.map((shown) => shown.body)).toEqual(['Ada', 'Bob', 'Bob']);
    // Bob's notification came back under his old tag, so page-2 is closed a second time.
    bob.end();
    expect(notifications.closed).toEqual(['page-1', 'page-2', 'page-2']);
  });

  it('shows none on hiding while notifications are not allowed', () => {
    const { calls, notifications, visibility } = setUpNotifications();
    visibility.hidden = false;
    // Permission counts at the moment the page hides, not only when the call starts to ring.
    notifications.accessValue = 'default';
    calls.ring(ada);
    visibility.hide();
    expect(notifications.shown).toEqual([]);
  });
});

describe('the notification of a call that rang out unanswered', () => {
  it('takes the place of the ringing one out of sight, silently, and stays until the page shows', () => {
    const { calls, notifications, visibility } = setUpNotifications();
    const ringing = calls.ring(ada);
    // miss comes before end here: the missed notice takes over the tag page-1, and the end that
    // follows must leave it open.
    ringing.miss();
    ringing.end();
    expect(notifications.shown.slice(1)).toEqual([
      { tag: 'page-1', title: 'Missed call', body: 'Ada', requireInteraction: false },
    ]);
    expect(notifications.closed).toEqual([]);
    // Hiding again must not bring back a ringing notification for a missed call, so the count
    // stays at two.
    visibility.hide();
    expect(notifications.shown).toHaveLength(2);
    visibility.show();
    expect(notifications.closed).toEqual(['page-1']);
  });

  it('is not shown in sight, nor where notifications are not allowed, and closes the ringing one', () => {
    const { calls, notifications, visibility } = setUpNotifications();
    visibility.hidden = false;
    calls.ring(ada).miss();
    visibility.hidden = true;
    const shownWhileAllowed = calls.ring(ada);
    // Permission is withdrawn while the ringing notification is up, so miss can only close it,
    // with no notice in its place.
    notifications.accessValue = 'denied';
    shownWhileAllowed.miss();
    expect(notifications.shown.map((shown) => shown.title)).toEqual(['Incoming call']);
    // The first call showed nothing yet used up page-1, so numbers are given per call, not per
    // notification.
    expect(notifications.closed).toEqual(['page-2']);
  });
});
