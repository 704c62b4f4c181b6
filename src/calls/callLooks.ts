// How a call screen looks: as this app draws it, or as a phone of either kind does.
import type { PhoneSystemName } from '../platform/device/devicePorts.ts';

export const callLooks = ['dovrin', 'android', 'iphone'] as const;
export type CallLook = (typeof callLooks)[number];

/** The looks to choose from in Settings: one of them, or that of the phone the app runs on. */
export const callLookChoices = [...callLooks, 'phone'] as const;
export type CallLookChoice = (typeof callLookChoices)[number];

export const defaultCallLookChoice: CallLookChoice = 'dovrin';

export function isCallLookChoice(value: unknown): value is CallLookChoice {
  return callLookChoices.some((choice) => choice === value);
}

/** The look that `choice` stands for on a phone that runs `system`. */
export function callLookOf(choice: CallLookChoice, system: PhoneSystemName): CallLook {
  if (choice !== 'phone') return choice;
  if (system === 'android') return 'android';
  return system === 'ios' ? 'iphone' : 'dovrin';
}
