/*
 * Checks the travel, tag, app-config and media endpoints over HTTP, comparing real answers with
 * the fixture content. One server starts before the tests and is shared by those that only read;
 * the test that renames rows and those that need other settings start their own and close it
 * afterwards. Most calls go through a helper that insists on status 200 and hands on the parsed
 * JSON. Ids are looked up by title at run time and matched loosely, while titles, order and counts
 * are pinned, so a change to the fixtures shows up here.
 */
import { bumpContentVersion, CONTENT_VERSION_MAX_AGE_MS } from '../src/catalogue/contentVersion';
import { buildTestApp, type TestServer } from './helpers';

/**
 * Shared by the tests below, so none of them may change its content: the order and counts expected
 * elsewhere would shift.
 */
let server: TestServer;
beforeAll(async () => {
  server = await buildTestApp();
});
afterAll(() => server.close());

/**
 * The status check comes first so that a refused request fails as a wrong status, not later as a
 * missing property. Calls that expect another status, or need request or response headers, use
 * `server.call` directly.
 */
const get = async (url: string) => {
  const response = await server.call(url);
  expect(response.status).toBe(200);
  return response.json;
};
/**
 * Keeps the order of the answer, so comparing with `toEqual` checks sorting as well as membership.
 */
const titles = (page: { results: { title: string }[] }) => page.results.map((item) => item.title);

/**
 * The search narrows the list and the exact title then picks the city, because a search text can
 * match several. An unknown title makes `find` return undefined and the `.id` throw, which fails
 * the calling test at once.
 */
async function cityId(title: string): Promise<number> {
  const page = await get(`/api/travel/cities/?limit=20&offset=0&city_country_search=${encodeURIComponent(title)}`);
  return page.results.find((city: { title: string }) => city.title === title).id;
}

/**
 * Tours are listed under their city, so the city id is resolved first. There is no title search
 * here: the tour has to be among the first 20 of its city.
 */
async function tourId(cityTitle: string, title: string): Promise<number> {
  const page = await get(`/api/travel/cities/${await cityId(cityTitle)}/tours/?limit=20&offset=0`);
  return page.results.find((tour: { title: string }) => tour.title === title).id;
}

describe('cities', () => {
  it('lists live cities first, then alphabetically, in the city list form with absolute URLs', async () => {
    const page = await get('/api/travel/cities/?limit=20&offset=0&city_country_search=');
    // Aarhus would lead a purely alphabetical list. It comes third because it is a coming-soon
    // city, and Évora, the other one, follows it.
    expect(titles(page)).toEqual(['Porto', 'Zürich', 'Aarhus', 'Évora']);
    expect(page).toMatchObject({ currentPage: 0, totalPages: 1, offset: 0 });
    // `toEqual` compares the whole object, so an extra field in the list form fails here too, not
    // just a missing one.
    expect(page.results[1]).toEqual({
      id: expect.any(Number),
      title: 'Zürich',
      image: {
        thumbnail: 'http://api.test/media/images/picture.thumb.png',
        full: 'http://api.test/media/images/picture.png',
      },
      is_coming_soon: false,
      country: { id: expect.any(Number), country_name: 'Switzerland' },
    });
    expect(page.results[3].is_coming_soon).toBe(true);
  });

  // The rows show that matching ignores case and accents, trims the text and also looks at the
  // country name: "portugal" finds Porto and Évora. A "%" is taken literally; as a wildcard it
  // would find all four cities.
  it.each([
    ['zurich', ['Zürich']],
    ['ZÜR', ['Zürich']],
    ['evora', ['Évora']],
    ['portugal', ['Porto', 'Évora']],
    ['  denmark ', ['Aarhus']],
    ['%', []],
    ['nowhere', []],
  ])('search %j finds %j', async (text, expected) => {
    const page = await get(`/api/travel/cities/?limit=20&offset=0&city_country_search=${encodeURIComponent(text)}`);
    expect(titles(page)).toEqual(expected);
  });

  // With four cities, `currentPage` is offset divided by limit, rounded down, and `totalPages` is
  // the count divided by limit, rounded up. Limit 3 at offset 3 gives page 1 of 2, with one city
  // left. An offset past the end is no error: limit 2 at offset 10 answers an empty page 5 while
  // the total stays 2.
  it.each([
    [2, 0, ['Porto', 'Zürich'], 0, 2],
    [2, 2, ['Aarhus', 'Évora'], 1, 2],
    [3, 3, ['Évora'], 1, 2],
    [2, 10, [], 5, 2],
    [1000, 0, ['Porto', 'Zürich', 'Aarhus', 'Évora'], 0, 1],
  ])('limit %d offset %d pages as the contract says', async (limit, offset, expected, currentPage, totalPages) => {
    const page = await get(`/api/travel/cities/?limit=${limit}&offset=${offset}`);
    expect(titles(page)).toEqual(expected);
    expect(page).toMatchObject({ currentPage, totalPages, offset });
  });

  it('pages a search the same way', async () => {
    // The total counts matches, not all cities: two Portuguese cities at limit 1 make 2 pages,
    // where the unfiltered list would make 4.
    const page = await get('/api/travel/cities/?limit=1&offset=1&city_country_search=portugal');
    expect(titles(page)).toEqual(['Évora']);
    expect(page).toMatchObject({ currentPage: 1, totalPages: 2, offset: 1 });
  });

  it('answers a city in detail form with country, intro and outro', async () => {
    const zurich = await get(`/api/travel/cities/${await cityId('Zürich')}/`);
    expect(zurich).toMatchObject({ title: 'Zürich', country: { country_name: 'Switzerland' } });
    expect(zurich.intro).toEqual({
      title: 'Hello Zürich',
      description: '<p>Hello Zürich</p>',
      images: [
        {
          thumbnail: 'http://api.test/media/images/picture.thumb.png',
          full: 'http://api.test/media/images/picture.png',
        },
      ],
      audio: {
        id: expect.any(Number),
        audio_file: 'http://api.test/media/audio/story.mp3',
        title: 'Hello Zürich',
        track_length: 12.5,
      },
    });
    // Porto covers the gaps. A missing audio or outro is null, but a missing image is still an
    // object with both addresses null, so a client can read `image.full` without a check.
    const porto = await get(`/api/travel/cities/${await cityId('Porto')}/`);
    expect(porto.intro.audio).toBeNull();
    expect(porto.outro).toBeNull();
    expect(porto.image).toEqual({ thumbnail: null, full: null });
  });
});

