import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BoundedCache } from '../catalogue/boundedCache';
import type { ContentVersionWatch } from '../catalogue/contentVersion';
import { FIRST_SCREEN_DATA_ID } from '../contract/pageData';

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

/** The page with the rendered first screen in its root element, its styles and answers beside it. */
export function pageWith(template: string, rendered: Rendered): string | null {
  if (!template.includes(ROOT_ELEMENT) || !template.includes('</head>')) return null;
  const data = `<script type="application/json" id="${FIRST_SCREEN_DATA_ID}">${scriptSafeJson(rendered.data)}</script>`;
  return template
    .replace('</head>', () => `${rendered.styles}</head>`)
    .replace(ROOT_ELEMENT, () => `<div id="root">${rendered.html}</div>${data}`);
}

function loadRenderer(webDir: string): RenderFirstScreen | null {
  const file = path.join(webDir, FIRST_SCREEN_BUNDLE);
  if (!fs.existsSync(file)) return null;
  const loaded = createRequire(__filename)(file) as { renderFirstScreen?: unknown };
  return typeof loaded.renderFirstScreen === 'function' ? (loaded.renderFirstScreen as RenderFirstScreen) : null;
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
    private readonly render: RenderFirstScreen,
  ) {}

  static load(app: FastifyInstance, webDir: string, versions: ContentVersionWatch): FirstScreenPages | null {
    const template = path.join(webDir, 'index.html');
    if (!fs.existsSync(template)) return null;
    try {
      const render = loadRenderer(webDir);
      return render && new FirstScreenPages(app, versions, fs.readFileSync(template, 'utf8'), render);
    } catch (error) {
      app.log.error({ err: error }, 'The first screens bundle could not be loaded; pages are served plain.');
      return null;
    }
  }

  /** The drawn page at the request's address, or null when it has no first screen or drawing failed. */
  async page(request: FastifyRequest): Promise<string | null> {
    // Answers name the media by the request's own address, so the page is kept per origin too.
    const origin = `${request.protocol}://${request.host}`;
    const key = `${await this.versions.current()} ${origin}${request.url}`;
    const known = this.kept.get(key);
    if (known !== undefined) return known;
    try {
      const rendered = await this.render(request.url, (apiPath) => this.ask(request, apiPath));
      const page = rendered && pageWith(this.template, rendered);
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
