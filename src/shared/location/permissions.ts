import { location } from '../../platform/location';

export async function isLocationPermissionGranted(): Promise<boolean> {
  return (await location.checkPermission()) === 'granted';
}

/** True while the permission is not granted but the system still lets the app ask. */
export async function shouldRequestLocationPermission(): Promise<boolean> {
  return (await location.checkPermission()) === 'denied';
}

export async function requestLocationPermission(): Promise<boolean> {
  return (await location.requestPermission()) === 'granted';
}
