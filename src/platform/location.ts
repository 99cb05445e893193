import {
  Accuracy,
  enableNetworkProviderAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';
import { Platform } from 'react-native';

// The device position. Permission answers are reduced to three: granted, denied (the app may
// ask again) and denied for ever (the system will not show the request any more).

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type DevicePosition = { latitude: number; longitude: number };

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.status === 'granted') return 'granted';
  // "undetermined" has never been asked; "denied" with canAskAgain may still be asked.
  if (response.status === 'undetermined' || response.canAskAgain) return 'denied';
  return 'deniedForever';
}

/** Whether the device's location services are switched on. */
export function isLocationServiceEnabled(): Promise<boolean> {
  return hasServicesEnabledAsync();
}

/**
 * Asks the user to switch location services on and waits for the answer: true when they are
 * on afterwards. Only Android can show this request; elsewhere the answer is false at once.
 */
export async function requestLocationService(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    await enableNetworkProviderAsync();
    return true;
  } catch {
    // The user declined.
    return false;
  }
}

/** The location permission as it stands, without asking. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await getForegroundPermissionsAsync());
}

/** Shows the system's permission request (when it still can) and gives the answer. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await requestForegroundPermissionsAsync());
}

/** One fresh reading of the device position at high accuracy. */
export async function readCurrentPosition(): Promise<DevicePosition> {
  const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
