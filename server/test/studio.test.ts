/*
 * Takes tours through the studio from draft to submission, review, publication and revision, and
 * checks what travellers then see. Creators and the editor call the studio API through their
 * accounts, `server.call` reads the public one, and `server.db` serves for set-up and for counting
 * rows. One app and database serve every test, so published tours stay. The tests therefore depend
 * on their cities: Aarhus must have no other published tour, and Évora none before the rollback
 * test.
 */
import { sql } from 'kysely';

import { MAX_ID } from '../src/contract/common';
import { readContentVersion } from '../src/catalogue/contentVersion';
import { insertStudioMedia } from '../src/db/studioMedia';
import { buildTestApp, type TestServer } from './helpers';
import { completeDraft, media, studioAccount, type StudioAccount } from './studioFixtures';

let server: TestServer;
let creator: StudioAccount;
/**
 * Owns media that `creator` may not use, and the second of two tours published at once.
 */
let otherCreator: StudioAccount;
let editor: StudioAccount;
/**
 * Has no studio role and stands for an ordinary user who walks tours.
 */
let traveller: StudioAccount;
/**
 * City ids by title, so that tests need not know the seeded numbers.
 */
let cityIds: Record<string, number>;

beforeAll(async () => {
  server = await buildTestApp();
  // The accounts are made in parallel, but `Promise.all` keeps the order of the list, so each
  // lands in the variable of its role.
  [creator, otherCreator, editor, traveller] = await Promise.all([
    studioAccount(server, 'maker@example.com', 'creator'),
    studioAccount(server, 'rival@example.com', 'creator'),
    studioAccount(server, 'judge@example.com', 'editor'),
    studioAccount(server, 'walker@example.com', null),
  ]);
  // The limit has to cover every city named below. One beyond it would be missing from the map,
  // and its id would be `undefined`.
  const cities = (await server.call('/api/travel/cities/?limit=50')).json.results as { id: number; title: string }[];
  cityIds = Object.fromEntries(cities.map((city) => [city.title, city.id]));
});
afterAll(() => server.close());

/**
 * Ends in a slash, so callers append `submit/` or `stops/` directly.
 */
const tourPath = (id: number) => `/api/studio/tours/${id}/`;

