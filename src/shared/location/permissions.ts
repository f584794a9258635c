import type { LocationService } from '../../platform/location.types';

export async function isLocationPermissionGranted(service: LocationService): Promise<boolean> {
  return (await service.checkPermission()) === 'granted';
}

/** True while the permission is not granted but the system still lets the app ask. */
export async function shouldRequestLocationPermission(service: LocationService): Promise<boolean> {
  return (await service.checkPermission()) === 'denied';
}

export async function requestLocationPermission(service: LocationService): Promise<boolean> {
  return (await service.requestPermission()) === 'granted';
}
