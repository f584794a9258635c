import { randomBytes } from 'node:crypto';

import type { Db } from '../db/connection';
import type { PageRequest } from '../db/paging';
import {
  cityIdsByRank,
  citySearchRows,
  countCities,
  countTours,
  findCities,
  findCity,
  findReviews,
  findTour,
  findTours,
  type CityRow,
  type CitySearchRow,
  type ReviewRow,
  type TourDetailRow,
  type TourFilter,
} from '../db/travel';
import { urlsFor, type UrlBuilder } from '../http/urls';
import { BoundedCache } from './boundedCache';
import type { ContentVersionWatch } from './contentVersion';

const MB = 1024 * 1024;

/** Stands for the base address in kept JSON; answers put the request's base in its place. */
const BASE_MARK = `https://base-${randomBytes(8).toString('hex')}.invalid`;

/** The kept JSON text with the base address of this answer; `base` is a configured or allowed one. */
export function withBase(json: string, base: string): string {
  const escaped = JSON.stringify(base).slice(1, -1);
  return json.replaceAll(BASE_MARK, () => escaped);
}

/** Keeps the rows of `ids` not kept yet, read together; an id without a row is kept as none. */
async function keepAll<R extends { id: number }>(
  kept: BoundedCache<number, R | null>,
  ids: number[],
  read: (missing: number[]) => Promise<R[]>,
): Promise<void> {
  const missing = ids.filter((id) => !kept.has(id));
  if (!missing.length) return;
  const rows = new Map((await read(missing)).map((row) => [row.id, row]));
  for (const id of missing) kept.set(id, rows.get(id) ?? null);
}

/**
 * Read-through memory of the content at one content version. Whatever changes what is kept here (a load,
 * a publication, a review) raises the version, and reads after it start from a new, empty one. This keeps
 * list pages to one id query plus one totals query, and a repeated read to none. Nothing kept depends on
 * the request: records name the base address by a mark that each answer replaces.
 */
export class KeptContent {
  private readonly cities = new BoundedCache<number, CityRow | null>(16 * MB);
  private readonly tours = new BoundedCache<number, TourDetailRow | null>(32 * MB);
  private readonly reviews = new BoundedCache<number, string>(32 * MB);
  private readonly built = new BoundedCache<string, string>(128 * MB);
  private readonly answers = new BoundedCache<string, string>(64 * MB);
  /** Answers being made: requests arriving meanwhile wait for the same one. */
  private readonly making = new Map<string, Promise<string>>();
  private readonly counts = new BoundedCache<string, number>(4 * MB);
  private readonly cityPages = new BoundedCache<string, number[]>(4 * MB);
  private searchRows: CitySearchRow[] | null = null;

  constructor(
    readonly version: number,
    private readonly db: Db,
    private readonly markedUrls: UrlBuilder,
  ) {}

  async city(id: number): Promise<CityRow | undefined> {
    const known = this.cities.get(id);
    if (known !== undefined) return known ?? undefined;
    return this.cities.set(id, (await findCity(this.db, id)) ?? null) ?? undefined;
  }

  /** The tour's fixed fields; its review totals may be older than the version. */
  async tour(id: number): Promise<TourDetailRow | undefined> {
    const known = this.tours.get(id);
    if (known !== undefined) return known ?? undefined;
    return this.tours.set(id, (await findTour(this.db, id)) ?? null) ?? undefined;
  }

  /** Reads in one query those of the cities not kept yet, so a list page does not ask for them one by one. */
  async keepCities(ids: number[]): Promise<void> {
    await keepAll(this.cities, ids, (missing) => findCities(this.db, missing));
  }

  /** As `keepCities`, for tours. */
  async keepTours(ids: number[]): Promise<void> {
    await keepAll(this.tours, ids, (missing) => findTours(this.db, missing));
  }

  /** A page of city ids in list order. */
  async cityPage(page: PageRequest): Promise<{ ids: number[]; total: number }> {
    const key = `${page.offset}|${page.limit}`;
    const ids = this.cityPages.get(key) ?? this.cityPages.set(key, await cityIdsByRank(this.db, page));
    const total = this.counts.get('cities') ?? this.counts.set('cities', await countCities(this.db));
    return { ids, total };
  }

  /** How many of a city's tours pass the filter; the order asked for does not change the count. */
  async tourCount(filter: TourFilter): Promise<number> {
    const key = `tours|${filter.cityId}|${filter.maxDuration}|${[...filter.tagIds].sort((a, b) => a - b).join(',')}`;
    return this.counts.get(key) ?? this.counts.set(key, await countTours(this.db, filter));
  }

  /** Cities whose folded name or country holds the text, in list order. */
  async searchCities(folded: string, page: PageRequest): Promise<{ ids: number[]; total: number }> {
    this.searchRows ??= await citySearchRows(this.db);
    const matches = this.searchRows.filter(
      (row) => row.title_folded.includes(folded) || row.country_folded.includes(folded),
    );
    return { ids: matches.slice(page.offset, page.offset + page.limit).map((row) => row.id), total: matches.length };
  }

  /** Reviews in the order of `ids`, each as the JSON text of `toRecord`. */
  async reviewsJson(ids: number[], toRecord: (row: ReviewRow) => unknown): Promise<string[]> {
    const missing = ids.filter((id) => !this.reviews.has(id));
    const found = new Map<number, string>();
    for (const row of await findReviews(this.db, missing)) {
      found.set(row.id, this.reviews.set(row.id, JSON.stringify(toRecord(row))));
    }
    return ids.flatMap((id) => this.reviews.get(id) ?? found.get(id) ?? []);
  }

  /**
   * The JSON text of a record built from fixed content only, kept under a key naming all it depends on.
   * Its URLs carry the base mark: pass the answer through `withBase`.
   */
  async json(key: string, build: (urls: UrlBuilder) => unknown): Promise<string> {
    return this.keptJson(key) ?? this.built.set(key, JSON.stringify(await build(this.markedUrls)));
  }

  /** The kept JSON text under `key`, without waiting, when there is one. */
  keptJson(key: string): string | undefined {
    return this.built.get(key);
  }

  /**
   * A whole answer, kept under a key naming the route and every part of the request it depends on, made
   * by `make` when missing, once however many ask at the same time; a failure is not kept. Its URLs carry
   * the base mark, as `json`'s do.
   */
  answer(key: string, make: () => Promise<string>): Promise<string> {
    const kept = this.answers.get(key);
    if (kept !== undefined) return Promise.resolve(kept);
    let making = this.making.get(key);
    if (!making) {
      making = make()
        .then((json) => this.answers.set(key, json))
        .finally(() => this.making.delete(key));
      this.making.set(key, making);
    }
    return making;
  }
}

/** The kept content of the newest content version this process knows. */
export class Catalogue {
  private kept: KeptContent;
  private readonly markedUrls: UrlBuilder;

  /** `mediaBase` is the configured media address, which kept records carry as it is. */
  constructor(
    private readonly db: Db,
    mediaBase: string | null,
    private readonly versions: ContentVersionWatch,
  ) {
    this.markedUrls = urlsFor(BASE_MARK, mediaBase);
    this.kept = new KeptContent(0, db, this.markedUrls);
  }

  /**
   * Take it once per request, before reading anything, and read all from it: what it keeps is then never
   * older than its version. A request still reading an older one fills what nobody reads any more.
   */
  async current(): Promise<KeptContent> {
    const version = await this.versions.current();
    if (version > this.kept.version) this.kept = new KeptContent(version, this.db, this.markedUrls);
    return this.kept;
  }
}
