import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Ajv from 'ajv';
import * as fc from 'fast-check';

import { setUserRole } from '../src/db/users';
import { buildTestApp, signUp, type TestServer } from './helpers';

const RUNS_PER_OPERATION = 40;
// One seed per run keeps a finding reproducible; FUZZ_SEED explores others.
const SEED = Number(process.env.FUZZ_SEED ?? 20261225);
const METHODS = ['get', 'post', 'put', 'patch', 'delete'] as const;

type Schema = Record<string, any>;

interface Operation {
  parameters?: { name: string; in: 'path' | 'query'; required?: boolean; schema: Schema }[];
  requestBody?: { content: { 'application/json': { schema: Schema } } };
  responses: Record<string, { content?: { 'application/json'?: { schema: Schema } } }>;
}

interface GeneratedRequest {
  path: Record<string, unknown>;
  query: Record<string, unknown>;
  body: unknown;
  signedIn: boolean;
}

/** Values a schema allows, with small numbers favoured so that ids of real records come up. */
function valuesOf(schema: Schema): fc.Arbitrary<unknown> {
  if (schema.enum) return fc.constantFrom(...(schema.enum as unknown[]));
  const variants = schema.anyOf ?? schema.oneOf;
  if (variants) return fc.oneof(...(variants as Schema[]).map(valuesOf));
  if (Array.isArray(schema.type)) return fc.oneof(...schema.type.map((type: string) => valuesOf({ ...schema, type })));
  switch (schema.type) {
    case 'string':
      if (schema.pattern) return fc.stringMatching(new RegExp(schema.pattern as string));
      return fc.string({ minLength: schema.minLength ?? 0, maxLength: Math.min(schema.maxLength ?? 40, 40) });
    case 'integer': {
      const min = schema.minimum ?? -(2 ** 31);
      const max = schema.maximum ?? 2 ** 31;
      return fc.oneof(fc.integer({ min, max: Math.min(max, min + 4) }), fc.integer({ min, max }));
    }
    case 'number':
      return fc.double({ min: schema.minimum, max: schema.maximum, noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      return fc.array(valuesOf(schema.items ?? {}), { maxLength: Math.min(schema.maxItems ?? 4, 4) });
    case 'object': {
      const properties = Object.fromEntries(
        Object.entries((schema.properties ?? {}) as Record<string, Schema>).map(([name, property]) => [
          name,
          valuesOf(property),
        ]),
      );
      return fc.record(properties, { requiredKeys: schema.required ?? [] });
    }
    default:
      return fc.jsonValue();
  }
}

/** Mostly what the schema allows, sometimes anything at all. */
function inputOf(schema: Schema): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: valuesOf(schema) }, { weight: 1, arbitrary: fc.jsonValue() });
}

function requestsFor(operation: Operation): fc.Arbitrary<GeneratedRequest> {
  const inputs = (where: 'path' | 'query') =>
    fc.record(
      Object.fromEntries(
        (operation.parameters ?? [])
          .filter((parameter) => parameter.in === where)
          .map((parameter) => [parameter.name, inputOf(parameter.schema)]),
      ),
      {
        requiredKeys: (operation.parameters ?? [])
          .filter((parameter) => parameter.in === where && (where === 'path' || parameter.required))
          .map((parameter) => parameter.name),
      },
    );
  const body = operation.requestBody?.content['application/json'].schema;
  return fc.record({
    path: inputs('path'),
    query: inputs('query'),
    body: body ? inputOf(body) : fc.constant(undefined),
    signedIn: fc.boolean(),
  });
}

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

function urlOf(template: string, request: GeneratedRequest): string {
  const path = template.replace(/\{([^}]+)\}/g, (_match, name: string) =>
    encodeURIComponent(asText(request.path[name]) || 'x'),
  );
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(request.query)) {
    for (const item of Array.isArray(value) ? value : [value]) query.append(name, asText(item));
  }
  return query.size ? `${path}?${query}` : path;
}

/** Every refusal: a `detail` text, a list of codes per field, or a bare list of codes. */
const ERROR_SHAPE = {
  anyOf: [
    {
      type: 'object',
      required: ['detail'],
      properties: { detail: { type: 'string' }, non_field_errors: { type: 'array', items: { type: 'string' } } },
    },
    { type: 'object', minProperties: 1, additionalProperties: { type: 'array', items: { type: 'string' } } },
    { type: 'array', minItems: 1, items: { type: 'string' } },
  ],
};