describe('making a tour', () => {
  it('lists what a new draft lacks until it has a title, a cover, two stops with audio and a route', async () => {
    // The title is two spaces, which counts as no title, so `title` is still among the missing
    // items.
    const created = await creator.call('/api/studio/tours/', { body: { city_id: cityIds['Évora'], title: '  ' } });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      status: 'draft',
      version: 1,
      route: null,
      stops: [],
      city: { id: cityIds['Évora'], title: 'Évora', latitude: expect.any(Number), longitude: expect.any(Number) },
    });
    expect(created.json.missing).toEqual(['title', 'cover', 'two_stops', 'stop_audio', 'route']);

    // An incomplete draft is a conflict with its state, not a malformed request, hence 409. The
    // refusal repeats the same list, in the same order, that the draft itself reports.
    const submitted = await creator.call(`${tourPath(created.json.id)}submit/`, { method: 'POST' });
    expect(submitted.status).toBe(409);
    expect(submitted.json).toEqual({
      non_field_errors: ['error_studio_tour_incomplete'],
      missing: ['title', 'cover', 'two_stops', 'stop_audio', 'route'],
    });

    const path = tourPath(created.json.id);
    await creator.call(`${path}stops/`, { body: { latitude: 38.57, longitude: -7.91 } });
    // Each stop call answers with the whole tour, so this second answer holds both stops and
    // `two_stops` has gone from the list.
    const two = (await creator.call(`${path}stops/`, { body: { latitude: 38.571, longitude: -7.909 } })).json;
    expect(two.missing).toEqual(['title', 'cover', 'stop_audio', 'route']);
    const [first, second] = two.stops;
    // A script alone is not audio: its draft narration must have been made.
    const scripted = await creator.call(`${path}stops/${first.id}/`, { method: 'PATCH', body: { script: 'Look up.' } });
    expect(scripted.json.missing).toEqual(['title', 'cover', 'stop_audio', 'route']);
    // Written straight to the table in place of a real narration. The owner must be this creator,
    // since the API refuses other people's media.
    const narration = await insertStudioMedia(server.db, {
      owner_id: creator.id,
      kind: 'audio',
      origin: 'narration',
      path: 'studio/narration.mp3',
      thumbnail_path: null,
      duration: 2,
    });
    await creator.call(`${path}stops/${first.id}/`, { method: 'PATCH', body: { audio_id: narration.id } });
    // The other stop gets an uploaded recording: narrated and recorded audio may be mixed in one
    // tour, and `stop_audio` goes only when both stops have some.
    const narrated = await creator.call(`${path}stops/${second.id}/`, {
      method: 'PATCH',
      body: { audio_id: await media(server, creator.id, 'audio', 'recorded') },
    });
    expect(narrated.json.missing).toEqual(['title', 'cover', 'route']);
    expect(narrated.json.stops[0].audio).toMatchObject({ id: narration.id, origin: 'narration', duration: 2 });
  });

  it('computes the route leg by leg through dragged points, and a moved stop needs it again', async () => {
    const tour = await completeDraft(server, creator, cityIds['Évora'], 'Roman Évora');
    const [first, second] = tour.stops;
    expect(tour.missing).toEqual([]);
    // Two stops make one leg, so the total distance is that leg.
    expect(tour.route.legs).toHaveLength(1);
    expect(tour.route.distance).toBe(tour.route.legs[0]);
    // Two words fit for each unit of distance to the next stop, so a leg of 100 allows 200. The
    // last stop has no leg after it and therefore no limit.
    expect(first.words_that_fit).toBe(Math.round(tour.route.legs[0] * 2));
    expect(second.words_that_fit).toBeNull();
    expect(first.word_count).toBe(5);

    const detour = { latitude: 38.575, longitude: -7.905 };
    // `via` holds one list of points per leg, which is why the single point is wrapped twice.
    const dragged = (await creator.call(`${tourPath(tour.id)}route/`, { body: { via: [[detour]] } })).json;
    expect(dragged.route.via).toEqual([[detour]]);
    expect(dragged.route.points).toContainEqual(detour);
    expect(dragged.route.distance).toBeGreaterThan(tour.route.distance);
    // Duration is the distance divided by 75 and rounded, but at least 1: 900 gives 12, while 30
    // would round to 0 and gives 1.
    expect(dragged.route.duration).toBe(Math.max(1, Math.round(dragged.route.distance / 75)));

    // Changing the latitude alone is already a move. The stored route is dropped, not recomputed,
    // so the draft is incomplete again.
    const moved = await creator.call(`${tourPath(tour.id)}stops/${second.id}/`, {
      method: 'PATCH',
      body: { latitude: 38.5731 },
    });
    expect(moved.json.route).toBeNull();
    expect(moved.json.missing).toEqual(['route']);
  });

  it('reorders, deletes and renumbers stops, refusing an order that is not of its stops', async () => {
    const tour = await completeDraft(server, creator, cityIds['Évora'], 'Order walk');
    const [a, b] = tour.stops.map((stop: { id: number }) => stop.id);
    const order = `${tourPath(tour.id)}stops/order/`;
    // One order leaves out a stop, one names a stop twice and one adds an unknown id. `[a, a]` has
    // the right length, so counting the ids would not be enough.
    for (const stopIds of [[a], [a, a], [a, b, 999]]) {
      expect((await creator.call(order, { method: 'PUT', body: { stop_ids: stopIds } })).status).toBe(400);
    }
    const swapped = (await creator.call(order, { method: 'PUT', body: { stop_ids: [b, a] } })).json;
    expect(swapped.stops.map((stop: { id: number; position: number }) => [stop.id, stop.position])).toEqual([
      [b, 0],
      [a, 1],
    ]);
    // `b` was first after the swap, so deleting it must move `a` from position 1 to 0. The route
    // goes too, as its leg has lost an end.
    const left = (await creator.call(`${tourPath(tour.id)}stops/${b}/`, { method: 'DELETE' })).json;
    expect(left.stops.map((stop: { id: number; position: number }) => [stop.id, stop.position])).toEqual([[a, 0]]);
    expect(left.missing).toEqual(['two_stops', 'route']);
  });

  it("takes only the creator's own media of the kind each field holds", async () => {
    const draft = (await creator.call('/api/studio/tours/', { body: { city_id: cityIds['Zürich'], title: 'Media' } }))
      .json;
    const picture = await media(server, creator.id, 'picture', 'own-picture');
    const audio = await media(server, creator.id, 'audio', 'own-audio');
    const theirs = await media(server, otherCreator.id, 'picture', 'their-picture');
    // In turn: audio where a picture belongs, a picture of another creator, a picture where audio
    // belongs, and an unknown tag. Each refusal must name just that field, and for the nested
    // audio it names `intro`.
    for (const [body, field] of [
      [{ cover_id: audio }, 'cover_id'],
      [{ cover_id: theirs }, 'cover_id'],
      [{ intro: { audio_id: picture } }, 'intro'],
      [{ tag_ids: [MAX_ID] }, 'tag_ids'],
    ] as const) {
      const refused = await creator.call(tourPath(draft.id), { method: 'PATCH', body });
      expect([refused.status, Object.keys(refused.json)]).toEqual([400, [field]]);
    }
    // The creator's own picture passes on the same draft, so the refusals above were about the
    // media and not the tour.
    const kept = await creator.call(tourPath(draft.id), { method: 'PATCH', body: { cover_id: picture } });
    expect(kept.json.cover).toMatchObject({
      id: picture,
      kind: 'picture',
      thumbnail_url: expect.stringContaining('.thumb.jpg'),
    });
  });
});

