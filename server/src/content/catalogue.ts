import type { Db } from '../db/connection';
import type { PageRequest } from '../db/paging';
import {
  citySearchRows,
  findCity,
  findReviews,
  findTour,
  type CityRow,
  type CitySearchRow,
  type ReviewRow,
  type TourDetailRow,
} from '../db/travel';

const MAX_ENTRIES = 50_000;

function remember<K, V>(map: Map<K, V>, key: K, value: V): V {
  // Crude bound: the catalogue is small, so a full reset is rare and cheap.
  if (map.size >= MAX_ENTRIES) map.clear();
  map.set(key, value);
  return value;
}

/**
 * Read-through memory of the content the loader wrote. Cities, tours, sights and stops never change
 * after loading, and a review never changes once written; only a tour's review totals do, and callers
 * read those fresh. This keeps list pages to one id query plus one totals query.
 */
export class Catalogue {
  private readonly cities = new Map<number, CityRow | null>();
  private readonly tours = new Map<number, TourDetailRow | null>();
  private readonly reviews = new Map<number, string>();
  private readonly built = new Map<string, string>();
  private searchRows: CitySearchRow[] | null = null;

  constructor(private readonly db: Db) {}

  async city(id: number): Promise<CityRow | undefined> {
    const known = this.cities.get(id);
    if (known !== undefined) return known ?? undefined;
    return remember(this.cities, id, (await findCity(this.db, id)) ?? null) ?? undefined;
  }

  /** The tour's fixed fields; its review totals here may be stale. */
  async tour(id: number): Promise<TourDetailRow | undefined> {
    const known = this.tours.get(id);
    if (known !== undefined) return known ?? undefined;
    return remember(this.tours, id, (await findTour(this.db, id)) ?? null) ?? undefined;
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
    for (const row of await findReviews(this.db, missing)) {
      remember(this.reviews, row.id, JSON.stringify(toRecord(row)));
    }
    return ids.flatMap((id) => this.reviews.get(id) ?? []);
  }

  /** The JSON text of a record built from fixed content only, kept under a key naming all it depends on. */
  async json(key: string, build: () => unknown): Promise<string> {
    const known = this.built.get(key);
    if (known !== undefined) return known;
    return remember(this.built, key, JSON.stringify(await build()));
  }
}
