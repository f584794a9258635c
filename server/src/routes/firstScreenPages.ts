import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BoundedCache } from '../catalogue/boundedCache';
import type { ContentVersionWatch } from '../catalogue/contentVersion';
import {
  DRAWN_WIDTH_ATTRIBUTE,
  FIRST_SCREEN_DATA_ID,
  TABLET_MIN_WIDTH,
  VIEWPORT_WIDTH_HINT,
} from '../contract/pageData';

/** Where the web export writes the first screens' server bundle, inside the build folder. */
export const FIRST_SCREEN_BUNDLE = 'server/firstScreen.cjs';

const KEPT_BYTES = 16 * 1024 * 1024;
const ROOT_ELEMENT = '<div id="root"></div>';

type Rendered = { html: string; styles: string; data: unknown };
type RenderFirstScreen = (url: string, ask: (apiPath: string) => Promise<unknown>) => Promise<Rendered | null>;

/**
 * JSON that can stand inside a script element: no "<" (so no closing tag or comment), no ">" or "&",
 * and the two line separators some parsers take for line ends.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The page with the rendered first screen in its root element, named with the window width it was drawn
 * for, its styles and answers beside it.
 */
export function pageWith(template: string, rendered: Rendered, width: number): string | null {
  if (!template.includes(ROOT_ELEMENT) || !template.includes('</head>')) return null;
  const data = `<script type="application/json" id="${FIRST_SCREEN_DATA_ID}">${scriptSafeJson(rendered.data)}</script>`;
  const root = `<div id="root" ${DRAWN_WIDTH_ATTRIBUTE}="${width}">`;
  return template
    .replace('</head>', () => `${rendered.styles}</head>`)
    .replace(ROOT_ELEMENT, () => `${root}${rendered.html}</div>${data}`);
}

// The widths the first screens are drawn for: a phone's (the server knows no width) and a tablet's.
const DRAWN_WIDTHS = [0, TABLET_MIN_WIDTH] as const;
type DrawnWidth = (typeof DRAWN_WIDTHS)[number];

/** The layout's width to draw for the window width a browser told (none: a phone's). */
function drawnWidthFor(hint: string | string[] | undefined): DrawnWidth {
  const width = typeof hint === 'string' ? Number(hint) : NaN;
  return width >= TABLET_MIN_WIDTH ? TABLET_MIN_WIDTH : 0;
}

type Renderers = Record<DrawnWidth, RenderFirstScreen>;

// The bundle's modules read the window's width as they load, so it hands out a fresh copy per width.
function loadRenderers(webDir: string): Renderers | null {
  const file = path.join(webDir, FIRST_SCREEN_BUNDLE);
  if (!fs.existsSync(file)) return null;
  const loaded = createRequire(__filename)(file) as { firstScreenRendererFor?: unknown };
  if (typeof loaded.firstScreenRendererFor !== 'function') return null;
  const rendererFor = loaded.firstScreenRendererFor as (width: DrawnWidth) => unknown;
  const [phone, tablet] = DRAWN_WIDTHS.map(rendererFor);
  if (typeof phone !== 'function' || typeof tablet !== 'function') return null;
  return { 0: phone as RenderFirstScreen, [TABLET_MIN_WIDTH]: tablet as RenderFirstScreen };
}

/**
 * The pages of the app's first screens drawn by the server from the web export's bundle, kept per
 * address and content version. Without the bundle (a server started without an export) there are none,
 * and the plain page is served.
 */
export class FirstScreenPages {
  private readonly kept = new BoundedCache<string, string>(KEPT_BYTES);

  private constructor(
    private readonly app: FastifyInstance,
    private readonly versions: ContentVersionWatch,
    private readonly template: string,
    private readonly renderers: Renderers,
  ) {}

  static load(app: FastifyInstance, webDir: string, versions: ContentVersionWatch): FirstScreenPages | null {
    const template = path.join(webDir, 'index.html');
    if (!fs.existsSync(template)) return null;
    try {
      const renderers = loadRenderers(webDir);
      return renderers && new FirstScreenPages(app, versions, fs.readFileSync(template, 'utf8'), renderers);
    } catch (error) {
      app.log.error({ err: error }, 'The first screens bundle could not be loaded; pages are served plain.');
      return null;
    }
  }

  /** The drawn page at the request's address, or null when it has no first screen or drawing failed. */
  async page(request: FastifyRequest): Promise<string | null> {
    // Answers name the media by the request's own address, so the page is kept per origin too.
    const origin = `${request.protocol}://${request.host}`;
    const width = drawnWidthFor(request.headers[VIEWPORT_WIDTH_HINT.toLowerCase()]);
    const key = `${await this.versions.current()} ${width} ${origin}${request.url}`;
    const known = this.kept.get(key);
    if (known !== undefined) return known;
    try {
      const rendered = await this.renderers[width](request.url, (apiPath) => this.ask(request, apiPath));
      const page = rendered && pageWith(this.template, rendered, width);
      if (page) this.kept.set(key, page);
      return page;
    } catch (error) {
      request.log.error({ err: error }, 'The first screen could not be drawn; the plain page is served.');
      return null;
    }
  }

  /** Asks the server's own API as a visitor without a session, from the page's address. */
  private async ask(request: FastifyRequest, apiPath: string): Promise<unknown> {
    const forwarded = ['host', 'x-forwarded-proto', 'x-forwarded-host', 'x-forwarded-for'];
    const headers = Object.fromEntries(
      forwarded.flatMap((name) => {
        const value = request.headers[name];
        return typeof value === 'string' ? [[name, value]] : [];
      }),
    );
    const answer = await this.app.inject({ method: 'GET', url: apiPath, headers, remoteAddress: request.ip });
    return answer.statusCode === 200 ? answer.json() : undefined;
  }
}