describe('changes at the same moment', () => {
  it('never submits a draft whose stop moved while the submission waited', async () => {
    // Which request wins is left to chance, so six drafts are raced to make it likelier that both
    // orders occur.
    const drafts = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) => completeDraft(server, creator, cityIds['Zürich'], `Race ${n}`)),
    );
    // All twelve requests go out together, a move and a submission for each draft. The move would
    // drop the route that the submission requires.
    await Promise.all(
      drafts.flatMap((draft) => [
        creator.call(`${tourPath(draft.id)}stops/${draft.stops[1].id}/`, {
          method: 'PATCH',
          body: { latitude: 47.38 },
        }),
        creator.call(`${tourPath(draft.id)}submit/`, { method: 'POST' }),
      ]),
    );
    for (const draft of drafts) {
      const tour = (await creator.call(tourPath(draft.id))).json;
      // Either the submission came first (and the move was refused) or the move did (and the submission was).
      const submittedFirst = tour.status === 'submitted';
      // Only two outcomes are allowed. A mixture, such as a submitted tour with no route or with
      // the new latitude 47.38, matches neither.
      expect({ status: tour.status, routed: tour.route !== null, latitude: tour.stops[1].latitude }).toEqual(
        submittedFirst
          ? { status: 'submitted', routed: true, latitude: draft.stops[1].latitude }
          : { status: 'draft', routed: false, latitude: 47.38 },
      );
    }
  });
});

describe('previewing a draft', () => {
  it("is the tour's detail as travellers would get it, with the draft's intro in place of the city's", async () => {
    const tour = await completeDraft(server, creator, cityIds['Zürich'], 'Preview walk');
    const intro = await media(server, creator.id, 'audio', 'intro');
    // The angle brackets are there to show that a script is treated as text: it comes out escaped
    // and wrapped in a paragraph.
    await creator.call(tourPath(tour.id), {
      method: 'PATCH',
      body: { intro: { title: 'Welcome', script: 'Hello <there>.', audio_id: intro } },
    });
    const preview = (await creator.call(`${tourPath(tour.id)}preview/`)).json;
    // The id is the draft's, negated, so draft 7 previews as -7 and cannot be mistaken for a
    // published tour with a positive id.
    expect(preview).toMatchObject({
      id: -tour.id,
      title: 'Preview walk',
      distance: tour.route.distance,
      duration: tour.route.duration,
      city: {
        id: cityIds['Zürich'],
        intro: { title: 'Welcome', description: '<p>Hello &lt;there&gt;.</p>', audio: { id: intro } },
        outro: { title: expect.any(String) },
      },
    });
    // In a preview the stops' own ids serve as sight ids, since no sights have been written yet.
    expect(preview.sights.map((sight: { id: number; radius: number }) => [sight.id, sight.radius])).toEqual(
      tour.stops.map((stop: { id: number }) => [stop.id, 30]),
    );
    // The fixture puts the tour's title in the file name, so its space must arrive encoded as
    // `%20` in the URL.
    expect(preview.sights[0].images[0]).toEqual({
      thumbnail: expect.stringMatching(/\.thumb\.jpg$/),
      full: expect.stringMatching(/studio\/\d+\/Preview%20walk-0\.jpg$/),
    });
  });
});