describe('a city tours', () => {
  it('lists tours in the list form', async () => {
    const page = await get(`/api/travel/cities/${await cityId('Zürich')}/tours/?limit=20&offset=0`);
    expect(titles(page)).toEqual(['Far North', 'Lake and Food', 'Old Town']);
    // The average is rounded to two decimals: ratings 5, 5 and 4 make 14 / 3 = 4.666…, answered as
    // 4.67.
    expect(page.results[2]).toEqual({
      id: expect.any(Number),
      title: 'Old Town',
      image: {
        thumbnail: 'http://api.test/media/images/picture.thumb.png',
        full: 'http://api.test/media/images/picture.png',
      },
      duration: 60,
      distance: expect.any(Number),
      average_rating: 4.67,
      total_reviews: 3,
    });
    // Grossmünster to Fraumünster to Lindenhof, walked in a line.
    expect(page.results[2].distance).toBeGreaterThan(500);
    // The band leaves room for the exact formula but still catches a wrong unit: the same walk in
    // kilometres would be below 1.
    expect(page.results[2].distance).toBeLessThan(700);
  });

  // `max_duration` is inclusive, as the 60-minute Old Town passes 60. Repeated tags widen the
  // result, while tag and duration must both hold: Old Town is short enough for 150 but lacks the
  // Food tag. Nearest-first needs both the ordering and a position; with just one of them the list
  // stays alphabetical.
  it.each([
    ['max_duration=60', ['Old Town']],
    ['max_duration=120', ['Lake and Food', 'Old Town']],
    ['tags=TAG_HISTORY', ['Far North', 'Old Town']],
    ['tags=TAG_HISTORY&tags=TAG_FOOD', ['Far North', 'Lake and Food', 'Old Town']],
    ['tags=TAG_FOOD&max_duration=150', ['Lake and Food']],
    ['ordering=nearest&latitude=47.357&longitude=8.552', ['Lake and Food', 'Old Town', 'Far North']],
    ['ordering=nearest&latitude=47.41&longitude=8.544', ['Far North', 'Old Town', 'Lake and Food']],
    ['ordering=nearest', ['Far North', 'Lake and Food', 'Old Town']],
    ['ordering=nearest&latitude=47.357&longitude=8.552&tags=TAG_HISTORY', ['Old Town', 'Far North']],
    ['latitude=47.357&longitude=8.552', ['Far North', 'Lake and Food', 'Old Town']],
  ])('%s gives %j', async (query, expected) => {
    const interests = await get('/api/questionnaires/tags/interests/');
    // Tag ids are known only at run time, so the rows carry placeholders that are filled from this
    // title-to-id map.
    const ids: Record<string, number> = Object.fromEntries(
      interests.map((tag: { id: number; title: string }) => [tag.title, tag.id]),
    );
    // `replace` with a string changes the first occurrence only, so a row may use each placeholder
    // once.
    const filled = query.replace('TAG_HISTORY', String(ids.History)).replace('TAG_FOOD', String(ids.Food));
    const page = await get(`/api/travel/cities/${await cityId('Zürich')}/tours/?limit=20&offset=0&${filled}`);
    expect(titles(page)).toEqual(expected);
    expect(page.totalPages).toBe(1);
  });

  it('pages filtered and nearest-first lists', async () => {
    const base = `/api/travel/cities/${await cityId('Zürich')}/tours/?ordering=nearest&latitude=47.357&longitude=8.552&limit=2`;
    const first = await get(`${base}&offset=0`);
    const second = await get(`${base}&offset=2`);
    // Sorting has to happen before the page is cut. Cutting the alphabetical list first would put
    // Far North and Lake and Food on page 0 and leave Old Town for page 1, whatever the position.
    expect([...titles(first), ...titles(second)]).toEqual(['Lake and Food', 'Old Town', 'Far North']);
    expect(second).toMatchObject({ currentPage: 1, totalPages: 2, offset: 2 });
  });

  it('answers an empty page for a coming-soon city', async () => {
    const page = await get(`/api/travel/cities/${await cityId('Aarhus')}/tours/?limit=20&offset=0`);
    // An empty list has 0 pages, not 1.
    expect(page).toEqual({ results: [], currentPage: 0, totalPages: 0, offset: 0 });
  });
});

