import {
  checkLocationPermission,
  isLocationServiceEnabled,
  readCurrentPosition,
  requestLocationPermission,
  requestLocationService,
  type DevicePosition,
} from '../../platform/location';

// The device-position steps every screen shares: location services, permission, then one
// reading at high accuracy.

export type Position = DevicePosition;

export const SERVICES_DISABLED = 'Location services are disabled.';
export const PERMISSION_DENIED = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/**
 * The current device position, or a failure with one of the three texts above. Services that
 * are off are asked to be switched on `serviceRequests` times (the add-address map asks twice),
 * but the reading fails whatever the answers. A refused permission is asked for once; one
 * refused for ever is not asked for at all.
 */
export async function determinePosition(serviceRequests = 1): Promise<Position> {
  if (!(await isLocationServiceEnabled())) {
    for (let asked = 0; asked < serviceRequests; asked += 1) await requestLocationService();
    throw new Error(SERVICES_DISABLED);
  }
  let permission = await checkLocationPermission();
  if (permission === 'denied') {
    permission = await requestLocationPermission();
    if (permission === 'denied') throw new Error(PERMISSION_DENIED);
  }
  if (permission === 'deniedForever') throw new Error(PERMISSION_DENIED_FOREVER);
  return readCurrentPosition();
}
