/*
 * Checks the pure functions behind the walking route and the directions links: cutting a tour into
 * parts, building request URLs, decoding the answer and choosing the service. URLs are compared as
 * whole strings, so the order of the parameters counts too.
 */
import { decodeMapDirections, getDecodedDirections, getWaypoints, getWaypointUrl } from './directions';
import { mapAppUrl, systemMapUrl, webDirectionsUrl } from './directionsLinks';
import { directionsService, routeUrls } from './routeUrls';

/**
 * Latitude and longitude differ by 0.5, so swapped coordinates show up: `P[0]` is 1,1.5 and `P[4]`
 * is 5,5.5.
 */
const P = [1, 2, 3, 4, 5].map((n) => ({ latitude: n, longitude: n + 0.5 }));
// Google's own example: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453).
const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
// A single point (1, 2).
const ONE_POINT = '_ibE_seK';

describe('getWaypoints', () => {
  // With limit 3 the five points are cut into pairs: P0 P1, P2 P3 and P4. Each later chunk then
  // gets the last point before it, giving P1 P2 P3 and P3 P4. The first part therefore has two
  // points although three would be allowed.
  it.each([
    [
      '5 points, limit 3',
      P,
      3,
      [
        { origin: P[0], waypoints: [], destination: P[1] },
        { origin: P[1], waypoints: [P[2]], destination: P[3] },
        { origin: P[3], waypoints: [], destination: P[4] },
      ],
    ],
    ['3 points, limit 3', P.slice(0, 3), 3, [{ origin: P[0], waypoints: [P[1]], destination: P[2] }]],
    ['no points', [], 3, []],
  ])('%s', (_name, points, limit, parts) => {
    expect(getWaypoints(points, limit)).toEqual(parts);
  });
});

describe('getWaypointUrl', () => {
  const route = { origin: P[0], waypoints: [P[1], P[2]], destination: P[3] };
  const base = {
    route,
    directionsServiceUrl: 'https://d.example/json',
    apiKey: 'K',
    mode: 'walking',
    language: 'en',
  } as const;

  // The two cases differ in the "optimize:true|" prefix and in the optional parameters. A
  // `timePrecision` of "none" adds no `departure_time`, just as if it were left out.
  it.each([
    [
      'optimised, no time, region or channel',
      { ...base, optimizeWaypoints: true, timePrecision: 'none' },
      'https://d.example/json?origin=1,1.5&waypoints=optimize:true|2,2.5|3,3.5&destination=4,4.5&key=K&mode=walking&language=en',
    ],
    [
      'every option',
      { ...base, optimizeWaypoints: false, region: 'ch', timePrecision: 'now', channel: 'c1' },
      'https://d.example/json?origin=1,1.5&waypoints=2,2.5|3,3.5&destination=4,4.5&key=K&mode=walking&language=en&region=ch&departure_time=now&channel=c1',
    ],
  ] as const)('%s', (_name, options, url) => {
    expect(getWaypointUrl(options)).toBe(url);
  });
});

describe('decoding', () => {
  it('decodes each element from zero and joins them in order', () => {
    // The format stores differences, so a total carried over from the first element would make the
    // second point 2,4 instead of 1,2.
    const twice = decodeMapDirections([{ polyline: { points: ONE_POINT } }, { polyline: { points: ONE_POINT } }]);
    expect(twice).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 1, longitude: 2 },
    ]);
    expect(decodeMapDirections([{ polyline: { points: EXAMPLE } }])).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('takes the overview with low precision and every step with high', () => {
    const route = {
      overview_polyline: { points: ONE_POINT },
      legs: [{ steps: [{ polyline: { points: EXAMPLE } }] }, { steps: [{ polyline: { points: ONE_POINT } }] }],
    };
    expect(getDecodedDirections(route, 'low')).toHaveLength(1);
    // Three points from the first leg and one from the second: the steps of all legs are joined.
    expect(getDecodedDirections(route, 'high')).toHaveLength(4);
  });
});

describe('where route requests go', () => {
  const settings = { DIRECTIONS_API_URL: '', API_URL: 'http://api.test', GOOGLE_MAPS_API_KEY: 'device-key' };

  // Without a `DIRECTIONS_API_URL`, web goes through `API_URL` and ios asks Google directly. The
  // android case shows that a configured address wins and that the device key is still sent with
  // it.
  it.each([
    ['web', settings, { url: 'http://api.test/api/maps/directions/json', apiKey: '' }],
    ['ios', settings, { url: 'https://maps.googleapis.com/maps/api/directions/json', apiKey: 'device-key' }],
    [
      'android',
      { ...settings, DIRECTIONS_API_URL: 'http://proxy/json' },
      { url: 'http://proxy/json', apiKey: 'device-key' },
    ],
  ])('%s', (platform, values, service) => {
    expect(directionsService(platform, values)).toEqual(service);
  });

  it('asks nothing for a single sight and walks the rest in tour order', () => {
    const service = { url: 'http://s/json', apiKey: '' };
    // `getWaypoints` would turn a single point into a part that starts and ends at the same place,
    // so `routeUrls` has to leave this case out itself.
    expect(routeUrls(P.slice(0, 1), service, 'en')).toEqual([]);
    expect(routeUrls(P.slice(0, 2), service, 'en')).toEqual([
      'http://s/json?origin=1,1.5&waypoints=&destination=2,2.5&key=&mode=walking&language=en',
    ]);
  });
});

describe('directions links', () => {
  const target = { latitude: 47.37, longitude: 8.54 };

  // A missing target becomes 0,0. In the `geo:` label, spaces, "&" and accents are
  // percent-encoded, while parentheses stay as they are.
  it.each([
    [mapAppUrl('google-maps', target), 'comgooglemaps://?daddr=47.37,8.54&directionsmode=walking'],
    [mapAppUrl('apple-maps', target), 'maps://?daddr=47.37,8.54&dirflg=w'],
    [mapAppUrl('apple-maps', null), 'maps://?daddr=0,0&dirflg=w'],
    [systemMapUrl(target, 'Café & Bar (1)'), 'geo:0,0?q=47.37,8.54(Caf%C3%A9%20%26%20Bar%20(1))'],
    [webDirectionsUrl(target), 'https://www.google.com/maps/dir/?api=1&destination=47.37,8.54&travelmode=walking'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected);
  });
});
