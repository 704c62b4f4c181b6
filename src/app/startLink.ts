import {
  isShortcut,
  parseCallLink,
  shortcutCall,
  type CallLink,
  type ShortcutLink,
} from '../calls/callLink.ts';
import type { SessionHistory, StartAddress } from '../platform/page/pagePorts.ts';
import type { StartUp } from './startUp.ts';

/**
 * The call that the page's address asks for, read once at start. The address loses its query at
 * once, in place and keeping the entry's state, so that a reload schedules nothing a second time.
 */
export function takeStartLink(address: StartAddress, history: SessionHistory): CallLink | ShortcutLink {
  if (address.query === '') return 'no link';
  history.replace(history.state, address.withoutQuery);
  return parseCallLink(address.query);
}

/**
 * What the Home screen schedules for `link`, once it can: a shortcut's call once the settings are
 * read, since it rings as a name kept in them, and any other link once the language is shown,
 * since one that describes no call is answered in it.
 */
export function startLinkCall(
  link: CallLink | ShortcutLink,
  startUp: Pick<StartUp, 'callersKnown' | 'languageShown' | 'settings'>,
): Promise<CallLink> {
  return isShortcut(link)
    ? startUp.callersKnown.then(() => shortcutCall(link, startUp.settings ?? { callers: [] }))
    : startUp.languageShown.then(() => link);
}
