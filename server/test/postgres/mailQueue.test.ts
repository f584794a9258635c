/*
 * Registers twelve accounts through two servers on one database while nothing listens on their
 * SMTP port, then starts a mail sink there. Both servers compete for the waiting mails, and the
 * test expects one mail per address, none lost and none doubled.
 */
import { GOOD_PASSWORD } from '../helpers';
import { freePort, startSmtpSink, waitFor, type SmtpSink } from '../smtpSink';
import { freshDatabase, type TestDatabase } from '../testDatabase';
import { PROCESS_TEST_TIMEOUT_MS, startServerProcess, type ServerProcess } from './serverProcess';

const ACCOUNTS = 12;

describe('two server processes delivering one mail queue', () => {
  let database: TestDatabase;
  let servers: ServerProcess[] = [];
  let smtp: SmtpSink | undefined;

  beforeAll(async () => {
    database = await freshDatabase();
  });
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await smtp?.close();
    await database?.drop();
  }, PROCESS_TEST_TIMEOUT_MS);

  it(
    'deliver every mail exactly once after the mail server comes back',
    async () => {
      // Chosen before the sink exists, because the servers need the address at start and the first
      // deliveries have to fail.
      const port = await freePort();
      const env = { ...database.env, SMTP_URL: `smtp://127.0.0.1:${port}`, MAIL_POLL_MS: '20', MAIL_RETRY_MS: '20' };
      servers = await Promise.all([startServerProcess(env), startServerProcess(env)]);
      const addresses = Array.from({ length: ACCOUNTS }, (_, index) => `walker${index}@example.com`);
      const answers = await Promise.all(
        addresses.map((email, index) =>
          servers[index % 2].call('/api/users/register/', {
            body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
          }),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual(Array<number>(ACCOUNTS).fill(201));
      await new Promise((resolve) => setTimeout(resolve, 500));

      // Both processes retry all the while; when the server is back they race for every mail.
      smtp = await startSmtpSink(port);
      const arrived = smtp.messages;
      await waitFor(() => arrived.length >= ACCOUNTS);
      // waitFor returns at the twelfth mail; the extra second gives a duplicate time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const recipients = arrived.map((message) => /^To: (\S+)/m.exec(message)?.[1]).sort();
      // The race leaves the order open, so both sides are sorted. A missing or doubled mail still
      // changes the list.
      expect(recipients).toEqual([...addresses].sort());
    },
    PROCESS_TEST_TIMEOUT_MS,
  );
});