describe('reviewing and publishing', () => {
  it('goes back to the creator with comments beside the stops, and once published is in the live city', async () => {
    // Read before anything is published, because the test later needs it to have grown.
    const version = await readContentVersion(server.db);
    const draft = await completeDraft(server, creator, cityIds['Aarhus'], 'Aarhus harbour');
    const path = tourPath(draft.id);
    expect((await creator.call(`${path}submit/`, { method: 'POST' })).json.status).toBe('submitted');
    // A submitted tour is locked for its creator until the editor sends it back, so what is
    // reviewed cannot change meanwhile.
    expect((await creator.call(path, { method: 'PATCH', body: { title: 'Late change' } })).json).toEqual({
      non_field_errors: ['error_studio_tour_not_editable'],
    });
    // The review list names the creator. The creator's own list further down leaves
    // `creator_email` null.
    expect((await editor.call('/api/studio/review/')).json).toContainEqual(
      expect.objectContaining({ id: draft.id, status: 'submitted', creator_email: creator.email }),
    );

    const stopId = draft.stops[1].id;
    await editor.call(`${path}comments/`, { body: { stop_id: stopId, text: 'Say when it was built.' } });
    const sentBack = await editor.call(`${path}request-changes/`, { method: 'POST' });
    expect(sentBack.json.status).toBe('changes_requested');
    const seen = (await creator.call(path)).json;
    expect(seen.comments).toEqual([
      expect.objectContaining({
        stop_id: stopId,
        author_email: editor.email,
        text: 'Say when it was built.',
        resolved: false,
      }),
    ]);
    expect((await creator.call('/api/studio/tours/')).json).toContainEqual(
      expect.objectContaining({ id: draft.id, open_comments: 1, creator_email: null }),
    );

    // Allowed again because the tour is now in `changes_requested`, and it touches the very stop
    // that was commented on.
    await creator.call(`${path}stops/${stopId}/`, { method: 'PATCH', body: { script: 'Built in 1790.' } });
    const again = (await creator.call(`${path}submit/`, { method: 'POST' })).json;
    // Nobody resolved the comment by a call of its own: after the stop was changed and the tour
    // submitted again, it counts as resolved.
    expect(again.comments.map((comment: { resolved: boolean }) => comment.resolved)).toEqual([true]);

    const published = await editor.call(`${path}publish/`, { method: 'POST' });
    expect(published.json).toMatchObject({ status: 'published', published_tour_id: expect.any(Number) });
    const tourId = published.json.published_tour_id;
    // The version must rise with each publication, so that content read earlier can be recognised
    // as outdated.
    expect(await readContentVersion(server.db)).toBeGreaterThan(version);

    const city = (await server.call(`/api/travel/cities/${cityIds['Aarhus']}/`)).json;
    expect(city.is_coming_soon).toBe(false);
    const list = (await server.call(`/api/travel/cities/${cityIds['Aarhus']}/tours/`)).json;
    // An exact match, so no other test may publish in Aarhus before this one.
    expect(list.results.map((tour: { id: number }) => tour.id)).toEqual([tourId]);
    const cities = (await server.call('/api/travel/cities/?limit=50')).json.results;
    // Cities with tours come before those still to come. At least one city must still be coming
    // soon, otherwise `findIndex` gives -1 and the check fails.
    expect(cities.map((one: { title: string }) => one.title).indexOf('Aarhus')).toBeLessThan(
      cities.findIndex((one: { is_coming_soon: boolean }) => one.is_coming_soon),
    );

    const detail = (await server.call(`/api/travel/tours/${tourId}/`)).json;
    expect(detail).toMatchObject({
      title: 'Aarhus harbour',
      description: '<p>By the water.</p>',
      distance: draft.route.distance,
      duration: draft.route.duration,
      image: { full: expect.stringMatching(/\/media\/studio\/.+-cover\.jpg$/) },
    });
    // The second text is the one written after the review, so publishing took the resubmitted
    // draft. Scripts become HTML paragraphs here as in the preview.
    expect(
      detail.sights.map((sight: { title: string; description: string; radius: number }) => [
        sight.title,
        sight.description,
        sight.radius,
      ]),
    ).toEqual([
      ['Temple', '<p>Story 1 of Aarhus harbour.</p>', 30],
      ['Chapel', '<p>Built in 1790.</p>', 30],
    ]);
    expect(detail.sights[0].audio).toMatchObject({ audio_file: expect.stringMatching(/\.mp3$/), track_length: 42.5 });
    expect(detail.audio_samples.map((sample: { title: string }) => sample.title)).toEqual(['Temple', 'Chapel']);

    // A published tour is no longer waiting for a decision, so publishing it twice is a conflict
    // and not a second copy.
    expect((await editor.call(`${path}publish/`, { method: 'POST' })).status).toBe(409);
  });

  it('publishes two tours of one city at once, one after the other in its list', async () => {
    const drafts = [
      await completeDraft(server, creator, cityIds['Porto'], 'Ribeira'),
      await completeDraft(server, otherCreator, cityIds['Porto'], 'Foz'),
    ];
    await creator.call(`${tourPath(drafts[0].id)}submit/`, { method: 'POST' });
    await otherCreator.call(`${tourPath(drafts[1].id)}submit/`, { method: 'POST' });
    // Both publications add to the end of the same city's list at once. Each has to succeed, with
    // neither failing on a place the other has taken.
    const answers = await Promise.all(
      drafts.map((draft) => editor.call(`${tourPath(draft.id)}publish/`, { method: 'POST' })),
    );
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // Only the last two entries are compared, as the city may have had tours before. They are
    // sorted because either publication may have come first.
    const list = (await server.call(`/api/travel/cities/${cityIds['Porto']}/tours/`)).json.results;
    expect(
      list
        .slice(-2)
        .map((tour: { title: string }) => tour.title)
        .sort(),
    ).toEqual(['Foz', 'Ribeira']);
  });

  it('leaves nothing behind when publishing fails halfway', async () => {
    const draft = await completeDraft(server, creator, cityIds['Évora'], 'Half written');
    const path = tourPath(draft.id);
    await creator.call(`${path}submit/`, { method: 'POST' });
    // The database driver may return a count as text or a big integer, so it is turned into a
    // number.
    const count = async (table: 'tours' | 'sights' | 'audio_files') =>
      Number(
        (
          await server.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // Taken after the submission, so that any difference later can come only from the failed
    // publication.
    const before = {
      tours: await count('tours'),
      sights: await count('sights'),
      audio: await count('audio_files'),
      version: await readContentVersion(server.db),
    };
    // The samples are written after the tour and its sights: without their table the transaction fails there.
    await sql`ALTER TABLE tour_samples RENAME TO tour_samples_away`.execute(server.db);
    // The table gets its name back even if the expectation fails. Otherwise every later
    // publication in this file would fail as well.
    try {
      expect((await editor.call(`${path}publish/`, { method: 'POST' })).status).toBe(500);
    } finally {
      await sql`ALTER TABLE tour_samples_away RENAME TO tour_samples`.execute(server.db);
    }
    expect({
      tours: await count('tours'),
      sights: await count('sights'),
      audio: await count('audio_files'),
      version: await readContentVersion(server.db),
    }).toEqual(before);
    // Holds only while no earlier test has published a tour in Évora.
    expect((await server.call(`/api/travel/cities/${cityIds['Évora']}/`)).json.is_coming_soon).toBe(true);
    expect((await creator.call(path)).json).toMatchObject({ status: 'submitted', published_tour_id: null });

    // The failed attempt left the tour submitted, so the same call succeeds once the table is
    // back, with no new submission.
    expect((await editor.call(`${path}publish/`, { method: 'POST' })).json.status).toBe('published');
  });

  it('publishes a revision as the next version, and a walk started before keeps its sights until completed', async () => {
    const zurich = cityIds['Zürich'];
    // A tour the city already had, used as a control: its intro must stay the city's while the new
    // tour brings its own.
    const [cityTour] = (await server.call(`/api/travel/cities/${zurich}/tours/`)).json.results;
    const cityIntro = (await server.call(`/api/travel/tours/${cityTour.id}/`)).json.city.intro;
    const draft = await completeDraft(server, creator, zurich, 'Lake walk');
    const path = tourPath(draft.id);
    const intro = await media(server, creator.id, 'audio', 'lake-intro');
    await creator.call(path, { method: 'PATCH', body: { intro: { title: 'By the lake', audio_id: intro } } });
    await creator.call(`${path}submit/`, { method: 'POST' });
    const tourId = (await editor.call(`${path}publish/`, { method: 'POST' })).json.published_tour_id;
    // Starting ties this traveller to the sights of version 1. Their ids are kept to compare with
    // later starts.
    const started = (await traveller.call(`/api/travel/tours/${tourId}/start/`, { method: 'POST' })).json;
    const firstSights = started.sights.map((sight: { id: number }) => sight.id);
    const oldDetail = (await server.call(`/api/travel/tours/${tourId}/`)).json;
    // The tour's own intro plays on it; the city's other tours keep the city's.
    expect([started.city.intro.title, oldDetail.city.intro.title]).toEqual(['By the lake', 'By the lake']);
    expect(started.city.outro).toEqual(oldDetail.city.outro);
    expect((await server.call(`/api/travel/tours/${cityTour.id}/`)).json.city.intro).toEqual(cityIntro);
    // The pause names the audio of the tour's own intro, so that audio must be accepted as part of
    // the walk, just like a sight's.
    const pausedIntro = await traveller.call(`/api/travel/tours/${tourId}/pause/`, {
      body: { paused_audio: started.city.intro.audio.id, paused_audio_on: 1 },
    });
    expect(pausedIntro.status).toBe(200);

    // Revising reopens the same studio tour as a draft with version 2. It stays linked to the
    // published tour, which travellers can go on using.
    const revised = (await creator.call(`${path}revise/`, { method: 'POST' })).json;
    expect(revised).toMatchObject({ status: 'draft', version: 2, published_tour_id: tourId });
    // The editor had access while the tour was submitted. As a draft it is the creator's alone,
    // and is reported as not found.
    expect((await editor.call(path)).status).toBe(404);
    await creator.call(`${path}stops/${draft.stops[0].id}/`, { method: 'PATCH', body: { title: 'Old temple' } });
    // Taking the audio away is enough to give up the tour's own intro: the published detail below
    // falls back to the city's, although the title was not cleared.
    await creator.call(path, { method: 'PATCH', body: { intro: { audio_id: null } } });
    await creator.call(`${path}submit/`, { method: 'POST' });
    // The revision replaces the content under the same public id, so links and walks that refer to
    // the tour still hold.
    expect((await editor.call(`${path}publish/`, { method: 'POST' })).json.published_tour_id).toBe(tourId);

    const newDetail = (await server.call(`/api/travel/tours/${tourId}/`)).json;
    expect(newDetail.sights[0].title).toBe('Old temple');
    expect(newDetail.city.intro).toEqual(cityIntro);
    // The new version gets sights of its own instead of overwriting the old rows, which the
    // unfinished walk still needs.
    expect(newDetail.sights.map((sight: { id: number }) => sight.id)).not.toEqual(firstSights);
    // What a download's fingerprint covers differs, so the app offers the update.
    expect(newDetail.sights).not.toEqual(oldDetail.sights);

    // A second start in the middle of a walk resumes it, so it returns the old sights with the old
    // title 'Temple', although the public detail already says 'Old temple'.
    const midWalk = (await traveller.call(`/api/travel/tours/${tourId}/start/`, { method: 'POST' })).json;
    expect(midWalk.sights.map((sight: { id: number }) => sight.id)).toEqual(firstSights);
    expect(midWalk.sights[0].title).toBe('Temple');
    // Audio of the replaced version must still be accepted for this traveller, or the walk could
    // not be paused after the update.
    const pausedOld = await traveller.call(`/api/travel/tours/${tourId}/pause/`, {
      body: { paused_audio: midWalk.sights[1].audio.id, paused_audio_on: 3 },
    });
    expect(pausedOld.status).toBe(200);

    // Completing the walk releases it from version 1, so the next start takes the sights that the
    // public detail shows.
    await traveller.call(`/api/travel/tours/${tourId}/complete/`, { method: 'POST' });
    const nextWalk = (await traveller.call(`/api/travel/tours/${tourId}/start/`, { method: 'POST' })).json;
    expect(nextWalk.sights.map((sight: { id: number }) => sight.id)).toEqual(
      newDetail.sights.map((sight: { id: number }) => sight.id),
    );
  });
});
