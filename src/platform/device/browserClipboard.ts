import type { Clipboard } from './devicePorts.ts';

export function browserClipboard(navigator: Navigator): Clipboard {
  return {
    async writeText(text) {
      // Browsers give only a secure page a clipboard to write to.
      if (!('clipboard' in navigator)) throw new Error('This browser offers the page no clipboard');
      await navigator.clipboard.writeText(text);
    },
  };
}
