// What the root's parts are tested with: the settings as read at start, and screens that log.
import type { StartedSettings } from '../../src/app/startUp.ts';
import type { IncomingCall } from '../../src/calls/incomingCall.ts';
import { ringingAs, type SavedCaller } from '../../src/calls/savedCallers.ts';
import type { ModalScreen } from '../../src/ui/screens/modalScreen.ts';

export const mum: SavedCaller = {
  id: '1',
  name: 'Mum',
  label: 'Home',
  ringtone: { kind: 'packaged', id: 'bell' },
  vibrate: false,
};

/** The settings kept on the device, with `callers` saved. */
export function settingsWith(
  callers: readonly SavedCaller[],
  { answerShowsCallInProgress = false } = {},
): StartedSettings & { readonly opened: number } {
  let opened = 0;
  return {
    callers,
    answerShowsCallInProgress,
    startQuietly: false,
    stopRingingAfter: 'never',
    rememberScheduledName: () => undefined,
    looks: {
      screen: () => {
        throw new Error('The look is not asked for here');
      },
      ready: () => undefined,
      addEventListener: () => undefined,
    },
    ringAs: (call: IncomingCall) => ringingAs(call, callers),
    openSettings: (open) => {
      opened += 1;
      open({ name: 'Settings' } as unknown as ModalScreen);
    },
    get opened() {
      return opened;
    },
  };
}
