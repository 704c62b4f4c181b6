import { findOnPath } from '../scripts/browserLookup.ts';
import { thisMachine } from '../scripts/thisMachine.ts';

/** A program the engines' smoke suite runs, and the Debian package that brings it. */
export interface EngineTool {
  readonly program: string;
  readonly debianPackage: string;
  readonly neededFor: string;
}

const engineTool = (program: string, debianPackage: string, neededFor: string): EngineTool => ({
  program,
  debianPackage,
  neededFor,
});

export const firefox = engineTool('firefox-esr', 'firefox-esr', 'Firefox');
export const webKitDriver = engineTool('WebKitWebDriver', 'webkit2gtk-driver', 'to drive WebKitGTK');
export const virtualDisplay = engineTool(
  'xvfb-run',
  'xvfb',
  'a display for WebKitGTK, which has no headless mode',
);
export const soundServer = engineTool(
  'pulseaudio',
  'pulseaudio',
  'a sound server, without which Firefox plays no Web Audio',
);

export const engineTools = [firefox, webKitDriver, virtualDisplay, soundServer];

export function locate(tool: EngineTool): string | undefined {
  return findOnPath(thisMachine, [tool.program]);
}

/** The tool's executable; the set-up step has made sure it is there. */
export function pathOf(tool: EngineTool): string {
  const path = locate(tool);
  if (!path) throw new Error(`${tool.program} is not installed; npm run test:engines installs it`);
  return path;
}
