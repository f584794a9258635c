import { openDatabase } from '../../src/db/connection';
import { signUp } from '../helpers';
import { freshDatabase, type TestDatabase } from '../testDatabase';
import { PROCESS_TEST_TIMEOUT_MS, startServerProcess, type ServerProcess } from './serverProcess';

const ANSWER = {
  time_available_from: 30,
  time_available_to: 90,
  start_location: { latitude: 47.37, longitude: 8.54 },
  end_location: { latitude: 47.38, longitude: 8.55 },
  city: 1,
  tags: [],
};
const WRITERS = 8;
const WRITES_BEFORE_KILL = 40;

describe('a server process killed during writes', () => {
  let database: TestDatabase;
  const servers: ServerProcess[] = [];

  beforeAll(async () => {
    database = await freshDatabase();
  });
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await database?.drop();
  }, PROCESS_TEST_TIMEOUT_MS);

  it(
    'leaves the other answering and loses no write it acknowledged',
    async () => {
      const start = async () => {
        const server = await startServerProcess(database.env);
        servers.push(server);
        return server;
      };
      const [victim, survivor] = await Promise.all([start(), start()]);
      const { token } = await signUp(
        { call: victim.call, config: { appWebUrl: 'http://api.test' } },
        'dan@example.com',
      );

      const acknowledged: number[] = [];
      const refusals: string[] = [];
      let cutOff = 0;
      const writer = async () => {
        for (;;) {
          let answer;
          try {
            answer = await victim.call('/api/questionnaires/first-time/', { token, body: ANSWER });
          } catch {
            cutOff += 1;
            return;
          }
          if (answer.status === 201) acknowledged.push(answer.json.id);
          else refusals.push(answer.text);
        }
      };
      const writing = Array.from({ length: WRITERS }, writer);
      while (acknowledged.length < WRITES_BEFORE_KILL) await new Promise((resolve) => setTimeout(resolve, 5));
      victim.child.kill('SIGKILL');
      await Promise.all(writing);
      // Every writer ended on the cut connection; the live server never answered with an error.
      expect(cutOff).toBe(WRITERS);
      expect(refusals).toEqual([]);

      expect((await survivor.call('/api/users/current-user/', { token })).status).toBe(200);
      const onSurvivor = await survivor.call('/api/questionnaires/first-time/', { token, body: ANSWER });
      expect(onSurvivor.status).toBe(201);

      const restarted = await start();
      expect((await restarted.call('/api/users/current-user/', { token })).status).toBe(200);
      const db = await openDatabase({ url: database.env.DATABASE_URL, sqlitePath: '', poolSize: 1 });
      try {
        const stored = await db
          .selectFrom('questionnaire_answers')
          .select('id')
          .where('id', 'in', [...acknowledged, onSurvivor.json.id])
          .execute();
        expect(stored).toHaveLength(acknowledged.length + 1);
      } finally {
        await db.destroy();
      }
    },
    PROCESS_TEST_TIMEOUT_MS,
  );
});
