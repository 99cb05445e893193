import { ImagePath } from '../../config/ImagePath';
import { settings } from '../../config/settings';
import { preferences } from '../../platform/keyValueStore';
import type { OtpSendRecord } from '../../Services/apis/accountApis';
import { NotificationServices } from '../../Services/NotificationServices';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { deliveryLocation } from '../dashboard/deliveryLocation';

// The rules of the one-time code screen, apart from its layout.

export const CODE_LENGTH = 4;

/** The demo number always gets its code filled in; an empty setting matches no number. */
export function isDemoNumber(mobile: string | null, demo = settings.demoMobileNumber): boolean {
  return demo !== '' && mobile === demo;
}

/**
 * The code the boxes show for a send-code answer: the code itself for the demo number or when
 * the backend says the customer need not type it (`otp_verify` exactly false), else nothing.
 */
export function filledCode(mobile: string | null, answer: OtpSendRecord): string {
  return isDemoNumber(mobile) || answer.otp_verify === false ? answer.otp : '';
}

/** The message for a code that cannot be sent, or null when it can. */
export function codeInputError(code: string): string | null {
  return code.length === CODE_LENGTH ? null : 'Enter otp';
}

/**
 * What a verified code completes, after the operation has stored the customer: the sign-in
 * mode, the home screen's first-open flag and the push set-up (not waited for). Gives where
 * the customer goes on: the intro video on the first sign-in when the theme names one, else
 * the home tab.
 */
export function completeSignIn(): 'video' | 'home' {
  const firstTimeDone = preferences.getString('iSFirstTimeLoginDone');
  // The home screen then offers the delivery-location sheet when no address is saved.
  deliveryLocation.isFisrtOpenDashBoard = false;
  preferences
    .setString('iSLoginDone', 'Login')
    .catch(() => logger.warn('the sign-in mode could not be saved'));
  session.strIsLogedIn = 'Login';
  void NotificationServices.initialize();
  return firstTimeDone === 'true' || ImagePath.customerVideo === '' ? 'home' : 'video';
}
