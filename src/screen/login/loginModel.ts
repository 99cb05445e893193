import { preferences } from '../../platform/keyValueStore';
import type { DevicePosition } from '../../platform/location';
import type { SignInRequest } from '../../Services/apis/accountApis';
import { forgetSignIn } from '../../Services/signInStore';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { deliveryLocation } from '../dashboard/deliveryLocation';

// The rules of the sign-in screen, apart from its layout.

/** 1 an individual customer ("CONSUMER"), 2 a business customer ("BUSINESS"). */
export type CustomerKind = 1 | 2;

export const MOBILE_PREFIX = '+91 ';

/** The message for a number that cannot be sent, or null when it can. */
export function mobileInputError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter mobile number.';
  if (trimmed.length !== 10) return 'Please enter valid mobile number';
  return null;
}

/** The user type the backend knows the kind by. */
export function userTypeOf(kind: CustomerKind): 2 | 3 {
  return kind === 1 ? 2 : 3;
}

/** The body of the sign-in and send-code calls: the number exactly as typed after "+91 ". */
export function signInRequest(mobileText: string, kind: CustomerKind): SignInRequest {
  return { mobile: `${MOBILE_PREFIX}${mobileText}`, user_type: userTypeOf(kind) };
}

/**
 * "Skip": the guest mode is stored and set. A guest holds no token, so that nothing of an
 * earlier customer goes out with the guest's requests; no other stored data is touched.
 */
export function enterAsGuest(): void {
  preferences
    .setString('iSLoginDone', 'Skip')
    .catch(() => logger.warn('the sign-in mode could not be saved'));
  session.strIsLogedIn = 'Skip';
  void forgetSignIn();
}

/** Records a device position for the home screens' location queries. */
export function recordPosition(position: DevicePosition): void {
  deliveryLocation.dashboardCurrentPosition = position;
  deliveryLocation.selectedAddressLatitude = position.latitude;
  deliveryLocation.selectedAddressLongitude = position.longitude;
}
