/*
 * Serves cities, tours, reviews, questionnaire tags and the app's static pages, with no sign-in
 * step. The city, tour and review lists and the single records take the current `KeptContent`,
 * look their answer up by a key and build it on a miss, from JSON pieces kept for each record.
 * Kept text does not depend on the request, so `withBase` puts in the request's base address just
 * before sending. The ratings summary, tags and app config skip the kept answers and read the
 * database on each request.
 */
import { Type } from '@sinclair/typebox';

import {
  AppConfig,
  type CityDetail,
  CitiesQuery,
  CityParams,
  CityToursQuery,
  ReviewsQuery,
  ReviewsSummary,
  Tag,
  TourParams,
} from '../contract';
import { withBase, type KeptContent } from '../catalogue/catalogue';
import { foldText } from '../catalogue/fold';
import { pageRequest } from '../db/paging';
import {
  countRating,
  countRatings,
  findStops,
  listPages,
  listReviewIds,
  listTags,
  listTourPage,
  tourStats,
} from '../db/travel';
import { notFound } from '../http/apiError';
import { requestBase, urlBuilder } from '../http/urls';
import type { Api, RouteDeps } from './deps';
import { JSON_TYPE, pageJson, withFields } from '../records/pageJson';
import { tourDetailRecord } from '../records/tourDetail';
import { averageRating, cityListRecord, reviewRecord, stopRecord, tagRecord, tourListRecord } from '../records/travel';

/**
 * Lists and records of fixed content are written from JSON text the catalogue keeps, which costs less than
 * any serialiser; the other answers are written by their response schemas.
 */
