/*
 * Keeps the signed-in user's details in one shared object of observables, so that code subscribed
 * to a field hears each later set.
 */
import { settings } from '../../config/settings';
import { Observable } from './Observable';

/** The signed-in user, held for the whole run. Logout leaves the values until the next sign-in. */
export const GlobalData = {
  name: new Observable(''),
  email: new Observable(''),
  mobile: new Observable(''),
  token: new Observable(''),
  fcmToken: new Observable(''),
  deviceId: new Observable(''),
  appVersion: new Observable(''),
  profileImage: new Observable(settings.defaultProfileImage),
  userId: new Observable(0),
  userType: new Observable(0),
  status: new Observable(0),

  // Writes through set rather than replacing the observables, so existing subscribers stay
  // attached and hear the blank values one field at a time.
  reset(): void {
    for (const key of [
      'name',
      'email',
      'mobile',
      'token',
      'fcmToken',
      'deviceId',
      'appVersion',
    ] as const) {
      GlobalData[key].set('');
    }
    GlobalData.profileImage.set(settings.defaultProfileImage);
    GlobalData.userId.set(0);
    GlobalData.userType.set(0);
    GlobalData.status.set(0);
  },
};
