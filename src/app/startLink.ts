import type { CallLink, ShortcutLink } from '../calls/callLink.ts';
import type { SessionHistory, StartAddress } from '../platform/page/pagePorts.ts';
import type { ErrorReport } from '../platform/ports.ts';
import type { StartUp } from './startUp.ts';

/** Reading a link loads with a page opened from one, not with every first screen. */
const callLinks = () => import('../calls/callLink.ts');

/**
 * The call that the page's address asks for, read once at start. The address loses its query at
 * once, in place and keeping the entry's state, so that a reload schedules nothing a second time.
 */
export function takeStartLink(
  address: StartAddress,
  history: SessionHistory,
): Promise<CallLink | ShortcutLink> {
  if (address.query === '') return Promise.resolve('no link');
  history.replace(history.state, address.withoutQuery);
  return callLinks().then(({ parseCallLink }) => parseCallLink(address.query));
}

/**
 * What the Home screen schedules for `link`, once it can: a shortcut's call once the settings are
 * read, since it rings as a name kept in them, and any other link once the language is shown,
 * since one that describes no call is answered in it. A link whose code cannot load schedules
 * nothing, and the failure is reported.
 */
export function startLinkCall(
  link: Promise<CallLink | ShortcutLink>,
  startUp: Pick<StartUp, 'callersKnown' | 'languageShown' | 'settings'>,
  errors: ErrorReport,
): Promise<CallLink> {
  return link
    .then(async (link): Promise<CallLink> => {
      if (link === 'no link') return link;
      const { isShortcut, shortcutCall } = await callLinks();
      if (!isShortcut(link)) return startUp.languageShown.then(() => link);
      await startUp.callersKnown;
      return shortcutCall(link, startUp.settings ?? { callers: [] });
    })
    .catch((error: unknown) => {
      errors.report(error);
      return 'no link';
    });
}
