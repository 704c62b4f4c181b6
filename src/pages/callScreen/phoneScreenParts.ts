import { html, nothing } from 'lit';
import type { IncomingCall } from '../../calls/incomingCall.ts';
import { callerLine } from './callerPortrait.ts';

/**
 * What the phones' call screens lie on: the caller's photo, full-bleed and blurred, where there
 * is one, under a scrim that darkens the top, for the status bar, and the foot, for the buttons.
 */
export function phoneBackground(call: IncomingCall, photoUrl: string | undefined) {
  return html`${call.look?.photo && photoUrl ? html`<img class="photo-backdrop" src=${photoUrl} alt="" />` : nothing}
    <div class="scrim"></div>`;
}

/** The caller's name as the phones write it at the top of their call screens, the label under it, and what a look adds around them. */
export function phoneCaller(
  call: IncomingCall,
  { above, below }: { readonly above?: unknown; readonly below?: unknown },
) {
  return html`<div class="caller">
    ${above ?? nothing}
    <h1 class="name" dir="auto">${call.callerName}</h1>
    ${callerLine(call)} ${below ?? nothing}
  </div>`;
}
