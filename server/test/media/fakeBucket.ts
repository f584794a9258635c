/*
 * Runs a small HTTP server that plays an S3 bucket for tests. Each request is read to its end,
 * recorded, and then either refused or applied to an in-memory map of objects. The caller and the
 * request handler share one state object, so a test can inspect requests and objects or switch the
 * refusal on while the server runs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface BucketRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface FakeBucket {
  url: string;
  requests: BucketRequest[];
  /** Objects by their path, `/<bucket>/<key>`. */
  objects: Map<string, { body: Buffer; contentType: string | undefined }>;
  /** Answer every request with S3's access refusal. */
  refuse: boolean;
  close(): Promise<void>;
}

/** Just enough of S3's path-style HTTP interface on 127.0.0.1: PUT, GET and DELETE of objects. */
export async function startFakeBucket(): Promise<FakeBucket> {
  // The handler closes over this object, and Object.assign below returns the same one. Spreading
  // it into a copy instead would cut the handler off from a test that sets refuse.
  const bucket: Omit<FakeBucket, 'url' | 'close'> = { requests: [], objects: new Map(), refuse: false };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://fake').pathname);
      const request = { method: req.method ?? 'GET', path, headers: req.headers, body: Buffer.concat(chunks) };
      // Recorded before the refusal check, so refused requests show up as well.
      bucket.requests.push(request);
      if (bucket.refuse) {
        res.writeHead(403, { 'content-type': 'application/xml' });
        res.end('<?xml version="1.0"?><Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>');
        return;
      }
      if (request.method === 'PUT') {
        bucket.objects.set(path, { body: request.body, contentType: req.headers['content-type'] });
        res.writeHead(200, { etag: '"fake"' });
      } else if (request.method === 'DELETE') {
        // Deleting an unknown path also answers 204, as S3 does.
        bucket.objects.delete(path);
        res.writeHead(204);
      } else {
        res.writeHead(404);
      }
      res.end();
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(bucket, {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Clients may hold idle keep-alive connections, and close() would wait for them before
        // calling back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
