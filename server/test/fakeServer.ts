/*
 * Runs a small HTTP server for a test, which records the requests it receives and answers them
 * with JSON from the given handler. A test points its code at url and afterwards reads requests to
 * see what was sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeRequest {
  method: string;
  url: URL;
  form: URLSearchParams;
}

export interface FakeServer {
  url: string;
  requests: FakeRequest[];
  close(): Promise<void>;
}

/** A small stand-in for an outside web service on 127.0.0.1, answering from `handle`. */
export async function startFakeServer(
  handle: (request: FakeRequest) => { status?: number; json: unknown },
): Promise<FakeServer> {
  const requests: FakeRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    // The form can be parsed only once the whole body is in. The request is recorded before handle
    // runs, so it is on the list even if handle throws.
    req.on('end', () => {
      const request = {
        method: req.method ?? 'GET',
        url: new URL(req.url ?? '/', 'http://fake'),
        form: new URLSearchParams(body),
      };
      requests.push(request);
      const answer = handle(request);
      res.writeHead(answer.status ?? 200, { 'content-type': 'application/json', connection: 'close' });
      res.end(JSON.stringify(answer.json));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        // close() waits for open connections, so they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
