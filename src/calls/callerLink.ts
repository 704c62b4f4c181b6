import type { CallRequest } from './pendingCalls.ts';

/**
 * The address of a link that schedules `call` as the app at `appAddress` opens from it, in the
 * form that `parseCallLink` reads.
 */
export function callLinkUrl(appAddress: string, call: CallRequest): string {
  const url = new URL(appAddress);
  url.search = new URLSearchParams({
    caller: call.callerName,
    in: String(call.delaySeconds),
    vibrate: call.vibrate ? '1' : '0',
  }).toString();
  url.hash = '';
  return url.href;
}
