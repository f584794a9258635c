/*
 * Answers place searches and place lookups from the database, in response shapes modelled on
 * Google Places. A search turns matching rows into predictions whose id combines kind and row
 * number, and a lookup parses that id back to find the same row, so the id format and its pattern
 * must change together.
 */
import { foldText } from '../catalogue/fold';
import type { Db } from '../db/connection';
import { findPlace, searchPlaces, type PlaceRow } from '../db/places';

/**
 * The number has no leading zero, so a row has a single spelling: strolvia-city-12 matches,
 * strolvia-city-012 and strolvia-city-0 do not.
 */
const PLACE_ID = /^strolvia-(city|sight)-([1-9][0-9]{0,9})$/;

export function isLocalPlaceId(placeId: string): boolean {
  return PLACE_ID.test(placeId);
}

/**
 * The second term starts after the name and the two characters of ", ": for "Rome, Italy" that is
 * 4 + 2 = 6.
 */
function prediction(place: PlaceRow, input: string) {
  const description = `${place.name}, ${place.context}`;
  const at = foldText(place.name).indexOf(foldText(input));
  const matched = at >= 0 ? [{ offset: at, length: input.length }] : [];
  return {
    description,
    place_id: `strolvia-${place.kind}-${place.id}`,
    reference: `strolvia-${place.kind}-${place.id}`,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: matched,
      secondary_text: place.context,
    },
    terms: [
      { offset: 0, value: place.name },
      { offset: place.name.length + 2, value: place.context },
    ],
    matched_substrings: matched,
    types:
      place.kind === 'city'
        ? ['locality', 'political', 'geocode']
        : ['tourist_attraction', 'point_of_interest', 'establishment'],
  };
}

/** Places Autocomplete answers from the demo content: cities and sights whose names hold the input. */
export async function localAutocomplete(db: Db, input: string) {
  const text = input.trim();
  // Blank input skips the query and ends as ZERO_RESULTS.
  const places = text ? await searchPlaces(db, foldText(text), text, 5) : [];
  const predictions = places.map((place) => prediction(place, text));
  return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
}

/**
 * Answers null both for an id of another shape and for one whose row is gone.
 */
export async function localPlaceDetails(db: Db, placeId: string) {
  const match = PLACE_ID.exec(placeId);
  const place = match ? await findPlace(db, match[1] as 'city' | 'sight', Number(match[2])) : undefined;
  if (!place) return null;
  return {
    html_attributions: [],
    result: {
      place_id: placeId,
      name: place.name,
      formatted_address: `${place.name}, ${place.context}`,
      geometry: { location: { lat: place.latitude, lng: place.longitude } },
    },
    status: 'OK',
  };
}
