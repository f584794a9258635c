/*
 * Starts two servers on one empty database and checks that what one process does holds on the
 * other: tokens, mails, rate limits, reviews and published tours. Requests go to both over HTTP,
 * while `db` is the test's own connection for looking at and seeding rows. All tests share these
 * processes and their data. The last test drops the database, so tests that need it have to come
 * before.
 */
import { CONTENT_VERSION_MAX_AGE_MS } from '../../src/catalogue/contentVersion';
import { issueTokenPair } from '../../src/auth/session';
import { loadConfig } from '../../src/config';
import { openDatabase, type Db } from '../../src/db/connection';
import { insertUser, setUserRole } from '../../src/db/users';
import { mailedKey, signUp } from '../helpers';
import { completeDraft } from '../studioFixtures';
import { freshDatabase, type TestDatabase } from '../testDatabase';
import { PROCESS_TEST_TIMEOUT_MS, startServerProcess, type ServerProcess } from './serverProcess';

const LIMIT = 5;
/**
 * Gives the mail helpers a server's `call` and a web address. The address equals the PUBLIC_URL
 * that startServerProcess sets.
 */
const mailing = (server: ServerProcess) => ({ call: server.call, config: { appWebUrl: 'http://api.test' } });

describe('two server processes on one PostgreSQL database', () => {
  let database: TestDatabase;
  let db: Db;
  let dbOpen = false;
  let a: ServerProcess;
  let b: ServerProcess;

  beforeAll(async () => {
    database = await freshDatabase();
    const env = { ...database.env, AUTH_RATE_LIMIT_MAX: String(LIMIT) };
    // Both start together on an empty database: one migrates and loads the content, the other waits for it.
    [a, b] = await Promise.all([startServerProcess(env), startServerProcess(env)]);
    // Opened after both servers report healthy, so the schema is in place by then.
    db = await openDatabase({ url: database.env.DATABASE_URL, sqlitePath: '', poolSize: 1 });
    dbOpen = true;
  }, PROCESS_TEST_TIMEOUT_MS);
  afterAll(async () => {
    // The optional calls cover a failed set-up. `dbOpen` is false when the last test has already
    // closed the connection, so it is not closed twice.
    await Promise.all([a?.stop(), b?.stop(), dbOpen && db.destroy()]);
    await database?.drop();
  }, PROCESS_TEST_TIMEOUT_MS);

  it('load the demo content once though both started on an empty database at once', async () => {
    const cities = await db.selectFrom('cities').select('slug').execute();
    expect(cities).toHaveLength(4);
    // The table holding four rows is not enough: each process must also serve all four.
    for (const server of [a, b]) {
      expect((await server.call('/api/travel/cities/?limit=100&offset=0')).json.results).toHaveLength(4);
    }
  });

  it('honour each other’s tokens, and a refresh spent on one is refused on the other', async () => {
    const alice = await signUp(mailing(a), 'alice@example.com');
    expect((await b.call('/api/users/current-user/', { token: alice.token })).json.email).toBe('alice@example.com');

    const rotated = await a.call('/api/users/token/refresh/', { body: { refresh: alice.refresh } });
    expect(rotated.status).toBe(200);
    // The new access token came from one process and is first used on the other, so acceptance
    // cannot rest on memory of the issuing process.
    expect((await b.call('/api/users/current-user/', { token: rotated.json.access })).status).toBe(200);
    const replayed = await b.call('/api/users/token/refresh/', { body: { refresh: alice.refresh } });
    expect(replayed.status).toBe(401);
    // The replay ends the whole line of pairs, on every process.
    expect((await a.call('/api/users/current-user/', { token: rotated.json.access })).status).toBe(401);
  });

  it('let exactly one of two simultaneous refreshes with one token through', async () => {
    const bob = await signUp(mailing(b), 'bob@example.com');
    // Both requests leave before either answer is awaited. Which process wins is open, hence the
    // sorted statuses.
    const answers = await Promise.all(
      [a, b].map((server) => server.call('/api/users/token/refresh/', { body: { refresh: bob.refresh } })),
    );
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 401]);
  });

  it('send a mail once, whichever process is asked to', async () => {
    await a.call('/api/users/register/', {
      body: { email: 'carol@example.com', password: 'Walk1ng-Tours', has_agreed_on_terms_and_conditions: true },
    });
    const mails = (await b.call('/api/dev/outbox/?to=carol@example.com')).json;
    expect(mails).toHaveLength(1);
    // The key it carries works on the other process.
    const key = await mailedKey(mailing(b), 'carol@example.com', 'verify');
    expect((await b.call(`/api/users/verify/${key}/`, { method: 'PUT' })).status).toBe(200);
  });

  it('count rate limits together', async () => {
    const statuses: number[] = [];
    // With a limit of 5 this sends six requests, a, b, a, b, a, b. Each process sees just three,
    // so the 429 on the sixth can only come from a common count. The 400 answers for the unknown
    // address use up the budget too.
    for (let i = 0; i <= LIMIT; i += 1) {
      const server = i % 2 ? b : a;
      statuses.push((await server.call('/api/users/forgot/', { body: { email: 'nobody@example.com' } })).status);
    }
    expect(statuses).toEqual([...Array<number>(LIMIT).fill(400), 429]);
  });

  it('see a review written through the other within the bound, though their answers were kept', async () => {
    const dana = await signUp(mailing(a), 'dana@example.com');
    const cities = (await b.call('/api/travel/cities/?limit=20&offset=0')).json.results;
    const porto = cities.find((city: { title: string }) => city.title === 'Porto');
    const toursUrl = `/api/travel/cities/${porto.id}/tours/?limit=20&offset=0`;
    const tour = (await b.call(toursUrl)).json.results[0];
    const seen = async () => ({
      total: (await b.call(toursUrl)).json.results[0].total_reviews,
      newest: (await b.call(`/api/travel/tours/${tour.id}/reviews/?limit=1&offset=0`)).json.results[0]?.user_name,
    });
    // Reading through b before the write gives it the chance to keep the old answers, which the
    // read after the wait must no longer show.
    const before = await seen();

    const body = { user_name: 'Dana', rating: 5, comment: '' };
    expect((await a.call(`/api/travel/tours/${tour.id}/reviews/`, { token: dana.token, body })).status).toBe(201);
    // Waits the full bound: up to then b may still answer from what it kept.
    await new Promise((resolve) => setTimeout(resolve, CONTENT_VERSION_MAX_AGE_MS));
    expect(await seen()).toEqual({ total: before.total + 1, newest: 'Dana' });
  });

  it('see a tour published through the other within the bound, its city live', async () => {
    const studio = { ...mailing(a), db };
    // Made in the database: signing up through the API would spend the shared rate limits counted below.
    const account = async (email: string, role: 'creator' | 'editor') => {
      const id = await insertUser(db, { email, passwordHash: null, isVerified: true, hasAgreedTerms: true });
      await setUserRole(db, email, role);
      const { access } = await issueTokenPair(db, loadConfig({ SERVER_ENV: 'test' }), id);
      return {
        id,
        email,
        token: access,
        // The token comes after the spread, so options passed in cannot replace it.
        call: (url: string, options = {}) => a.call(url, { ...options, token: access }),
      };
    };
    const creator = await account('erin@example.com', 'creator');
    const editor = await account('frank@example.com', 'editor');
    const evora = (await b.call('/api/travel/cities/?limit=20&offset=0')).json.results.find(
      (city: { title: string }) => city.title === 'Évora',
    );
    const toursUrl = `/api/travel/cities/${evora.id}/tours/?limit=20&offset=0`;
    // These two reads through b record the state before publishing: no tours, and a city still
    // marked as coming soon.
    expect((await b.call(toursUrl)).json.results).toEqual([]);
    expect((await b.call(`/api/travel/cities/${evora.id}/`)).json.is_coming_soon).toBe(true);

    const draft = await completeDraft(studio, creator, evora.id, 'Temple walk');
    // The creator submits and the editor publishes, in that order, both through a.
    await creator.call(`/api/studio/tours/${draft.id}/submit/`, { method: 'POST' });
    const published = await editor.call(`/api/studio/tours/${draft.id}/publish/`, { method: 'POST' });
    await new Promise((resolve) => setTimeout(resolve, CONTENT_VERSION_MAX_AGE_MS));
    // Compares with the id from the publish answer, which is a separate field from the draft's own
    // id.
    expect((await b.call(toursUrl)).json.results.map((tour: { id: number }) => tour.id)).toEqual([
      published.json.published_tour_id,
    ]);
    expect((await b.call(`/api/travel/cities/${evora.id}/`)).json.is_coming_soon).toBe(false);
  });

  it('tell a load balancer they cannot serve once their database is gone', async () => {
    for (const server of [a, b]) expect((await server.call('/api/health/ready/')).status).toBe(200);
    // Cleared before the connection closes, so afterAll skips it even if a later step here fails.
    dbOpen = false;
    await db.destroy();
    await database.drop();
    for (const server of [a, b]) {
      // Readiness depends on the database, but the plain health route must still give 200, since
      // the process itself is alive.
      expect((await server.call('/api/health/ready/')).json).toEqual({ status: 'unavailable' });
      expect((await server.call('/api/health/')).status).toBe(200);
    }
  });
});
