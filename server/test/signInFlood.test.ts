/*
 * Starts 96 logins that are expected to be refused, asks for a picture while they are pending, and
 * compares how many logins had been answered by then. The login callbacks raise the shared
 * `signedIn` counter, which the test reads once.
 */
import { buildTestApp, type TestServer } from './helpers';

const SIGN_INS = 96;

describe('a flood of sign-ins', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp();
  });
  afterAll(() => server.close());

  it('leaves media answers fast: a file read waits for no password hash', async () => {
    // Warm the file sender; once every sign-in has reached its hash, see how far they have got when a
    // picture comes back.
    expect((await server.call('/media/images/picture.png')).status).toBe(200);
    let signedIn = 0;
    const flood = Array.from({ length: SIGN_INS }, (_, index) =>
      server
        .call('/api/users/login/', { body: { email: `flood${index}@example.com`, password: 'Not-the-0ne' } })
        .then((answer) => {
          signedIn += 1;
          return answer.status;
        }),
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    const media = await server.call('/media/images/picture.png');
    // Copied before the `await` below, because once `Promise.all` resolves the counter is 96
    // however slow the picture was.
    const answeredBeforeMedia = signedIn;
    const statuses = await Promise.all(flood);

    expect(media.status).toBe(200);
    expect(statuses).toEqual(Array<number>(SIGN_INS).fill(400));
    // 96 / 4 is 24, so at most 23 logins may have been answered first.
    expect(answeredBeforeMedia).toBeLessThan(SIGN_INS / 4);
  });
});
