/*
 * Pins the wire format of the API functions: method, path, query string and JSON body. A table
 * pairs each call with the request it must produce, and one parameterised test runs the rows
 * against a local server that logs what arrives. Separate tests cover absolute start URLs, parsed
 * answers and sign-in answers without a usable token pair. The server is shared by the whole file,
 * so its log and handler are reset before each test.
 */
import type { ServerResponse } from 'node:http';

import { config } from '../core/config';
import { LoginProviders, ClientType, Problem } from '../core/constants';
import { resetSecureStore } from '../platform/fakes/secureStore';
import { checkAppVersion, fetchAppConfig } from './app';
import {
  completeTour,
  fetchStartedTours,
  pauseTour,
  rateSight,
  requestSupport,
  reviewTour,
  sendFirstTime,
  sendKeyFacts,
  startTour,
} from './progress';
import { UnexpectedAnswerError } from './errors';
import { PATHS } from './paths';
import { sendJson, sendText, startLocalServer, type LocalServer } from './testing/localServer';
import {
  fetchCities,
  fetchCity,
  fetchCityTours,
  fetchGoals,
  fetchInterests,
  fetchReviews,
  fetchReviewsSummary,
  fetchTour,
} from './travel';
import {
  changeLostPassword,
  changePassword,
  fetchCurrentUser,
  forgotPassword,
  login,
  register,
  registerDevice,
  resendVerification,
  socialLogin,
  unregisterDevice,
  verifyEmail,
} from './users';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Functions called with a relative path need this address in front of it, and the port is known
  // only after the server has started.
  config.API_URL = server.url;
  resetSecureStore();
  // Without this, requests of earlier tests would break the checks that exactly one request
  // arrived.
  server.received.length = 0;
  // The default answer depends on the path because the sign-in functions reject a body without
  // tokens, while the other table rows are content with an empty object. A test that installs its
  // own handler replaces this one until the next test begins.
  server.setHandler((request, response) =>
    sendJson(response, 200, SIGN_IN_PATHS.includes(request.url) ? { token: 'access', refresh: 'refresh' } : {}),
  );
});

/**
 * Declared below the hook that uses it, which works because the handler reads it only when a
 * request arrives, long after the module has been evaluated.
 */
const SIGN_IN_PATHS: string[] = [PATHS.LOGIN, PATHS.SOCIAL_LOGIN];

/**
 * Serves as both the argument and the expected body of two rows, so the functions must send it
 * unchanged. The zeros in end_location have to arrive as well; a filter that drops falsy values
 * would lose them.
 */
const questionnaire = {
  time_available_from: 30,
  time_available_to: 120,
  start_location: { latitude: 46.05, longitude: 14.5 },
  end_location: { latitude: 0, longitude: 0 },
  city: 4,
  tags: [1, 2, 7],
};

