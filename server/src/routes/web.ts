import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ContentVersionWatch } from '../catalogue/contentVersion';
import { VIEWPORT_WIDTH_HINT } from '../contract/pageData';
import { sendCompressed } from '../http/compression';
import { sendStaticFile } from '../http/staticFiles';
import { addVary } from '../http/vary';
import { isAppPage } from './appPages';
import { FirstScreenPages } from './firstScreenPages';

const HASHED_ASSETS = '/_expo/static/';
// The web export writes brotli and gzip copies beside the build's files.
const PRECOMPRESSED = { precompressed: true };

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/media/');
}

function cacheHeaders(url: string): Record<string, string> {
  return { 'Cache-Control': url.startsWith(HASHED_ASSETS) ? 'public, max-age=31536000, immutable' : 'no-cache' };
}

/**
 * Serves the exported web build at "/"; any other GET that is not an API or media path gets
 * index.html, so deep links such as /verify/<key> open the app. An address no screen has gets it
 * with a 404, so search engines and link checkers see the miss.
 */
export async function webRoutes(
  app: FastifyInstance,
  webDir: string,
  contentVersion: ContentVersionWatch,
): Promise<void> {
  const hasBuild = fs.existsSync(path.join(webDir, 'index.html'));
  const firstScreens = FirstScreenPages.load(app, webDir, contentVersion);

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    // The router has checked the encoding; the file sender decodes the path itself, so it gets it encoded.
    const encoded = request.url.split('?')[0];
    const url = decodeURIComponent(encoded);
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(url);
    if (!wantsPage) return reply.code(404).send({ detail: 'Not found.' });
    if (!hasBuild) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run "npm run export:web" and restart the server.');
    }
    const drawn = request.method === 'GET' ? await firstScreens?.page(request) : null;
    if (drawn) {
      // The browser is asked to tell its window's width on its next visits, to be drawn its own layout. A first
      // visit is not asked again with it (Critical-CH): that would cost every phone a round trip.
      reply
        .type('text/html; charset=utf-8')
        .headers(cacheHeaders('/index.html'))
        .header('Accept-CH', VIEWPORT_WIDTH_HINT);
      addVary(reply, VIEWPORT_WIDTH_HINT);
      return sendCompressed(request, reply, drawn);
    }
    const file = url === '/' ? '/index.html' : encoded;
    if (await sendStaticFile(request, reply, webDir, file, cacheHeaders(url), PRECOMPRESSED)) return reply;
    // A missing asset is a 404; only extension-less paths are the app's own deep links.
    if (path.posix.extname(url)) return reply.code(404).send({ detail: 'Not found.' });
    if (isAppPage(url)) {
      await sendStaticFile(request, reply, webDir, '/index.html', cacheHeaders('/index.html'), PRECOMPRESSED);
      return reply;
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .headers(cacheHeaders('/index.html'))
      .send(fs.createReadStream(path.join(webDir, 'index.html')));
  });
}
