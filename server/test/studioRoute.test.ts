/*
 * Checks how a draft's walking route is built when a maps key is set, with a local fake server in
 * place of the directions service. Each case sets the fake's next answer, posts the same dragged
 * point and looks at both the request sent out and the tour that comes back. If the service finds
 * no way or fails, the route falls back to straight lines instead of an error.
 */
import { encodePolyline } from '../src/maps/polyline';
import { startFakeServer, type FakeServer } from './fakeServer';
import { buildTestApp, type TestServer } from './helpers';
import { studioAccount, type StudioAccount } from './studioFixtures';

const START = { latitude: 47.37, longitude: 8.544 };
const END = { latitude: 47.3729, longitude: 8.5409 };
const BEND = { latitude: 47.372, longitude: 8.546 };

describe('the route of a draft with a maps key', () => {
  let google: FakeServer;
  // The fake server reads this at each request, so a case must set it before it posts the route.
  let answer: { status?: number; json: unknown };
  let server: TestServer;
  let creator: StudioAccount;
  let path: string;

  beforeAll(async () => {
    // Started first, because its address goes into the app's settings.
    google = await startFakeServer(() => answer);
    server = await buildTestApp({
      GOOGLE_MAPS_API_KEY: 'server-secret-key',
      GOOGLE_DIRECTIONS_URL: `${google.url}/maps/api/directions/json`,
    });
    creator = await studioAccount(server, 'maker@example.com', 'creator');
    const cityId = (await server.call('/api/travel/cities/')).json.results[0].id;
    const draft = (await creator.call('/api/studio/tours/', { body: { city_id: cityId, title: 'Bends' } })).json;
    path = `/api/studio/tours/${draft.id}/`;
    await creator.call(`${path}stops/`, { body: START });
    await creator.call(`${path}stops/`, { body: END });
  });
  afterAll(async () => {
    await server.close();
    await google.close();
  });

  // Two legs of 410 m and 290 m, so the tour's distance should be 700 m.
  const streets = {
    status: 'OK',
    routes: [
      {
        overview_polyline: { points: encodePolyline([START, BEND, END]) },
        legs: [{ distance: { value: 410 } }, { distance: { value: 290 } }],
      },
    ],
  };
  // Straight from stop to stop through the bend, as the demo walks without a key.
  const straightMetres = 666;

  it.each([
    ['the service’s streets', { json: streets }, [START, BEND, END], 700],
    [
      'straight lines when it finds no way',
      { json: { status: 'ZERO_RESULTS', routes: [] } },
      [START, BEND, END],
      straightMetres,
    ],
    ['straight lines when it fails', { status: 503, json: {} }, [START, BEND, END], straightMetres],
  ])('walks %s, through the dragged point', async (_name, given, points, metres) => {
    answer = given;
    // `via` holds one list of points per leg; two stops make one leg, hence one inner list.
    const tour = (await creator.call(`${path}route/`, { body: { via: [[BEND]] } })).json;
    // The fake keeps the requests of earlier cases, so the last one belongs to this case.
    const sent = google.requests.at(-1)!.url.searchParams;
    expect(Object.fromEntries(sent)).toEqual({
      origin: '47.37,8.544',
      destination: '47.3729,8.5409',
      waypoints: 'via:47.372,8.546',
      mode: 'walking',
      key: 'server-secret-key',
    });
    expect(tour.route.points).toEqual(points);
    // The straight fallback goes through the bend, about 269 m and then 397 m, which gives 666;
    // the 1 m leaves room for rounding.
    expect(Math.abs(tour.route.distance - metres)).toBeLessThanOrEqual(1);
    // The service's two legs are added into one, as the tour has just one pair of neighbouring
    // stops.
    expect(tour.route.legs).toEqual([tour.route.distance]);
    expect(tour.stops[0].words_that_fit).toBe(tour.route.distance * 2);
  });
});