// [operation, call, method, path and query, JSON body (undefined: no body at all)]
const ENDPOINTS: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['app config', fetchAppConfig, 'GET', '/api/manifests/app-config/', undefined],
  ['app version check', () => checkAppVersion('1.4.0'), 'POST', '/api/check-app-version/', { app_version: '1.4.0' }],
  ['current user', fetchCurrentUser, 'GET', '/api/users/current-user/', undefined],
  [
    'login',
    () => login({ email: 'ana@example.com', password: 'Secret#1' }),
    'POST',
    '/api/users/login/',
    { email: 'ana@example.com', password: 'Secret#1' },
  ],
  [
    'Apple sign-in',
    () =>
      socialLogin({
        provider: LoginProviders.appleId,
        code: 'c0de',
        clientType: ClientType.web,
        redirectUri: 'https://x.test/cb',
        hasAgreedOnTermsAndConditions: true,
      }),
    'POST',
    '/api/users/social/jwt-pair/',
    {
      provider: 'apple-id',
      code: 'c0de',
      client_type: 'web',
      redirect_uri: 'https://x.test/cb',
      has_agreed_on_terms_and_conditions: true,
    },
  ],
  [
    'Facebook sign-in leaves absent fields out',
    () => socialLogin({ provider: LoginProviders.facebook, code: 'fb' }),
    'POST',
    '/api/users/social/jwt-pair/',
    { provider: 'facebook', code: 'fb' },
  ],
  [
    'registration',
    () => register({ email: 'ana@example.com', password: 'Secret#1' }),
    'POST',
    '/api/users/register/',
    { email: 'ana@example.com', password: 'Secret#1', has_agreed_on_terms_and_conditions: true },
  ],
  [
    'resend verification',
    () => resendVerification({ email: 'ana@example.com' }),
    'POST',
    '/api/users/resend-verification/',
    { email: 'ana@example.com' },
  ],
  [
    'verify e-mail',
    () => verifyEmail('../../users/change-password'),
    'PUT',
    '/api/users/verify/..%2F..%2Fusers%2Fchange-password/',
    undefined,
  ],
  [
    'forgot password',
    () => forgotPassword({ email: 'ana@example.com' }),
    'POST',
    '/api/users/forgot/',
    { email: 'ana@example.com' },
  ],
  [
    'reset password',
    () => changeLostPassword({ password_key: 'pk1', password: 'N3w#pass', confirm_password: 'N3w#pass' }),
    'PUT',
    '/api/users/reset-password/pk1/',
    { password: 'N3w#pass', confirm_password: 'N3w#pass' },
  ],
  [
    'change password',
    () => changePassword({ old_password: 'a', password: 'b', confirm_password: 'b' }),
    'POST',
    '/api/users/change-password/',
    { old_password: 'a', password: 'b', confirm_password: 'b' },
  ],
  [
    'register device',
    () => registerDevice('push-1'),
    'POST',
    '/api/users/devices/',
    { registration_id: 'push-1', device_id: 'fake-device-id', active: true, type: 'ios' },
  ],
  [
    'unregister device, without trailing slash',
    () => unregisterDevice('push-1'),
    'DELETE',
    '/api/users/devices/push-1',
    undefined,
  ],
  [
    'city search with empty text',
    () => fetchCities({ city_country_search: '' }, 0, 20),
    'GET',
    '/api/travel/cities/?limit=20&offset=0&city_country_search=',
    undefined,
  ],
  ['city', () => fetchCity('5'), 'GET', '/api/travel/cities/5/', undefined],
  [
    'city tours without filters',
    () => fetchCityTours(5, {}, 0, 20),
    'GET',
    '/api/travel/cities/5/tours/?limit=20&offset=0',
    undefined,
  ],
  [
    'city tours with every filter',
    () =>
      fetchCityTours(
        5,
        { max_duration: 90, ordering: 'nearest', tags: [3, 1], longitude: 14.5, latitude: 46.05 },
        20,
        20,
      ),
    'GET',
    '/api/travel/cities/5/tours/?limit=20&offset=20&max_duration=90&ordering=nearest&tags=3&tags=1&longitude=14.5&latitude=46.05',
    undefined,
  ],
  ['tour', () => fetchTour(9), 'GET', '/api/travel/tours/9/', undefined],
  ['reviews summary', () => fetchReviewsSummary('9'), 'GET', '/api/travel/tours/9/reviews/summary/', undefined],
  [
    'reviews by stars',
    () => fetchReviews(9, { rating: '4' }, 40, 20),
    'GET',
    '/api/travel/tours/9/reviews/?limit=20&offset=40&rating=4',
    undefined,
  ],
  ['interests', fetchInterests, 'GET', '/api/questionnaires/tags/interests/', undefined],
  ['goals', fetchGoals, 'GET', '/api/questionnaires/tags/goals/', undefined],
  ['start by path', () => startTour('/api/travel/tours/9/start/'), 'POST', '/api/travel/tours/9/start/', undefined],
  [
    'pause',
    () => pauseTour(9, { paused_audio: 31, paused_audio_on: 75 }),
    'POST',
    '/api/travel/tours/9/pause/',
    { paused_audio: 31, paused_audio_on: 75 },
  ],
  ['complete', () => completeTour('9'), 'POST', '/api/travel/tours/9/complete/', undefined],
  [
    'started tours',
    () => fetchStartedTours({}, 0, 20),
    'GET',
    '/api/travel/tours/started/?limit=20&offset=0',
    undefined,
  ],
  [
    'review, tour id only in the path',
    () => reviewTour({ tour_id: 9, user_name: '', rating: 5, comment: 'Lovely' }),
    'POST',
    '/api/travel/tours/9/reviews/',
    { user_name: '', rating: 5, comment: 'Lovely' },
  ],
  [
    'rate sight, sight id as text',
    () => rateSight({ rating: 4, user: 2, sight: 31 }),
    'POST',
    '/api/travel/sights/ratings/',
    { rating: 4, user: 2, sight: '31' },
  ],
  [
    'support',
    () => requestSupport({ subject: Problem.with_audio, description: 'No sound', tour: 9, sight: 31 }),
    'POST',
    '/api/travel/support/',
    { subject: 'with_audio', description: 'No sound', tour: 9, sight: 31 },
  ],
  ['first time', () => sendFirstTime(questionnaire), 'POST', '/api/questionnaires/first-time/', questionnaire],
  ['key facts', () => sendKeyFacts(questionnaire), 'POST', '/api/questionnaires/key-facts/', questionnaire],
];

