import avatarUrl from '../../../assets/images/user.png?url';
import { html, nothing } from 'lit';
import { callerAvatar } from '../../ui/controls/callerAvatar.ts';
import { mobileLabel, type IncomingCall } from '../../calls/incomingCall.ts';

/**
 * The caller as both call screens show them: the round picture, and the line under the name. A
 * saved caller's photo shows once its URL is open: the packaged avatar never flashes in its place.
 */
export function callerPicture(call: IncomingCall, photoUrl: string | undefined) {
  const url = call.look?.photo ? photoUrl : avatarUrl;
  return html`<div class="avatar">${callerAvatar(url, nothing)}</div>`;
}

/** A saved caller's label, or "Mobile" in the language shown. */
export function callerLine(call: IncomingCall) {
  return html`<div class="line" dir="auto">${call.look?.label || mobileLabel()}</div>`;
}
