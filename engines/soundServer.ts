import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathOf, soundServer } from './engineTools.ts';

/**
 * Starts a PulseAudio of the suite's own, whose only output is a null sink: Firefox runs no Web
 * Audio without a sound server. The browsers find it through PULSE_SERVER, which the test workers
 * inherit. Returns what stops it.
 */
export default async function startSoundServer(): Promise<() => Promise<void>> {
  const folder = await mkdtemp(join(tmpdir(), 'dovrin-sound-'));
  const socket = join(folder, 'native');
  const server = spawn(
    pathOf(soundServer),
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '--load=module-null-sink sink_name=dovrin_speakers',
    ],
    {
      stdio: 'ignore',
      // Its state and cookie go to the same throw-away folder, not the user's home.
      env: { ...process.env, PULSE_RUNTIME_PATH: folder, PULSE_STATE_PATH: folder, HOME: folder },
    },
  );
  const exited = once(server, 'exit');
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      server.kill();
      await exited;
    }
    await rm(folder, { recursive: true, force: true });
  };
  const deadline = Date.now() + 10_000;
  while (!existsSync(socket)) {
    if (server.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`PulseAudio did not start (exit status ${server.exitCode ?? 'none'})`);
    }
    await sleep(50);
  }
  process.env['PULSE_SERVER'] = `unix:${socket}`;
  return stop;
}
