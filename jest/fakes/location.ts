// A stateful stand-in for the device position. A test can switch location services off, have
// the user refuse the permission (once or for ever), hold a reading until it releases it, or
// make the reading fail. It counts the requests that were actually shown to the user.
import type { DevicePosition, LocationPermission } from '../../src/platform/location';

export type { DevicePosition, LocationPermission };

const DEFAULT_POSITION: DevicePosition = { latitude: 19.076, longitude: 72.8777 };

type Waiting = () => void;

export const locationFake = {
  servicesEnabled: true,
  /** What the user answers when asked to switch location services on. */
  serviceAnswer: false,
  /** The permission as it stands before any request. */
  permission: 'granted' as LocationPermission,
  /** What the user answers to a permission request that is shown. */
  requestAnswer: 'granted' as LocationPermission,
  position: DEFAULT_POSITION as DevicePosition,
  readError: null as Error | null,
  holdReads: false,
  waiting: [] as Waiting[],
  serviceRequests: 0,
  permissionRequests: 0,
  positionReads: 0,

  /** Location services are switched off on the device. */
  switchServicesOff(): void {
    locationFake.servicesEnabled = false;
  },
  /** Not allowed yet, and the user refuses when asked. */
  deny(): void {
    locationFake.permission = 'denied';
    locationFake.requestAnswer = 'denied';
  },
  /** The user has refused for ever: the system shows no request any more. */
  denyForever(): void {
    locationFake.permission = 'deniedForever';
    locationFake.requestAnswer = 'deniedForever';
  },
  /** Lets the held readings answer. */
  release(): void {
    locationFake.holdReads = false;
    for (const go of locationFake.waiting.splice(0)) go();
  },
  reset(): void {
    locationFake.servicesEnabled = true;
    locationFake.serviceAnswer = false;
    locationFake.permission = 'granted';
    locationFake.requestAnswer = 'granted';
    locationFake.position = DEFAULT_POSITION;
    locationFake.readError = null;
    locationFake.holdReads = false;
    locationFake.waiting = [];
    locationFake.serviceRequests = 0;
    locationFake.permissionRequests = 0;
    locationFake.positionReads = 0;
  },
};

export async function isLocationServiceEnabled(): Promise<boolean> {
  return locationFake.servicesEnabled;
}

export async function requestLocationService(): Promise<boolean> {
  locationFake.serviceRequests += 1;
  if (locationFake.serviceAnswer) locationFake.servicesEnabled = true;
  return locationFake.serviceAnswer;
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return locationFake.permission;
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  // Once refused for ever (or already granted), the system answers without asking.
  if (locationFake.permission !== 'denied') return locationFake.permission;
  locationFake.permissionRequests += 1;
  locationFake.permission = locationFake.requestAnswer;
  return locationFake.permission;
}

export async function readCurrentPosition(): Promise<DevicePosition> {
  locationFake.positionReads += 1;
  if (locationFake.holdReads) {
    await new Promise<void>((resolve) => locationFake.waiting.push(resolve));
  }
  if (locationFake.readError) throw locationFake.readError;
  return { ...locationFake.position };
}
