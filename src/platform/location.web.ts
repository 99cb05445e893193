import type { DevicePosition, LocationPermission } from './location';

export type { DevicePosition, LocationPermission };

// The browser's geolocation. A browser asks for permission only when a position is read, and
// once the user has blocked the site it never asks again: that is "denied for ever" here.

const PERMISSION_DENIED = 1;
/** A reading that takes longer than this fails, so that the caller is never left waiting. */
const READ_TIMEOUT_MS = 30_000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator
    ? navigator.geolocation
    : null;
}

function read(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('geolocation is not available'));
      return;
    }
    service.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: READ_TIMEOUT_MS,
    });
  });
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  return geolocation() !== null;
}

/** A browser cannot be asked to switch location on. */
export async function requestLocationService(): Promise<boolean> {
  return false;
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    // No permissions API: the browser will ask when a position is read.
    return 'denied';
  }
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    await read();
    return 'granted';
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === PERMISSION_DENIED) return 'deniedForever';
    return checkLocationPermission();
  }
}

export async function readCurrentPosition(): Promise<DevicePosition> {
  const { coords } = await read();
  return { latitude: coords.latitude, longitude: coords.longitude };
}
