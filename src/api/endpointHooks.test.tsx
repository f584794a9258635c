/*
 * Runs the query hooks against a real local HTTP server and checks what they cache, which requests
 * they send and when they stop. Each test installs a handler, renders hooks through a wrapper
 * around the shared query client, waits for the state to settle, then inspects the hook result,
 * the cache and the server's request log. The server lives for the whole file, while its log and
 * the query client start afresh for each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { config } from '../core/config';
import { resetSecureStore } from '../platform/fakes/secureStore';
import { useCheckAppVersion } from './app';
import { directionsKeys, useMapDirections } from './directions';
import { PAGE_SIZE } from './paging';
import { useMyToursQuery, useStartTourMutation } from './progress';
import { sendJson, startLocalServer, type LocalServer, type ReceivedRequest } from './testing/localServer';
import { createTestQueryClient, queryWrapper } from '../../test/queryWrapper';
import { travelKeys, useCitiesQuery, useCityQuery, useCityToursQuery, useReviewsQuery } from './travel';

let server: LocalServer;
let client: QueryClient;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // The address is known only once the server has started, so it is set here and not at import.
  config.API_URL = server.url;
  resetSecureStore();
  // Shortening the array empties the log in place, so the server's own property keeps pointing to
  // the same array.
  server.received.length = 0;
  // A new client has an empty cache; with the old one, an answer from an earlier test could
  // satisfy a query and the expected request would be missing.
  client = createTestQueryClient();
});

afterEach(() => client.clear());

/** Answers paged lists: `total` items named by the path, PAGE_SIZE per page. */
function pagedAnswer(request: ReceivedRequest, total: number) {
  const url = new URL(request.url, server.url);
  const offset = Number(url.searchParams.get('offset'));
  const limit = Number(url.searchParams.get('limit'));
  // The length is clamped to what is left: for 45 items and a limit of 20, offsets 0, 20 and 40
  // give 20, 20 and 5 items. An offset past the end gives an empty page instead of a negative
  // length.
  const results = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_unused, index) => ({
    id: offset + index,
    comment: url.pathname,
  }));
  // Pages count from 0, so the last one has currentPage equal to totalPages - 1. For 45 items,
  // offset 40 gives currentPage 2 and totalPages ceil(45 / 20) = 3.
  return { results, currentPage: Math.floor(offset / limit), totalPages: Math.ceil(total / limit), offset };
}

/**
 * Hooks rendered in one test get the same client, and so see each other's cache entries.
 */
function render<T>(hook: () => T) {
  return renderHook(hook, { wrapper: queryWrapper(client) });
}

function requestedUrls(): string[] {
  return server.received.map((request) => request.url);
}

describe('paged lists', () => {
  it('fetch page after page by offset and stop after the last one', async () => {
    server.setHandler((request, response) => sendJson(response, 200, pagedAnswer(request, 45)));
    const { result } = render(() => useCitiesQuery({ city_country_search: '' }));

    // Reading `data` here, as a screen does while drawing, makes the query report its changes.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    for (const expectedPages of [2, 3]) {
      expect(result.current.hasNextPage).toBe(true);
      await act(() => result.current.fetchNextPage());
      await waitFor(() => expect(result.current.data?.pages).toHaveLength(expectedPages));
    }
    expect(result.current.hasNextPage).toBe(false);
    // Besides the offsets, the exact list shows that no fourth request was sent and that an empty
    // search text is still passed as a parameter.
    expect(requestedUrls()).toEqual(
      [0, 20, 40].map((offset) => `/api/travel/cities/?limit=20&offset=${offset}&city_country_search=`),
    );
    expect(result.current.data?.pages.flatMap((page) => page.results)).toHaveLength(45);
    expect(client.getQueryData(travelKeys.cities(PAGE_SIZE, { city_country_search: '' }))).toBeDefined();
  });

  it('end after one page when currentPage 0 of totalPages 1 arrives', async () => {
    server.setHandler((request, response) => sendJson(response, 200, pagedAnswer(request, 3)));
    const { result } = render(() => useCityToursQuery(12));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    // Asking for another page after the last one must leave the request count at 1.
    await act(() => result.current.fetchNextPage());
    expect(server.received).toHaveLength(1);
  });

  it('keep the reviews of two tours apart', async () => {
    server.setHandler((request, response) => sendJson(response, 200, pagedAnswer(request, 2)));
    const first = render(() => useReviewsQuery(1));
    // One hook gets a number without filters and the other a text with a filter, so the key check
    // below covers both forms of id and the empty default filter.
    const second = render(() => useReviewsQuery('2', { rating: '5' }));
    await waitFor(() => expect(first.result.current.isSuccess && second.result.current.isSuccess).toBe(true));

    expect(first.result.current.data?.pages[0].results[0].comment).toBe('/api/travel/tours/1/reviews/');
    expect(second.result.current.data?.pages[0].results[0].comment).toBe('/api/travel/tours/2/reviews/');
    const keys = client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    // The order in which the two queries entered the cache doesn't matter here.
    expect(keys).toEqual(
      expect.arrayContaining([
        ['reviews', '1', 20, {}],
        ['reviews', '2', 20, { rating: '5' }],
      ]),
    );
  });
});

