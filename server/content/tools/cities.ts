// Cities, interests and goals of the demo content. A city with stops (an intro and an outro) is live;
// every other city is coming soon.
import type { CityStops, CityText, TagText } from './texts';

/**
 * A tour may carry these slugs only as its tags: the checker collects the interest slugs of
 * tags.json and reports a tour whose tag list is empty or holds any other value, so 'shopping' on
 * a tour is a problem. Renaming or dropping a slug therefore also concerns the tours that use it.
 * The checker wants at least four interests, which leaves room to lose two of these six, and it
 * wants an icon for each tag. The title is display text and may hold an ampersand or spaces, while
 * the slug is the value that gets compared.
 */
export const INTERESTS: TagText[] = [
  { slug: 'history', title: 'History' },
  { slug: 'architecture', title: 'Architecture' },
  { slug: 'food-and-drink', title: 'Food & drink' },
  { slug: 'art', title: 'Art' },
  { slug: 'hidden-gems', title: 'Hidden gems' },
  { slug: 'nature', title: 'Nature' },
];

/**
 * Goals share one slug space with the interests: the checker reports a goal whose slug an interest
 * already has, as well as a repeat within this list. They don't count as tour tags, so a tour
 * tagged 'take-great-photos' would be reported. These four are exactly the minimum the checker
 * accepts, so taking one away without adding another makes the content fail with "expected a list
 * of at least 4 tags".
 */
export const GOALS: TagText[] = [
  { slug: 'learn-something-new', title: 'Learn something new' },
  { slug: 'slow-down-and-relax', title: 'Slow down and relax' },
  { slug: 'take-great-photos', title: 'Take great photos' },
  { slug: 'explore-with-kids', title: 'Explore with kids' },
];

/**
 * Slugs are plain ASCII, as they key STOPS and VOICES, while titles keep their accents; the
 * checker wants at least one accented title. Coordinates are decimal degrees with south and west
 * negative, so São Paulo is -23.5505, -46.6333. They serve as the city centre, and a sight more
 * than 12 km away is reported. The checker also wants 25 cities from 5 countries and two live
 * ones; the test expects exactly 31 cities, the length of this list. Making another city live
 * takes an entry in both STOPS and VOICES, and at least three tours.
 */
