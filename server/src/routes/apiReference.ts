/*
 * Renders an OpenAPI document as one HTML page with its styles inline. `apiReferencePage` flattens
 * the paths into a list of operations, turns each into a section and puts the sections below the
 * shared refusal schema. Names, paths, descriptions and schemas from the document pass through
 * `escapeHtml` as they are written into the markup, and finished fragments are then only joined. A
 * new fragment must be escaped at that same point, since nothing later does it.
 */
import { escapeHtml } from '../mail/templates';

/**
 * Also the order in which one path's operations appear; other keys of a path item are not shown.
 */
const METHODS = ['get', 'post', 'put', 'patch', 'delete'] as const;
/** Every route refuses in one shape: shown once at the top rather than with each route. */
const REFUSALS = '4XX';

/**
 * Only the parts of an operation the page reads, nearly all optional, because a route may declare
 * no inputs or answers.
 */
interface Operation {
  summary?: string;
  parameters?: { name: string; in: string; required?: boolean; schema?: unknown }[];
  requestBody?: { content?: Record<string, { schema?: unknown }> };
  responses?: Record<string, { description?: string; content?: Record<string, { schema?: unknown }> }>;
}

export interface ApiDocument {
  info: { title: string; version: string };
  paths: Record<string, Partial<Record<(typeof METHODS)[number], Operation>>>;
}

/**
 * `JSON.stringify` gives undefined for an undefined value, hence the fallback to an empty text.
 * Escaping comes after it, so the quotes and angle brackets within the JSON are covered as well.
 */
function schemaBlock(schema: unknown): string {
  return `<pre>${escapeHtml(JSON.stringify(schema, null, 2) ?? '')}</pre>`;
}

/**
 * Each part is built first as a string, and an empty one drops its heading too, so a route without
 * parameters shows no bare table.
 */
function operationEntry(method: string, path: string, operation: Operation): string {
  const parameters = (operation.parameters ?? [])
    .map(
      (parameter) =>
        `<tr><td><code>${escapeHtml(parameter.name)}</code></td><td>${escapeHtml(parameter.in)}</td>` +
        `<td>${parameter.required ? 'required' : 'optional'}</td>` +
        `<td><code>${escapeHtml(JSON.stringify(parameter.schema ?? {}))}</code></td></tr>`,
    )
    .join('');
  // Only JSON bodies are shown; one declared under another content type leaves the section out.
  const body = operation.requestBody?.content?.['application/json']?.schema;
  // Whole-number keys of an object are listed in ascending order, so 200 comes before 404 however
  // the route declared them.
  const answers = Object.entries(operation.responses ?? {})
    .filter(([status]) => status !== REFUSALS)
    .map(([status, answer]) => {
      // An answer without a JSON schema still gets its heading with status and description.
      const schema = answer.content?.['application/json']?.schema;
      return `<h4>${escapeHtml(status)} ${escapeHtml(answer.description ?? '')}</h4>${schema ? schemaBlock(schema) : ''}`;
    })
    .join('');
  return (
    `<section><h2><span class="method">${method.toUpperCase()}</span> <code>${escapeHtml(path)}</code></h2>` +
    (parameters ? `<table><tr><th>Name</th><th>In</th><th></th><th>Schema</th></tr>${parameters}</table>` : '') +
    (body ? `<h3>Request body</h3>${schemaBlock(body)}` : '') +
    (answers ? `<h3>Answers</h3>${answers}` : '') +
    '</section>'
  );
}

/** The API description for a person reading it in the browser: every route, its inputs and its answers. */
export function apiReferencePage(document: ApiDocument): string {
  // Methods a path lacks yield an empty array, which `flatMap` removes, so every entry that
  // remains has an operation.
  const operations = Object.entries(document.paths).flatMap(([path, item]) =>
    METHODS.flatMap((method) => (item[method] ? [{ method, path, operation: item[method] }] : [])),
  );
  const entries = operations.map(({ method, path, operation }) => operationEntry(method, path, operation));
  // The first refusal schema found stands for all routes. If no operation has one, the section is
  // left out.
  const refusal = operations
    .map(({ operation }) => operation.responses?.[REFUSALS]?.content?.['application/json']?.schema)
    .find(Boolean);
  // `refusal` is still a schema and goes through `schemaBlock`, while `entries` are finished
  // markup: escaping them again would show their tags as text.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>API reference · Strolvia</title>
<style>
body { font: 16px/1.5 system-ui, sans-serif; margin: 0 auto; max-width: 60rem; padding: 1rem; color: #130a3b; }
section { border-top: 1px solid #ccc; padding: 0.5rem 0; }
h2 { font-size: 1.1rem; margin: 0.5rem 0; }
h3 { font-size: 1rem; margin: 0.5rem 0 0; }
h4 { font-size: 0.95rem; margin: 0.25rem 0 0; font-weight: 600; }
.method { display: inline-block; min-width: 4.5rem; font-weight: 700; }
table { border-collapse: collapse; font-size: 0.9rem; }
td, th { border: 1px solid #ccc; padding: 0.2rem 0.5rem; text-align: left; vertical-align: top; }
pre { background: #f4f4f8; padding: 0.5rem; overflow-x: auto; font-size: 0.85rem; }
</style>
</head>
<body>
<h1>${escapeHtml(document.info.title)} ${escapeHtml(document.info.version)}</h1>
<p>Every route of the API with its parameters, request body and answers, read from
<a href="/api/openapi.json">/api/openapi.json</a> (OpenAPI 3.1). Signed-in routes take
<code>Authorization: Token &lt;access token&gt;</code>.</p>
${refusal ? `<section><h2>Refusals (4XX, every route)</h2>${schemaBlock(refusal)}</section>` : ''}
${entries.join('\n')}
</body>
</html>
`;
}