// The rows also pin conversions between argument and request. A verification key with slashes
// stays a single path segment, each "/" becoming "%2F". The password key and the tour id of a
// review move from the body into the path, a sight id of 31 is sent as the text '31', and
// registration adds the agreement to the terms. A list filter repeats its name, so tags [3, 1]
// become tags=3&tags=1.
describe('endpoint catalogue', () => {
  it.each(ENDPOINTS)('%s', async (_operation, call, method, url, body) => {
    await call();
    // Rules out extra traffic too, such as a retry or a second call made along the way.
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    // The URL is compared as text, so parameter order, encoding and the trailing slash all count.
    // Paging comes before the filters, and the device removal path has no slash at its end.
    expect([request.method, request.url]).toEqual([method, url]);
    // A row without a body demands a truly empty one; an empty JSON object would fail. Where a
    // body is expected, the parsed JSON is compared, so key order is free but an additional field
    // fails. That is how the Facebook row shows that absent options are not sent as null.
    if (body === undefined) expect(request.body).toBe('');
    else expect(request.json).toEqual(body);
  });

  it('starts a tour at an absolute start URL unchanged', async () => {
    await startTour(`${server.url}/api/travel/tours/9/start/?replay=1`);
    // Node reports only path and query in request.url, so this shows that the absolute address was
    // not prefixed a second time and that its query survived.
    expect(server.received[0].url).toBe('/api/travel/tours/9/start/?replay=1');
  });

  it('answers with the parsed body', async () => {
    // Uses a body different from the default empty object, so the result can only have come from
    // the server's answer.
    server.setHandler((_request, response) => sendJson(response, 200, { validation_result: 'OK' }));
    await expect(checkAppVersion('1.0.0')).resolves.toEqual({ validation_result: 'OK' });
  });
});

describe('a sign-in answer that is not a token pair', () => {
  // Both ways of signing in have to apply the same check to their answer, so each is run against
  // the whole list of bad answers.
  const signIns: [string, () => Promise<unknown>][] = [
    ['login', () => login({ email: 'ana@example.com', password: 'Secret#1' })],
    ['social sign-in', () => socialLogin({ provider: LoginProviders.google, code: 'g' })],
  ];
  // All of these arrive with status 200, so the failure must come from inspecting the body. The
  // last two show what the inspection needs: a refresh key that is present but empty is refused,
  // and so are tokens of type number.
  const answers: [string, (response: ServerResponse) => void][] = [
    ['a captive portal page', (response) => sendText(response, 200, '<html><body>Sign in to the Wi-Fi</body></html>')],
    ['an empty body', (response) => sendText(response, 200, '')],
    ['an object without tokens', (response) => sendJson(response, 200, { detail: 'ok' })],
    ['an empty refresh token', (response) => sendJson(response, 200, { token: 'access', refresh: '' })],
    ['tokens that are not text', (response) => sendJson(response, 200, { token: 1, refresh: 2 })],
  ];

  // Crosses 2 sign-in calls with 5 answers into 10 cases. Names come first in each tuple because
  // the title's %s placeholders are filled in order.
  it.each(signIns.flatMap(([name, call]) => answers.map(([answer, send]) => [name, answer, call, send] as const)))(
    '%s fails on %s',
    async (_name, _answer, call, send) => {
      server.setHandler((_request, response) => send(response));
      // The error class matters: callers use it to tell an unusable answer from a refused request
      // or a lost connection.
      await expect(call()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    },
  );

  it('keeps only the two tokens of a good answer', async () => {
    // The additional field must not reach the caller; handing the response body straight through
    // would fail this comparison.
    server.setHandler((_request, response) => sendJson(response, 200, { token: 'a', refresh: 'r', extra: 'x' }));
    await expect(login({ email: 'ana@example.com', password: 'Secret#1' })).resolves.toEqual({
      token: 'a',
      refresh: 'r',
    });
  });
});
