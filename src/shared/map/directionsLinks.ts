import { getMapsUrl } from '../../core/maps';
import type { Coordinate } from '../../platform/location.types';
import { MapApp, type MapAppId } from '../../platform/mapLauncher.types';

/** A missing or non-finite value is written as 0. */
function coordinateText(target: Partial<Coordinate> | null | undefined): string {
  const value = (number: number | undefined) => (Number.isFinite(number) ? number : 0);
  return `${value(target?.latitude)},${value(target?.longitude)}`;
}

/** Walking directions to the target in an installed map app, with each app's documented parameters. */
export function mapAppUrl(app: MapAppId | string, target: Partial<Coordinate> | null | undefined): string {
  const destination = coordinateText(target);
  return app === MapApp.googleMaps
    ? `comgooglemaps://?daddr=${destination}&directionsmode=walking`
    : `maps://?daddr=${destination}&dirflg=w`;
}

/** The system's map handler, with the label percent-encoded. */
export function systemMapUrl(target: Partial<Coordinate> | null | undefined, label: string): string {
  const [latitude, longitude] = coordinateText(target).split(',').map(Number);
  return getMapsUrl(longitude, latitude, encodeURIComponent(label));
}

/** Google Maps walking directions in a browser. */
export function webDirectionsUrl(target: Partial<Coordinate> | null | undefined): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${coordinateText(target)}&travelmode=walking`;
}