describe('the published API description', () => {
  let server: TestServer;
  let token: string;
  let mediaDir: string;
  beforeAll(async () => {
    // The creator's narrations are stored: in a folder of this run, not the fixture content.
    mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'openapi-media-'));
    server = await buildTestApp({ MEDIA_DIR: mediaDir });
    token = (await signUp(server, 'fuzzer@example.com')).token;
    // A creator, so the studio's drafts are driven too, not only refused; every other route treats it as a traveller.
    await setUserRole(server.db, 'fuzzer@example.com', 'creator');
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(mediaDir, { recursive: true, force: true });
  });

  it('describes every route of the API with the schemas the routes use', async () => {
    const answer = await server.call('/api/openapi.json');
    expect(answer.status).toBe(200);
    const document = answer.json;
    expect(document.openapi).toMatch(/^3\./);
    expect(Object.keys(document.paths)).toEqual(
      expect.arrayContaining(['/api/travel/cities/{cityId}/tours/', '/api/users/login/', '/api/users/devices/']),
    );
    const login = document.paths['/api/users/login/'].post;
    expect(login.requestBody.content['application/json'].schema).toMatchObject({
      required: ['email', 'password'],
      additionalProperties: false,
    });
    expect(login.responses['200'].content['application/json'].schema.required).toEqual(['token', 'refresh']);
    const publish = document.paths['/api/studio/tours/{tourId}/publish/'].post;
    expect(publish.security).toEqual([{ token: [] }]);
    expect(publish.responses['200'].content['application/json'].schema.required).toEqual(
      expect.arrayContaining(['status', 'version', 'published_tour_id', 'missing']),
    );
    // Every request body names its fields and takes no others.
    for (const item of Object.values(document.paths) as Record<string, Operation>[]) {
      for (const operation of Object.values(item)) {
        const body = operation.requestBody?.content['application/json'].schema;
        if (body) expect(body.additionalProperties).toBe(false);
      }
    }
  });

  it('shows a readable reference page in development', async () => {
    const development = await buildTestApp({ SERVER_ENV: 'development' });
    try {
      const page = await development.call('/api/docs/');
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.text).toContain('<code>/api/travel/tours/{tourId}/reviews/</code>');
      expect(page.text).not.toMatch(/<script/i);
      // The refusal shape every route shares is shown once, not with each route.
      expect(page.text.match(/<h2>Refusals/g)).toHaveLength(1);
      expect(page.text).not.toContain('<h4>4XX');
    } finally {
      await development.close();
    }
    expect((await server.call('/api/openapi.json')).status).toBe(200);
  });

  it('answers generated requests to every route without a fault and within the declared schemas', async () => {
    const document = (await server.call('/api/openapi.json')).json as {
      paths: Record<string, Record<string, Operation>>;
    };
    const ajv = new Ajv({ strict: false, allErrors: false });
    const fitsErrorShape = ajv.compile(ERROR_SHAPE);
    const faults: string[] = [];
    for (const [template, item] of Object.entries(document.paths)) {
      for (const method of METHODS) {
        const operation = item[method];
        if (!operation) continue;
        const checks = new Map<string, ReturnType<typeof ajv.compile>>();
        for (const [status, declared] of Object.entries(operation.responses)) {
          const schema = declared.content?.['application/json']?.schema;
          if (schema) checks.set(status, ajv.compile(schema));
        }
        await fc
          .assert(
            fc.asyncProperty(requestsFor(operation), async (request) => {
              const url = urlOf(template, request);
              const response = await server.call(url, {
                method: method.toUpperCase() as 'GET',
                ...(request.body === undefined ? {} : { body: JSON.stringify(request.body) }),
                ...(request.signedIn ? { token } : {}),
              });
              const status = String(response.status);
              const check =
                checks.get(status) ?? checks.get(`${status[0]}XX`) ?? (response.status >= 400 ? fitsErrorShape : null);
              const fault =
                response.status >= 500
                  ? 'a fault'
                  : check && !check(response.json)
                    ? `an answer outside its schema: ${JSON.stringify(check.errors)}`
                    : null;
              if (fault)
                faults.push(
                  `${method.toUpperCase()} ${url} ${JSON.stringify(request.body)} → ${response.status}, ${fault}: ${response.text.slice(0, 300)}`,
                );
              return fault === null;
            }),
            { numRuns: RUNS_PER_OPERATION, seed: SEED },
          )
          .catch(() => undefined);
      }
    }
    expect(faults).toEqual([]);
  });
});
