/*
 * Runs WebAudioPlayers in Node against a fake audio context and a fetch that answers only on
 * demand, so a test can act while a sound is still loading. The players make their context
 * themselves; the tests reach it through FakeAudioContext.last and judge playback by the sources
 * it has handed out. A source appears there only once a player really starts, so an empty list
 * means that nothing has sounded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioPlayers } from '../src/platform/webAudioPlayers.ts';
import { deferred, flushPromises } from './fakes.ts';

const ringtone = 'assets/audio/ringtone1.mp3';
const undecodable = new Uint8Array([0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e]);

class FakeSource {
  buffer: unknown = null;
  loop = false;
  playing = false;
  connect(): void {}
  disconnect(): void {}
  start(): void {
    this.playing = true;
  }
  stop(): void {
    this.playing = false;
  }
}

class FakeAudioContext {
  static last: FakeAudioContext | undefined;
  state: AudioContextState = 'running';
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  readonly decoded = { duration: 3.6 };

  constructor() {
    FakeAudioContext.last = this;
  }

  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    // The first byte alone decides: data that begins like undecodable is refused, and all other
    // data gives the same decoded object.
    const bytes = new Uint8Array(data);
    return bytes[0] === undecodable[0]
      ? Promise.reject(new Error('Unable to decode'))
      : Promise.resolve(this.decoded);
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  resume(): Promise<void> {
    this.state = 'running';
    return Promise.resolve();
  }
}

/** Serves the ringtone only when the test says so, with the status and body it picks. */
function serveAssets() {
  const requests: string[] = [];
  // Requests made before an answer share this promise; respond then puts a new one in place, so a
  // later request waits for its own answer.
  let pending = deferred<Response>();
  vi.stubGlobal('fetch', (url: URL) => {
    requests.push(url.href);
    return pending.promise;
  });
  return {
    requests,
    /** Answers the request made, once the player has got round to making it. */
    async respond(status = 200, body: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xfb])) {
      // Without this wait the answer could go to a promise nobody has fetched yet, and the request
      // that followed would get the new one and hang.
      await flushPromises();
      pending.resolve(new Response(body, { status }));
      pending = deferred<Response>();
    },
  };
}

function context(): FakeAudioContext {
  if (!FakeAudioContext.last) throw new Error('No audio context was created');
  return FakeAudioContext.last;
}

describe('the Web Audio player', () => {
  beforeEach(() => {
    // The stubs must stand before a test makes its players. The empty navigator has no
    // audioSession, so only the test that adds one takes that path.
    vi.stubGlobal('AudioContext', FakeAudioContext);
    vi.stubGlobal('navigator', {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes every command at once and plays the decoded sound in a loop once it has loaded', async () => {
    const assets = serveAssets();
    const player = new WebAudioPlayers(new URL('https://app.test/dovrin/')).create();
    const loaded = player.setSource(ringtone);
    void player.setLoop(true);
    const started = player.resume();
    await flushPromises();
    // All three commands have been given, but the file has not arrived, so no source may exist
    // yet.
    expect(context().sources).toEqual([]);
    await assets.respond();
    await loaded;
    await started;
    expect(assets.requests).toEqual(['https://app.test/dovrin/assets/audio/ringtone1.mp3']);
    expect(context().sources).toMatchObject([{ playing: true, loop: true, buffer: context().decoded }]);
  });

  it("plays as media where Safari's audio session exists, before the first sound", () => {
    const audioSession = { type: 'auto' };
    vi.stubGlobal('navigator', { audioSession });
    // The field is set as the context is constructed, so it records the session type at that
    // moment. Setting 'playback' only afterwards would leave 'auto' here.
    vi.stubGlobal(
      'AudioContext',
      class extends FakeAudioContext {
        readonly sessionTypeWhenMade = audioSession.type;
      },
    );
    new WebAudioPlayers(new URL('https://app.test/')).unlock();
    expect(audioSession.type).toBe('playback');
    expect(context()).toMatchObject({ sessionTypeWhenMade: 'playback' });
  });

  // The undefined body makes respond use its default bytes, which decode, so in that row the
  // status alone causes the failure.
  it.each([
    ['missing', 404, undefined, 'HTTP 404'],
    ['undecodable', 200, undecodable, 'Unable to decode'],
  ])(
    'fails to set a sound that is %s, and a later player loads it afresh',
    async (_case, status, body, error) => {
      const assets = serveAssets();
      const players = new WebAudioPlayers(new URL('https://app.test/'));
      const failed = players.create().setSource(ringtone);
      await assets.respond(status, body);
      await expect(failed).rejects.toThrow(error);
      const retried = players.create().setSource(ringtone);
      await assets.respond();
      await expect(retried).resolves.toBeUndefined();
      // Two requests show that the failed load was not kept for the second player.
      expect(assets.requests).toHaveLength(2);
    },
  );

  it('stops harmlessly before it started, and a stop wins over a resume still waiting for the sound', async () => {
    const assets = serveAssets();
    const player = new WebAudioPlayers(new URL('https://app.test/')).create();
    player.stop();
    const loaded = player.setSource(ringtone);
    const started = player.resume();
    // The resume is still waiting for the file. It must settle after this stop all the same, but
    // without making a source.
    player.stop();
    await assets.respond();
    await loaded;
    await started;
    expect(context().sources).toEqual([]);
  });

  it('gives each player its own source of one shared decoded sound, so stopping one leaves the other', async () => {
    const assets = serveAssets();
    const players = new WebAudioPlayers(new URL('https://app.test/'));
    const [lower, upper] = [players.create(), players.create()];
    // Both players ask before the answer comes, so one request has to serve them. The lower one
    // resumes first and owns the first source, hence the order true, false below.
    const loading = [lower, upper].map(async (player) => {
      await player.setSource(ringtone);
      await player.resume();
    });
    await assets.respond();
    await Promise.all(loading);
    upper.stop();
    expect(assets.requests).toHaveLength(1);
    expect(context().sources.map((source) => source.playing)).toEqual([true, false]);
  });
});