describe('query keys', () => {
  it('hold identifiers as decimal text whether given a number or a text', async () => {
    server.setHandler((_request, response) => sendJson(response, 200, { id: 12, title: 'Ljubljana' }));
    render(() => useCityQuery(12));
    // Number 12 and text '12' must lead to the same key. Otherwise the cache would hold two cities
    // and the server would see two requests.
    render(() => useCityQuery('12'));
    await waitFor(() => expect(client.getQueryData(['city', '12'])).toEqual({ id: 12, title: 'Ljubljana' }));
    expect(client.getQueryCache().getAll()).toHaveLength(1);
    expect(server.received).toHaveLength(1);
  });

  it('cache the app version check under checkAppVersion', async () => {
    server.setHandler((_request, response) => sendJson(response, 200, { validation_result: 'NOT_OK_UPDATE_REQUIRED' }));
    const { result } = render(() => useCheckAppVersion('0.9.0'));
    await waitFor(() => expect(result.current.data).toEqual({ validation_result: 'NOT_OK_UPDATE_REQUIRED' }));
    expect(client.getQueryData(['checkAppVersion'])).toEqual(result.current.data);
    expect(server.received[0].json).toEqual({ app_version: '0.9.0' });
  });
});

describe('starting a tour', () => {
  it('fetches My tours again from its first page', async () => {
    server.setHandler((request, response) =>
      request.method === 'POST'
        ? sendJson(response, 200, { id: 9, is_already_rated: false, sights: [] })
        : sendJson(response, 200, pagedAnswer(request, 30)),
    );
    // Both hooks are rendered together, so the list is mounted and reacts when the mutation
    // succeeds.
    const { result } = render(() => ({ myTours: useMyToursQuery(true), start: useStartTourMutation() }));
    await waitFor(() => expect(result.current.myTours.data?.pages).toHaveLength(1));
    await act(() => result.current.myTours.fetchNextPage());
    await waitFor(() => expect(result.current.myTours.data?.pages).toHaveLength(2));
    // Drops the two page requests made so far, leaving only what the mutation causes for the check
    // at the end.
    server.received.length = 0;

    let started: unknown;
    await act(async () => {
      started = await result.current.start.mutateAsync('/api/travel/tours/9/start/');
    });

    expect(started).toEqual({ id: 9, is_already_rated: false, sights: [] });
    // The list has to shrink from two pages to one. Merely invalidating an infinite query would
    // refetch its loaded pages, and a request with offset 20 would then follow the one with offset
    // 0.
    await waitFor(() => expect(result.current.myTours.data?.pages).toHaveLength(1));
    expect(requestedUrls()).toEqual(['/api/travel/tours/9/start/', '/api/travel/tours/started/?limit=20&offset=0']);
  });
});

describe('map directions', () => {
  it('runs one query per URL and hands each failure to the error handler once', async () => {
    server.setHandler((request, response) =>
      request.url.includes('broken')
        ? sendJson(response, 500, { error_message: 'down' })
        : sendJson(response, 200, { status: 'OK', routes: [] }),
    );
    const urls = [`${server.url}/directions/json?leg=1`, `${server.url}/directions/json?leg=broken`];
    const onError = jest.fn();
    const { result, rerender } = render(() => useMapDirections(urls, onError));

    await waitFor(() => expect(result.current.every((query) => !query.isPending)).toBe(true));
    // The reporting effect has no dependency list and runs again on this render. The failed query
    // still holds the same error object, so the count of 1 below depends on the hook remembering
    // what it has reported.
    rerender({});
    expect(result.current[0].data).toEqual({ status: 'OK', routes: [] });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ response: { status: 500 } });
    expect(client.getQueryData(directionsKeys.mapDirections(urls[0]))).toEqual({ status: 'OK', routes: [] });
  });
});
