// One strict reader for every API record: an absent key or null takes the default,
// a value of another JSON kind makes the whole record unreadable.
import { isJsonMap, type JsonMap } from '@/core/json_map';

export { isJsonMap, type JsonMap };

export class UnreadableRecord extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableRecord';
  }
}

// Deeper than any record the API sends: a reader that recurses into such a value would overflow the stack.
export const MAX_DEPTH = 64;

// Whether the value nests maps and lists no deeper than `limit` levels; stops at the first level past it.
function within(value: unknown, limit: number): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (limit === 0) return false;
  const children = Array.isArray(value) ? value : Object.values(value);
  return children.every((child) => within(child, limit - 1));
}

export function asMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new UnreadableRecord(`${what} is not a map`);
  if (!within(value, MAX_DEPTH)) throw new UnreadableRecord(`${what} nests deeper than ${MAX_DEPTH} levels`);
  return value;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function wrongKind(key: string, kind: string): UnreadableRecord {
  return new UnreadableRecord(`"${key}" is not ${kind}`);
}

export const Json = {
  // A key that must be there: absent or null makes the record unreadable.
  required(map: JsonMap, key: string): void {
    if (!present(map, key)) throw new UnreadableRecord(`"${key}" is missing`);
  },
  requiredText(map: JsonMap, key: string): string {
    Json.required(map, key);
    return Json.text(map, key);
  },
  requiredMap(map: JsonMap, key: string): JsonMap {
    Json.required(map, key);
    return Json.map(map, key);
  },
  text(map: JsonMap, key: string, fallback = ''): string {
    if (!present(map, key)) return fallback;
    const v = map[key];
    if (typeof v !== 'string') throw wrongKind(key, 'a text');
    return v;
  },
  optText(map: JsonMap, key: string): string | null {
    return present(map, key) ? Json.text(map, key) : null;
  },
  bool(map: JsonMap, key: string, fallback = false): boolean {
    if (!present(map, key)) return fallback;
    const v = map[key];
    if (typeof v !== 'boolean') throw wrongKind(key, 'a flag');
    return v;
  },
  optBool(map: JsonMap, key: string): boolean | null {
    return present(map, key) ? Json.bool(map, key) : null;
  },
  int(map: JsonMap, key: string, fallback = 0): number {
    if (!present(map, key)) return fallback;
    const v = map[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'an integer');
    return v;
  },
  optInt(map: JsonMap, key: string): number | null {
    return present(map, key) ? Json.int(map, key) : null;
  },
  num(map: JsonMap, key: string, fallback = 0): number {
    if (!present(map, key)) return fallback;
    const v = map[key];
    if (typeof v !== 'number') throw wrongKind(key, 'a number');
    return v;
  },
  optNum(map: JsonMap, key: string): number | null {
    return present(map, key) ? Json.num(map, key) : null;
  },
  list(map: JsonMap, key: string): unknown[] {
    if (!present(map, key)) return [];
    const v = map[key];
    if (!Array.isArray(v)) throw wrongKind(key, 'a list');
    return v;
  },
  optList(map: JsonMap, key: string): unknown[] | null {
    return present(map, key) ? Json.list(map, key) : null;
  },
  textList(map: JsonMap, key: string): string[] {
    return Json.list(map, key).map((v) => {
      if (typeof v !== 'string') throw wrongKind(key, 'a list of texts');
      return v;
    });
  },
  map(map: JsonMap, key: string): JsonMap {
    if (!present(map, key)) return {};
    const v = map[key];
    if (!isJsonMap(v)) throw wrongKind(key, 'a map');
    return v;
  },
  optMap(map: JsonMap, key: string): JsonMap | null {
    return present(map, key) ? Json.map(map, key) : null;
  },
};
