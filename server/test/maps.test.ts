/*
 * Checks the polyline codec by itself and then the maps endpoints in their two modes. Without a
 * Google key the app computes directions and place suggestions from its own data; with one it
 * forwards requests to Google's addresses, here pointed at a local fake server that records what
 * it receives. Each endpoint group builds its app once in beforeAll, and its tests share it.
 */
import { decodePolyline, encodePolyline } from '../src/maps/polyline';
import { startFakeServer, type FakeServer } from './fakeServer';
import { buildTestApp, type TestServer } from './helpers';

describe('polyline encoding', () => {
  it('matches the published example and decodes back', () => {
    const points = [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    // The format keeps five decimals and these points have at most three, so the round trip is
    // exact.
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
  });
});

describe('maps without a Google key', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp();
  });
  afterAll(() => server.close());

  it('walks the waypoints in order with legs at walking pace', async () => {
    // Origin, three waypoints and destination make five points and four legs. The optimize:true
    // entry is an option, not a point, and must not be counted. The first waypoint repeats the
    // origin and the last repeats the destination, so the outer legs have no length and the second
    // leg is the first real walk.
    const url =
      '/api/maps/directions/json?origin=47.37,8.544&waypoints=optimize:true|47.37,8.544|47.3697,8.5412|47.3729,8.5409' +
      '&destination=47.3729,8.5409&key=client-key&mode=walking&language=en';
    const response = await server.call(url);
    expect(response.status).toBe(200);
    const [route] = response.json.routes;
    expect(response.json.status).toBe('OK');
    expect(route.legs).toHaveLength(4);
    const second = route.legs[1];
    expect(second.start_location).toEqual({ lat: 47.37, lng: 8.544 });
    expect(second.end_location).toEqual({ lat: 47.3697, lng: 8.5412 });
    // The leg spans about 33 m north to south and 211 m east to west, roughly 214 m in a straight
    // line.
    expect(second.distance.value).toBeGreaterThan(200);
    // 3,600 s over 5,000 m is 0.72 s per metre; one digit of precision allows a difference below
    // 0.05, which leaves room for rounded values.
    expect(second.distance.value).toBeLessThan(230);
    // About 5 km/h.
    expect(second.duration.value / second.distance.value).toBeCloseTo(0.72, 1);
    expect(decodePolyline(route.overview_polyline.points)).toHaveLength(5);
    expect(decodePolyline(second.steps[0].polyline.points)).toEqual([
      { latitude: 47.37, longitude: 8.544 },
      { latitude: 47.3697, longitude: 8.5412 },
    ]);
  });

  // Without a key a place name such as Zurich cannot be resolved, so points must be given as
  // coordinates. The same name is accepted further down, where Google does the resolving.
  it.each([
    ['/api/maps/directions/json?origin=Zurich&destination=47.1,8.5', 400],
    ['/api/maps/directions/json?origin=47.1,8.5&destination=47.2,8.5&waypoints=x|y', 400],
    ['/api/maps/directions/json?destination=47.2,8.5', 400],
  ])('refuses %s', async (url, status) => {
    expect((await server.call(url)).status).toBe(status);
  });

  it('suggests places from the content and answers their location', async () => {
    // The input "zur" has to find "Zürich", so matching ignores case and the umlaut.
    const suggestions = (await server.call('/api/maps/place/autocomplete/json?input=zur&language=en&key=x')).json;
    expect(suggestions.status).toBe('OK');
    expect(suggestions.predictions[0]).toMatchObject({
      description: 'Zürich, Switzerland',
      structured_formatting: { main_text: 'Zürich', secondary_text: 'Switzerland' },
    });
    // The id comes from the suggestion just received, which ties the two endpoints together as a
    // client would use them.
    const details = await server.call(
      `/api/maps/place/details/json?place_id=${suggestions.predictions[0].place_id}&fields=geometry`,
    );
    expect(details.json.result.geometry.location).toEqual({ lat: 47.3717, lng: 8.5423 });

    expect(
      (await server.call('/api/maps/place/autocomplete/json?input=Lindenhof')).json.predictions[0].description,
    ).toBe('Lindenhof, Zürich');
    expect((await server.call('/api/maps/place/autocomplete/json?input=qqqq')).json).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    expect((await server.call('/api/maps/place/details/json?place_id=strolvia-city-999')).status).toBe(404);
  });
});

describe('maps with a Google key', () => {
  let google: FakeServer;
  let server: TestServer;
  beforeAll(async () => {
    // The fake echoes the path it was asked for, so the body shows which upstream address the app
    // called.
    google = await startFakeServer((request) => ({ json: { status: 'OK', routes: [], echo: request.url.pathname } }));
    server = await buildTestApp({
      GOOGLE_MAPS_API_KEY: 'server-secret-key',
      GOOGLE_DIRECTIONS_URL: `${google.url}/maps/api/directions/json`,
      GOOGLE_PLACES_URL: `${google.url}/maps/api/place`,
    });
  });
  afterAll(async () => {
    await server.close();
    await google.close();
  });

  it('forwards with the server key in place of the client one and never hands it out', async () => {
    const response = await server.call(
      '/api/maps/directions/json?origin=Zurich&destination=Bern&key=client-key&mode=walking',
    );
    expect(response.json).toEqual({ status: 'OK', routes: [], echo: '/maps/api/directions/json' });
    expect(response.text).not.toContain('server-secret-key');
    // The newest recorded request is the one this call caused, since the tests run one after
    // another.
    const sent = google.requests.at(-1)!.url.searchParams;
    expect(sent.get('key')).toBe('server-secret-key');
    expect(sent.get('origin')).toBe('Zurich');
    expect(sent.get('mode')).toBe('walking');

    await server.call('/api/maps/place/autocomplete/json?input=Bern&key=client-key');
    expect(google.requests.at(-1)!.url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(google.requests.at(-1)!.url.searchParams.get('key')).toBe('server-secret-key');
  });

  it('answers its own place ids locally', async () => {
    // Ids the app issued itself mean nothing to Google, so the request count must stay the same
    // even though a key is set.
    const before = google.requests.length;
    const response = await server.call('/api/maps/place/details/json?place_id=strolvia-city-1');
    expect(response.json.status).toBe('OK');
    expect(google.requests.length).toBe(before);
  });
});