export async function travelRoutes(app: Api, { db, config, catalogue }: RouteDeps): Promise<void> {
  // Joins the kept tour with review totals read from the database on each call. The totals are
  // spread last, so they win over fields of the same name, and an unknown tour ends in a 404.
  async function existingTour(kept: KeptContent, tourId: number) {
    const tour = await kept.tour(tourId);
    if (!tour) throw notFound();
    return { ...tour, ...(await tourStats(db, tourId)) };
  }

  // Kept records are taken without waiting; only a first use reads and builds.
  async function cityListJson(kept: KeptContent, cityId: number): Promise<string | undefined> {
    // The key must be the same `city-list|` text that the city list looks up with `keptJson`, or
    // the kept record would not be found there. An unknown city gives undefined, not an error.
    const city = await kept.city(cityId);
    return city && kept.json(`city-list|${cityId}`, (urls) => cityListRecord(urls, city));
  }

  async function tourListJson(kept: KeptContent, tourId: number): Promise<string | undefined> {
    const tour = await kept.tour(tourId);
    if (!tour) return undefined;
    return kept.json(`tour-list|${tourId}`, (urls) => {
      // The two rating fields are taken out before the text is kept, because each new review would
      // make it stale. The tour list puts current values back with `withFields`.
      const { average_rating: _a, total_reviews: _t, ...fixed } = tourListRecord(urls, tour);
      return fixed;
    });
  }

  /** Review totals change, so they are written fresh in front of the fixed part of each record. */
  function ratingFields(reviewCount: number, ratingSum: number) {
    return { average_rating: averageRating(reviewCount, ratingSum), total_reviews: reviewCount };
  }

  app.get(
    '/api/travel/cities/',
    {
      schema: { querystring: CitiesQuery },
    },
    async (request, reply) => {
      const kept = await catalogue.current();
      const page = pageRequest(request.query);
      // A missing or blank search becomes an empty text and selects the plain city page. The
      // folded text stands last in the key, so a `|` typed by the visitor cannot run into the
      // paging numbers.
      const folded = foldText((request.query.city_country_search ?? '').trim());
      const json = await kept.answer(`cities|${page.offset}|${page.limit}|${folded}`, async () => {
        const { ids, total } = folded ? await kept.searchCities(folded, page) : await kept.cityPage(page);
        // Cities without kept text are handed over in one call before the loop, so that the loop
        // need not fetch them one by one.
        await kept.keepCities(ids.filter((id) => !kept.keptJson(`city-list|${id}`)));
        const items: string[] = [];
        // The loop keeps the order of the ids. A city that cannot be found is left out, so a page
        // may hold fewer items than ids while the total stays the same.
        for (const id of ids) {
          const item = kept.keptJson(`city-list|${id}`) ?? (await cityListJson(kept, id));
          if (item !== undefined) items.push(item);
        }
        return pageJson(items, total, page);
      });
      return reply.type(JSON_TYPE).send(withBase(json, requestBase(config, request)));
    },
  );

  app.get('/api/travel/cities/:cityId/', { schema: { params: CityParams } }, async (request, reply) => {
    const kept = await catalogue.current();
    const city = await kept.city(request.params.cityId);
    if (!city) throw notFound();
    // The stops are read only when this text has to be built; later requests for the same kept
    // content use the text.
    const json = await kept.json(`city|${city.id}`, async (urls): Promise<CityDetail> => {
      const stops = await findStops(db, [city.intro_stop_id, city.outro_stop_id]);
      return {
        ...cityListRecord(urls, city),
        intro: city.intro_stop_id === null ? null : stopRecord(urls, stops.get(city.intro_stop_id)),
        outro: city.outro_stop_id === null ? null : stopRecord(urls, stops.get(city.outro_stop_id)),
      };
    });
    return reply.type(JSON_TYPE).send(withBase(json, requestBase(config, request)));
  });

  app.get(
    '/api/travel/cities/:cityId/tours/',
    {
      schema: { params: CityParams, querystring: CityToursQuery },
    },
    async (request, reply) => {
      const kept = await catalogue.current();
      const { cityId } = request.params;
      const query = request.query;
      const page = pageRequest(query);
      // Compared with undefined, not tested for truth, so latitude or longitude 0 counts as a
      // position.
      const hasPosition = query.latitude !== undefined && query.longitude !== undefined;
      // Tag ids are made unique and sorted by number, so `5,3,5` and `3,5` lead to the same filter
      // and key. `near` needs both the nearest ordering and a full position; otherwise it is null.
      // `lonScale` shrinks degrees of longitude to the length they have at that latitude: at 60
      // degrees the cosine is 0.5, so one counts half as much as a degree of latitude.
      const filter = {
        cityId,
        maxDuration: query.max_duration ?? null,
        tagIds: [...new Set(query.tags ?? [])].sort((a, b) => a - b),
        near:
          query.ordering === 'nearest' && hasPosition
            ? {
                latitude: query.latitude as number,
                longitude: query.longitude as number,
                lonScale: Math.cos(((query.latitude as number) * Math.PI) / 180),
              }
            : null,
      };
      const { near, maxDuration, tagIds } = filter;
      const at = near ? `${near.latitude},${near.longitude}` : '';
      // The key must hold everything that changes the page, or one visitor would get another's
      // list. City 7, offset 0, limit 20 and tags 3 and 5 give `tours|7|0|20|null||3,5`.
      // `lonScale` follows from the latitude and can stay out.
      const key = `tours|${cityId}|${page.offset}|${page.limit}|${maxDuration}|${at}|${tagIds.join(',')}`;
      const json = await kept.answer(key, async () => {
        // Tells an unknown city, which is a 404, from a known city where no tour fits the filter,
        // which is an empty page.
        if (!(await kept.city(cityId))) throw notFound();
        const rows = await listTourPage(db, filter, page);
        await kept.keepTours(rows.filter((row) => !kept.keptJson(`tour-list|${row.id}`)).map((row) => row.id));
        const items: string[] = [];
        for (const row of rows) {
          const item = kept.keptJson(`tour-list|${row.id}`) ?? (await tourListJson(kept, row.id));
          if (item !== undefined) items.push(withFields(ratingFields(row.review_count, row.rating_sum), item));
        }
        // A page that is not full tells the total by itself; only full pages pay for the count.
        const total =
          rows.length < page.limit && (rows.length > 0 || page.offset === 0)
            ? page.offset + rows.length
            : await kept.tourCount(filter);
        // With offset 40 and limit 20, 7 rows make a total of 47. A full 20 rows, or none at all,
        // need `tourCount`, since an empty later page does not show how many tours come before it.
        return pageJson(items, total, page);
      });
      return reply.type(JSON_TYPE).send(withBase(json, requestBase(config, request)));
    },
  );

  app.get('/api/travel/tours/:tourId/', { schema: { params: TourParams } }, async (request, reply) => {
    const kept = await catalogue.current();
    const { tourId } = request.params;
    // Two layers: the outer answer includes the rating fields, while the inner JSON holds only the
    // fixed detail, which costs more reads to build. A rebuilt answer can therefore take new
    // totals and reuse the detail.
    const json = await kept.answer(`tour|${tourId}`, async () => {
      const tour = await existingTour(kept, tourId);
      const detail = await kept.json(`tour|${tour.id}`, async (urls) => {
        const { average_rating: _a, total_reviews: _t, ...fixed } = await tourDetailRecord(db, urls, tour);
        return fixed;
      });
      return withFields(ratingFields(tour.review_count, tour.rating_sum), detail);
    });
    return reply.type(JSON_TYPE).send(withBase(json, requestBase(config, request)));
  });

  app.get(
    '/api/travel/tours/:tourId/reviews/summary/',
    {
      schema: { params: TourParams, response: { 200: ReviewsSummary } },
    },
    async (request) => {
      const tour = await existingTour(await catalogue.current(), request.params.tourId);
      // Relies on `countRatings` giving the counts in rising order, from one star to five.
      const [one, two, three, four, five] = await countRatings(db, tour.id);
      return {
        total_reviews: tour.review_count,
        average_rating: averageRating(tour.review_count, tour.rating_sum),
        totals_by_rating: { one, two, three, four, five },
      };
    },
  );

  app.get(
    '/api/travel/tours/:tourId/reviews/',
    {
      schema: { params: TourParams, querystring: ReviewsQuery },
    },
    async (request, reply) => {
      const kept = await catalogue.current();
      const { tourId } = request.params;
      const page = pageRequest(request.query);
      const rating = request.query.rating ?? null;
      // Without a star level the key ends in `null`, so the unfiltered list and the five filtered
      // ones stay apart.
      const json = await kept.answer(`reviews|${tourId}|${page.offset}|${page.limit}|${rating}`, async () => {
        // With a star level the count of that level is the total, so the tour's totals are not read.
        if (rating !== null && !(await kept.tour(tourId))) throw notFound();
        const total =
          rating === null ? (await existingTour(kept, tourId)).review_count : await countRating(db, tourId, rating);
        // The total has to be known first, because the id query takes it along with the page.
        const ids = await listReviewIds(db, tourId, rating, total, page);
        return pageJson(await kept.reviewsJson(ids, reviewRecord), total, page);
      });
      // Sent without `withBase`: a review has no URL field that would need the request's base.
      return reply.type(JSON_TYPE).send(json);
    },
  );

  for (const [path, kind] of [
    ['/api/questionnaires/tags/interests/', 'interest'],
    ['/api/questionnaires/tags/goals/', 'goal'],
  ] as const) {
    app.get(path, { schema: { response: { 200: Type.Array(Tag) } } }, async (request) => {
      const urls = urlBuilder(config, request);
      return (await listTags(db, kind)).map((tag) => tagRecord(urls, tag));
    });
  }

  app.get('/api/manifests/app-config/', { schema: { response: { 200: AppConfig } } }, async () => {
    const pages: Record<string, Record<string, string>> = {};
    // Groups rows by page key, then language: `about` in `en` and `de` becomes one `about` entry
    // with two texts. If a pair came twice, the later row would win; with no rows the result is an
    // empty object.
    for (const page of await listPages(db)) (pages[page.page_key] ??= {})[page.language] = page.html;
    return { default_language: 'en', static_pages: pages };
  });
}
