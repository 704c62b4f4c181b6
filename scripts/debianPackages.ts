import { spawnSync } from 'node:child_process';
import { findOnPath } from './browserLookup.ts';
import { thisMachine } from './thisMachine.ts';

function succeeds(command: string, args: readonly string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/** How apt-get can run as root here without asking anything, or why it cannot. */
function aptGetCommand(): { command: string[]; as: string } | { cannot: string } {
  if (!findOnPath(thisMachine, ['apt-get'])) return { cannot: 'this machine has no apt-get' };
  const plain = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  if (process.getuid?.() === 0) return { command: plain, as: 'as root' };
  if (findOnPath(thisMachine, ['sudo']) && succeeds('sudo', ['-n', 'true']))
    return { command: ['sudo', '-n', ...plain], as: 'through sudo -n' };
  return { cannot: 'installing with apt-get needs root, and sudo -n is not allowed here' };
}

/**
 * Installs Debian packages with apt-get, as root or through a sudo that asks no password, saying
 * what and why before it starts. Returns why it could not, or undefined once they are installed.
 */
export function installDebianPackages(packages: readonly string[], why: string): string | undefined {
  const apt = aptGetCommand();
  if ('cannot' in apt) return apt.cannot;
  console.log(`Installing Debian's ${packages.join(', ')} with apt-get ${apt.as}, because ${why}.`);
  const [command = 'apt-get', ...args] = apt.command;
  for (const step of [['update'], ['install', '-y', ...packages]]) {
    console.log(`$ ${[...apt.command, ...step].join(' ')}`);
    const { status } = spawnSync(command, [...args, ...step], { stdio: ['ignore', 'inherit', 'inherit'] });
    if (status !== 0) return `apt-get ${step[0] ?? ''} failed (exit status ${status ?? 'none'})`;
  }
  return undefined;
}
