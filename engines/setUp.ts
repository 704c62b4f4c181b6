/*
 * Looks up the engine tools on the PATH, hands the Debian packages of the absent ones to the
 * installer, then looks again. That second lookup, not the installer's return value, decides
 * success: a tool still absent means a printed manual command and exit status 1.
 */
import { installDebianPackages } from '../scripts/debianPackages.ts';
import { engineTools, locate } from './engineTools.ts';

// Makes sure the engines' smoke suite has its browsers and helpers, installing only what is missing.

const missing = () => engineTools.filter((tool) => !locate(tool));

const wanted = missing();
if (wanted.length > 0) {
  const why = wanted.map((tool) => `${tool.program} (${tool.neededFor})`).join('; ');
  // Used only to explain the failure, when a tool is still missing.
  const cannot = installDebianPackages(
    wanted.map((tool) => tool.debianPackage),
    `the engine smoke tests need what this machine lacks: ${why}`,
  );
  const still = missing();
  if (still.length > 0) {
    console.error(
      [
        `The engine smoke tests need ${still.map((tool) => tool.program).join(', ')}.`,
        `On Debian or Ubuntu: sudo apt-get install ${still.map((tool) => tool.debianPackage).join(' ')}`,
        `(Not installed automatically: ${cannot ?? 'still missing after the install'}.)`,
      ].join('\n'),
    );
    process.exit(1);
  }
}
for (const tool of engineTools) console.log(`Engine tests use ${locate(tool) ?? tool.program}.`);
