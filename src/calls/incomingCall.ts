/** What a call screen rings with: a call that fell due, or a preview. */
export interface IncomingCall {
  readonly callerName: string;
  readonly vibrate: boolean;
}
