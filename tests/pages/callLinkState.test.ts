/*
 * Checks how a saved caller becomes a link on the clipboard, and what follows once the write
 * settles. `setUp` hands the state a clipboard whose writes stay pending until a test resolves or
 * rejects them. So a test starts the state, copies, settles the write and flushes promises before
 * it looks. Success gives a notice and closes the screen; a refusal gives a link to show and a
 * reported error.
 */
import { describe, expect, it } from 'vitest';
import type { SavedCaller } from '../../src/calls/savedCallers.ts';
import { CallLinkState } from '../../src/pages/settings/callLink/callLinkState.ts';
import { RecordedErrors, RecordedNotices, deferred, flushPromises } from '../fakes.ts';

const ringtone = { kind: 'packaged', id: 'classic' } as const;
const mum: SavedCaller = { id: '1', name: 'Mum', label: 'Home', ringtone, vibrate: false };
/**
 * Built from `mum` with a delay of 60: `vibrate: false` becomes `vibrate=0`, and her label and
 * packaged ringtone are left out.
 */
const mumInAMinute = 'https://example.test/dovrin/?caller=Mum&in=60&vibrate=0';

function setUp() {
  const written: string[] = [];
  const writes: ReturnType<typeof deferred<undefined>>[] = [];
  const notices = new RecordedNotices();
  const errors = new RecordedErrors();
  const events = new EventTarget();
  let closed = 0;
  events.addEventListener('close-screen', () => (closed += 1));
  const clipboard = {
    writeText: (text: string) => {
      written.push(text);
      const write = deferred<undefined>();
      writes.push(write);
      return write.promise;
    },
  };
  const state = new CallLinkState(
    mum,
    { clipboard, appAddress: 'https://example.test/dovrin/', notices, errors },
    events,
  );
  // The count is handed out through a function, since a plain number would stay at the 0 it has
  // here.
  return { state, written, writes, notices, errors, closed: () => closed };
}

describe('copying a link for a saved caller', () => {
  it('writes the link of the delay chosen, says so and closes', async () => {
    const { state, written, writes, notices, closed } = setUp();
    state.start();
    state.copy(60);
    writes[0]?.resolve(undefined);
    await flushPromises();
    expect([written, notices.shown, closed(), state.linkToCopy]).toEqual([
      [mumInAMinute],
      ['Link copied'],
      1,
      undefined,
    ]);
  });

  it('shows the link to copy by hand where the clipboard is refused, and reports it, unless the screen ended', async () => {
    const { state, writes, errors, notices, closed } = setUp();
    const running = state.start();
    state.copy(60);
    writes[0]?.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    await flushPromises();
    expect([state.linkToCopy, notices.shown, closed(), errors.messages]).toEqual([
      mumInAMinute,
      [],
      0,
      ['Write permission denied.'],
    ]);

    running.stop();

    const ended = setUp();
    const closing = ended.state.start();
    ended.state.copy(10);
    closing.stop();
    // The screen has stopped before this write fails, so no link may appear, yet the error is
    // still reported.
    ended.writes[0]?.reject(new Error('Refused'));
    await flushPromises();
    expect([ended.state.linkToCopy, ended.errors.messages]).toEqual([undefined, ['Refused']]);
  });
});
