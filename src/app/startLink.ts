import { parseCallLink, type CallLink, type ShortcutLink } from '../calls/callLink.ts';
import type { SessionHistory, StartAddress } from '../platform/page/pagePorts.ts';

/**
 * The call that the page's address asks for, read once at start. The address loses its query at
 * once, in place and keeping the entry's state, so that a reload schedules nothing a second time.
 */
export function takeStartLink(address: StartAddress, history: SessionHistory): CallLink | ShortcutLink {
  if (address.query === '') return 'no link';
  history.replace(history.state, address.withoutQuery);
  return parseCallLink(address.query);
}