export const CITIES: CityText[] = [
  {
    slug: 'ljubljana',
    title: 'Ljubljana',
    country: 'Slovenia',
    latitude: 46.0511,
    longitude: 14.5051,
    motif: 'dragon',
  },
  { slug: 'lisbon', title: 'Lisbon', country: 'Portugal', latitude: 38.7223, longitude: -9.1393, motif: 'tram' },
  { slug: 'maribor', title: 'Maribor', country: 'Slovenia', latitude: 46.5547, longitude: 15.6459, motif: 'river' },
  { slug: 'piran', title: 'Piran', country: 'Slovenia', latitude: 45.5283, longitude: 13.5683, motif: 'tower' },
  { slug: 'porto', title: 'Porto', country: 'Portugal', latitude: 41.1579, longitude: -8.6291, motif: 'bridge' },
  { slug: 'coimbra', title: 'Coimbra', country: 'Portugal', latitude: 40.2033, longitude: -8.4103, motif: 'library' },
  { slug: 'zurich', title: 'Zürich', country: 'Switzerland', latitude: 47.3769, longitude: 8.5417, motif: 'church' },
  { slug: 'geneve', title: 'Genève', country: 'Switzerland', latitude: 46.2044, longitude: 6.1432, motif: 'fountain' },
  { slug: 'krakow', title: 'Kraków', country: 'Poland', latitude: 50.0647, longitude: 19.945, motif: 'market' },
  { slug: 'gdansk', title: 'Gdańsk', country: 'Poland', latitude: 54.352, longitude: 18.6466, motif: 'river' },
  { slug: 'wroclaw', title: 'Wrocław', country: 'Poland', latitude: 51.1079, longitude: 17.0385, motif: 'city' },
  { slug: 'sao-paulo', title: 'São Paulo', country: 'Brazil', latitude: -23.5505, longitude: -46.6333, motif: 'city' },
  {
    slug: 'rio-de-janeiro',
    title: 'Rio de Janeiro',
    country: 'Brazil',
    latitude: -22.9068,
    longitude: -43.1729,
    motif: 'view',
  },
  { slug: 'malaga', title: 'Málaga', country: 'Spain', latitude: 36.7213, longitude: -4.4214, motif: 'castle' },
  { slug: 'sevilla', title: 'Sevilla', country: 'Spain', latitude: 37.3891, longitude: -5.9845, motif: 'tower' },
  { slug: 'cordoba', title: 'Córdoba', country: 'Spain', latitude: 37.8882, longitude: -4.7794, motif: 'arch' },
  { slug: 'barcelona', title: 'Barcelona', country: 'Spain', latitude: 41.3874, longitude: 2.1686, motif: 'church' },
  { slug: 'prague', title: 'Prague', country: 'Czechia', latitude: 50.0755, longitude: 14.4378, motif: 'bridge' },
  {
    slug: 'cesky-krumlov',
    title: 'Český Krumlov',
    country: 'Czechia',
    latitude: 48.8127,
    longitude: 14.3175,
    motif: 'castle',
  },
  { slug: 'vienna', title: 'Vienna', country: 'Austria', latitude: 48.2082, longitude: 16.3738, motif: 'church' },
  { slug: 'salzburg', title: 'Salzburg', country: 'Austria', latitude: 47.8095, longitude: 13.055, motif: 'castle' },
  { slug: 'koln', title: 'Köln', country: 'Germany', latitude: 50.9375, longitude: 6.9603, motif: 'church' },
  { slug: 'munchen', title: 'München', country: 'Germany', latitude: 48.1351, longitude: 11.582, motif: 'market' },
  { slug: 'zagreb', title: 'Zagreb', country: 'Croatia', latitude: 45.815, longitude: 15.9819, motif: 'tram' },
  { slug: 'split', title: 'Split', country: 'Croatia', latitude: 43.5081, longitude: 16.4402, motif: 'view' },
  { slug: 'budapest', title: 'Budapest', country: 'Hungary', latitude: 47.4979, longitude: 19.0402, motif: 'bridge' },
  {
    slug: 'reykjavik',
    title: 'Reykjavík',
    country: 'Iceland',
    latitude: 64.1466,
    longitude: -21.9426,
    motif: 'church',
  },
  { slug: 'goteborg', title: 'Göteborg', country: 'Sweden', latitude: 57.7089, longitude: 11.9746, motif: 'river' },
  {
    slug: 'edinburgh',
    title: 'Edinburgh',
    country: 'United Kingdom',
    latitude: 55.9533,
    longitude: -3.1883,
    motif: 'castle',
  },
  { slug: 'nice', title: 'Nice', country: 'France', latitude: 43.7102, longitude: 7.262, motif: 'view' },
  { slug: 'torino', title: 'Torino', country: 'Italy', latitude: 45.0703, longitude: 7.6869, motif: 'arch' },
];

// A live city's intro and outro, keyed by city slug.
export const STOPS: Record<string, CityStops> = {
  ljubljana: {
    intro: {
      title: 'Welcome to Ljubljana',
      motif: 'river',
      text: [
        'Welcome to Ljubljana, the small capital of Slovenia, where the Ljubljanica river runs through the old town under a green castle hill.',
        'The city is compact and almost everything you will see today is close together, so take your time. Much of the centre is closed to cars, which makes it a pleasure to walk.',
        'When you reach each stop, your story will start by itself. Put your phone in your pocket, look up, and enjoy the streets.',
      ],
    },
    outro: {
      title: 'Goodbye from Ljubljana',
      motif: 'bridge',
      text: [
        'That is the end of our walk. Thank you for exploring Ljubljana with Strolvia.',
        'If you still have energy, sit down at one of the cafes along the river and watch the city go by. Locals call this simply being outside, and it is the best way to end any day here.',
        'We would love to hear what you thought of the tour. Safe travels, and see you on the next walk.',
      ],
    },
  },
  lisbon: {
    intro: {
      title: 'Welcome to Lisbon',
      motif: 'view',
      text: [
        'Welcome to Lisbon, the city of seven hills, bright tiles and yellow trams, on the wide estuary of the river Tagus.',
        'A small warning before we start. Lisbon is steep, and its pavements are made of polished limestone that can be slippery, so wear good shoes and take the hills slowly.',
        'Each story begins when you arrive at the next stop. Enjoy the light, and let us begin.',
      ],
    },
    outro: {
      title: 'Goodbye from Lisbon',
      motif: 'river',
      text: [
        'Our walk ends here. Thank you for discovering Lisbon with Strolvia.',
        'The Portuguese have a word, saudade, for a gentle longing for something you love. Many visitors say they feel it when they leave this city.',
        'Before you go, treat yourself to a coffee and a custard tart. And please tell us how you liked the tour. Até logo, see you soon.',
      ],
    },
  },
};

// The espeak-ng voice of each live city's narrator.
export const VOICES: Record<string, string> = { ljubljana: 'en-gb', lisbon: 'en-us' };
