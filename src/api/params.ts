export type ParamScalar = string | number | boolean;
export type ParamValue = ParamScalar | readonly ParamScalar[] | null | undefined;
export type Params = Record<string, ParamValue>;
export type ParamsSerializer = (params: Params) => string;

function pair(name: string, value: ParamScalar): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
}

function serialize(params: Params, listName: (name: string) => string): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly ParamScalar[]) parts.push(pair(listName(name), item));
    } else {
      parts.push(pair(name, value as ParamScalar));
    }
  }
  return parts.join('&');
}

/** Absent values are left out; empty text is sent as an empty value; lists as `name[]`. */
export const serializeParams: ParamsSerializer = (params) => serialize(params, (name) => `${name}[]`);

/** Lists are written as the same name repeated once per element, without brackets. */
export const serializeRepeatedKeys: ParamsSerializer = (params) => serialize(params, (name) => name);
