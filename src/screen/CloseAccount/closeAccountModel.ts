import { signOutOnDevice } from '../../Services/signInStore';

// What closing the account sends, and what it forgets on the device.

export const CHOOSE_REASON = 'Choose Reason';

/** The reasons the sheet offers, in its order; each text is also the value sent. */
export const CLOSING_REASONS = [
  'I am not using this account anymore',
  'I have another account',
  'I want to create a new account',
  'Account security concerns/Unauthorised activity',
  'Privacy concerns',
  'I have open issues with Fabrivale',
  'I do not want to provide a reason',
] as const;

/** No reason chosen goes as the empty text, not as the field's prompt. */
export function reasonToSend(chosen: string): string {
  return chosen === CHOOSE_REASON ? '' : chosen;
}

/**
 * After a confirmed closing: the stored sign-in goes (the file-backed "profile" stays), the
 * preferences are cleared but keep the intro video marked as seen, and the home screen forgets
 * its addresses and lists. Neither "iSLoginDone" nor the mode is written.
 */
export function forgetClosedAccount(): Promise<void> {
  return signOutOnDevice();
}