describe('tour detail', () => {
  it('holds sights in walking order with location, radius, audio, images and transcript', async () => {
    const id = await tourId('Zürich', 'Old Town');
    const tour = await get(`/api/travel/tours/${id}/`);
    // `start_tour` is a complete address the client can call as it stands, so it has to carry the
    // public base and this tour's id.
    expect(tour).toMatchObject({
      id,
      title: 'Old Town',
      description: '<p>Lanes.</p>',
      duration: 60,
      average_rating: 4.67,
      total_reviews: 3,
      start_tour: `http://api.test/api/travel/tours/${id}/start/`,
    });
    // Walking order, not alphabetical order, which would put Fraumünster first.
    expect(tour.sights.map((sight: { title: string }) => sight.title)).toEqual([
      'Grossmünster',
      'Fraumünster',
      'Lindenhof',
    ]);
    expect(tour.sights[0]).toEqual({
      id: expect.any(Number),
      title: 'Grossmünster',
      description: '<p>About Grossmünster</p>',
      images: [
        {
          thumbnail: 'http://api.test/media/images/picture.thumb.png',
          full: 'http://api.test/media/images/picture.png',
        },
      ],
      audio: {
        id: expect.any(Number),
        audio_file: 'http://api.test/media/audio/story.mp3',
        title: 'Grossmünster',
        track_length: 12.5,
      },
      location: { latitude: 47.37, longitude: 8.544 },
      radius: 40,
    });
    // The tour carries its city with intro and outro, so both are at hand without a second
    // request.
    expect(tour.city).toMatchObject({
      title: 'Zürich',
      intro: { title: 'Hello Zürich' },
      outro: { title: 'Bye Zürich' },
    });
    expect(tour.audio_samples).toEqual([
      {
        id: expect.any(Number),
        audio_file: 'http://api.test/media/audio/story.mp3',
        title: 'Sample',
        track_length: 12.5,
        image: {
          thumbnail: 'http://api.test/media/images/picture.thumb.png',
          full: 'http://api.test/media/images/picture.png',
        },
      },
    ]);
  });

  it('builds absolute URLs from an allowed request host when no public URL is set', async () => {
    // These settings are passed when the server is built, so the case needs its own instance;
    // `finally` closes it even when an expectation fails.
    const local = await buildTestApp({ PUBLIC_URL: '', ALLOWED_HOSTS: 'strolvia.example' });
    try {
      const response = await local.call('/api/questionnaires/tags/interests/', {
        headers: { host: 'strolvia.example:9000' },
      });
      // The allowed host is listed without a port, yet the request's port 9000 is accepted and
      // kept in the address.
      expect(response.json[0].icon).toBe('http://strolvia.example:9000/media/icons/dot.svg');
    } finally {
      await local.close();
    }
  });
});

