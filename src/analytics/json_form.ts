// JSON.stringify silently drops undefined and turns NaN into null; an event must arrive as it was logged.
export class NoJsonForm extends Error {
  constructor(path: string, what: string) {
    super(`${path === '' ? 'value' : path} has no JSON form (${what})`);
    this.name = 'NoJsonForm';
  }
}

type HasToJson = { toJSON(): unknown };

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJSON === 'function';
}

function encode(value: unknown, path: string, open: Set<object>): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new NoJsonForm(path, String(value));
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new NoJsonForm(path, typeof value);
  }
  if (open.has(value)) throw new NoJsonForm(path, 'a cycle');
  if (hasToJson(value)) return encode(value.toJSON(), path, open);
  open.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((v, i) => encode(v, `${path}[${i}]`, open)).join(',')}]`;
    }
    const pairs = Object.entries(value).map(
      ([k, v]) => `${JSON.stringify(k)}:${encode(v, path === '' ? k : `${path}.${k}`, open)}`,
    );
    return `{${pairs.join(',')}}`;
  } finally {
    open.delete(value);
  }
}

/** The JSON text of a value; throws `NoJsonForm` for undefined, NaN, infinities, functions, bigints and cycles. */
export function strictJson(value: unknown): string {
  return encode(value, '', new Set());
}
