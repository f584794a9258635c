import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** The router's bound on any path parameter; the longest one, a push token, is held to it too. */
export const MAX_PATH_PARAM_LENGTH = 512;

/** The largest id the databases' integer columns hold. */
export const MAX_ID = 2_147_483_647;
export const Id = Type.Integer({ minimum: 1, maximum: MAX_ID });

export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/** One of the listed texts, as a plain `enum` so a refusal names the field once. */
export function StringEnum<const T extends readonly string[]>(values: T) {
  return Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
}

/** The largest offset a list accepts. */
export const MAX_OFFSET = 10_000_000;

export const Paging = {
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 1_000_000 })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_OFFSET })),
};

export const TourParams = Type.Object({ tourId: Id });
export const CityParams = Type.Object({ cityId: Id });

export const Done = Type.Object({ detail: Type.String() });
export type Done = Static<typeof Done>;

export function PageOf<T extends TSchema>(item: T) {
  return Type.Object({
    results: Type.Array(item),
    currentPage: Type.Integer(),
    totalPages: Type.Integer(),
    offset: Type.Integer(),
  });
}

/** The answer of every paged list. */
export interface Page<T> {
  results: T[];
  currentPage: number;
  totalPages: number;
  offset: number;
}

export const Url = Nullable(Type.String());

export const Image = Type.Object({ thumbnail: Url, full: Url });
export type Image = Static<typeof Image>;

export const Location = Type.Object({ latitude: Type.Number(), longitude: Type.Number() });
export type Location = Static<typeof Location>;