describe('reviews', () => {
  it('summarises stars by name', async () => {
    const id = await tourId('Zürich', 'Old Town');
    // Star counts that nobody gave are answered as 0 rather than left out, so the five keys are
    // all present.
    expect(await get(`/api/travel/tours/${id}/reviews/summary/`)).toEqual({
      total_reviews: 3,
      average_rating: 4.67,
      totals_by_rating: { one: 0, two: 0, three: 0, four: 1, five: 2 },
    });
  });

  // The empty name is a review without a user name: it stays in the list instead of being dropped.
  // A rating nobody gave answers an empty list with 0 pages.
  it.each([
    ['', ['Ben', '', 'Ana'], 1],
    ['&rating=5', ['Ben', 'Ana'], 1],
    ['&rating=4', [''], 1],
    ['&rating=1', [], 0],
  ])('lists newest first with filter %j', async (filter, names, totalPages) => {
    const id = await tourId('Zürich', 'Old Town');
    const page = await get(`/api/travel/tours/${id}/reviews/?limit=20&offset=0${filter}`);
    expect(page.results.map((review: { user_name: string }) => review.user_name)).toEqual(names);
    expect(page.totalPages).toBe(totalPages);
  });

  it('pages by offset and answers the review form', async () => {
    const id = await tourId('Zürich', 'Old Town');
    const page = await get(`/api/travel/tours/${id}/reviews/?limit=2&offset=2`);
    // Three reviews at limit 2 make 2 pages, and offset 2 leaves just the oldest one. The time is
    // in UTC without milliseconds, unlike what `toISOString` gives.
    expect(page).toEqual({
      results: [
        { id: expect.any(Number), rating: 5, comment: 'Lovely', user_name: 'Ana', created_at: '2025-01-01T10:00:00Z' },
      ],
      currentPage: 1,
      totalPages: 2,
      offset: 2,
    });
  });
});

describe('content changed and committed by another process', () => {
  it('shows in every kept answer within the bound', async () => {
    // This test renames rows, so it works on its own server and leaves the shared one as it was.
    const other = await buildTestApp();
    try {
      const call = async (url: string) => (await other.call(url)).json;
      const porto = (await call('/api/travel/cities/?limit=20&offset=0&city_country_search=porto')).results[0];
      const walk = (await call(`/api/travel/cities/${porto.id}/tours/?limit=20&offset=0`)).results[0];
      // Asks for the four kinds of answer that carry the changed titles: city list, city detail,
      // tour list and tour detail.
      const seen = async () => ({
        cities: titles(await call('/api/travel/cities/?limit=20&offset=0')),
        city: (await call(`/api/travel/cities/${porto.id}/`)).title,
        tours: titles(await call(`/api/travel/cities/${porto.id}/tours/?limit=20&offset=0`)),
        tour: (await call(`/api/travel/tours/${walk.id}/`)).title,
      });
      // This first reading matters beyond its value: it gives the server the chance to keep the
      // old answers, without which the later reading would prove nothing about them.
      const before = await seen();
      // The rows are written straight to the database, past the HTTP routes. The version is raised
      // in the same transaction, so the new titles and the new version become visible together.
      await other.db.transaction().execute(async (trx) => {
        await trx.updateTable('cities').set({ title: 'Porto Novo' }).where('id', '=', porto.id).execute();
        await trx.updateTable('tours').set({ title: 'Riverside' }).where('id', '=', walk.id).execute();
        await bumpContentVersion(trx);
      });
      // Old answers are tolerated for up to this age, so checking sooner could fail without
      // anything being wrong.
      await new Promise((resolve) => setTimeout(resolve, CONTENT_VERSION_MAX_AGE_MS));

      // The renamed city keeps its place, as "Porto Novo" still sorts before "Zürich"; mapping the
      // earlier list therefore gives the right order.
      expect(await seen()).toEqual({
        cities: before.cities.map((title) => (title === 'Porto' ? 'Porto Novo' : title)),
        city: 'Porto Novo',
        tours: ['Riverside'],
        tour: 'Riverside',
      });
    } finally {
      await other.close();
    }
  });
});

