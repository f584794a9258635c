/*
 * Packs a list of coordinates into a compact string and unpacks it again. Points are stored as
 * differences from the one before, latitude first, so both directions start at 0,0 and must walk
 * the points in the same order.
 */
import type { Coordinate } from '../catalogue/geo';

/**
 * The sign moves to the lowest bit, then five bits go out at a time, lowest first, with 0x20
 * marking that more follow. 100 becomes 200, split into 8 and 6, giving "gE"; -1 becomes 1, giving
 * "@".
 */
function encodeValue(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** Google's Encoded Polyline Algorithm Format, five decimals. */
export function encodePolyline(points: Coordinate[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const point of points) {
    // Rounding comes before subtracting, so rounding errors do not add up along the path.
    const lat = Math.round(point.latitude * 1e5);
    const lng = Math.round(point.longitude * 1e5);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

export function decodePolyline(encoded: string): Coordinate[] {
  const points: Coordinate[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // An odd result was a negative number: 1 gives ~0 = -1, while 200 gives 100.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}