describe('tags and app configuration', () => {
  it('lists interests and goals with icon URLs', async () => {
    // Array equality pins the order too, and it is not alphabetical: History comes before Food.
    expect(await get('/api/questionnaires/tags/interests/')).toEqual([
      { id: expect.any(Number), title: 'History', icon: 'http://api.test/media/icons/dot.svg' },
      { id: expect.any(Number), title: 'Food', icon: 'http://api.test/media/icons/dot.svg' },
    ]);
    expect(await get('/api/questionnaires/tags/goals/')).toEqual([
      { id: expect.any(Number), title: 'Slow pace', icon: 'http://api.test/media/icons/dot.svg' },
    ]);
  });

  it('holds the content pages by key and language', async () => {
    expect(await get('/api/manifests/app-config/')).toEqual({
      default_language: 'en',
      static_pages: {
        privacy_policy_page: { en: '<h1>Privacy</h1><p>We keep little.</p>\n' },
        terms_and_conditions_page: { en: '<h1>Terms</h1><p>Walk with care.</p>\n' },
      },
    });
  });
});

describe('media', () => {
  it('serves byte ranges of audio with its content type and cache headers', async () => {
    const whole = await server.call('/media/audio/story.mp3');
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.headers['cache-control']).toContain('max-age');
    // Both ends of a byte range are inclusive, so 4-13 is 10 bytes; 4160 is the size of the whole
    // file.
    const part = await server.call('/media/audio/story.mp3', { headers: { range: 'bytes=4-13' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 4-13/4160');
    expect(part.headers['content-length']).toBe('10');
  });

  // Pictures and icons are served, but the JSON files that describe the content are not, nor is a
  // path that climbs out of the folder with encoded slashes.
  it.each([
    ['/media/images/picture.png', 200, 'image/png'],
    ['/media/icons/dot.svg', 200, 'image/svg+xml'],
    ['/media/cities.json', 404, undefined],
    ['/media/tours/porto-river.json', 404, undefined],
    ['/media/..%2F..%2Fpackage.json', 404, undefined],
    ['/media/images/none.png', 404, undefined],
  ])('%s answers %d', async (url, status, type) => {
    const response = await server.call(url);
    expect(response.status).toBe(status);
    // The rows that expect 404 give no type, so only the status is checked for them.
    if (type) expect(response.headers['content-type']).toContain(type);
  });
});

describe('media from a separate base address', () => {
  const CDN = 'https://cdn.example.com/strolvia';
  let cdnServer: TestServer;
  beforeAll(async () => {
    // The base is given with a trailing slash while the expected addresses have a single one, so
    // joining must not double it.
    cdnServer = await buildTestApp({ MEDIA_BASE_URL: `${CDN}/` });
  });
  afterAll(() => cdnServer.close());

  it('points every media address of the answers there, and keeps the API addresses here', async () => {
    const urls: string[] = [];
    // Walks objects and arrays alike through `Object.values`; the truth check keeps null out,
    // whose `typeof` is also "object". Only strings that begin with http are gathered, so a
    // relative address or one inside a piece of HTML is not seen.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && /^https?:\/\//.test(value)) urls.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    const call = async (url: string) => (await cdnServer.call(url)).json;
    const cities = await call('/api/travel/cities/?limit=20&offset=0');
    collect(cities);
    // Follows each listed city to its detail and its tours, and each tour to its own detail, so
    // nested pictures and audio are covered as well. A city without tours just skips the inner
    // loop.
    for (const city of cities.results) {
      collect(await call(`/api/travel/cities/${city.id}/`));
      for (const tour of (await call(`/api/travel/cities/${city.id}/tours/?limit=20&offset=0`)).results) {
        collect(tour);
        collect(await call(`/api/travel/tours/${tour.id}/`));
      }
    }
    collect(await call('/api/questionnaires/tags/interests/'));
    const media = urls.filter((url) => !url.includes('/api/'));
    // Guards the next check, which an empty list would pass without proving anything.
    expect(media.length).toBeGreaterThan(10);
    expect(media.filter((url) => !url.startsWith(`${CDN}/`))).toEqual([]);
    // The path below the base has no "/media" part, unlike the addresses the server answers for
    // its own files.
    expect(media).toContain(`${CDN}/audio/story.mp3`);
    expect(urls.filter((url) => url.includes('/api/')).every((url) => url.startsWith('http://api.test/api/'))).toBe(
      true,
    );
  });
});
