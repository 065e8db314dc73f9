import type { IncomingHttpHeaders } from 'node:http';

export type Request = {
  method: string;
  // The raw path after the base prefix, e.g. "localconfig" or "/product/register/upload".
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  bearer: string;
};

export type Reply = {
  status: number;
  body: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
};

export type Handler = (req: Request) => Reply | Promise<Reply>;

type Entry = { method: string; segments: string[]; handler: Handler };

// A request the stand-in cannot read (a bad escape, a parameter of the wrong kind): answered 400.
export class BadRequest extends Error {}

export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

// Patterns are matched on the raw path, segment by segment; ":name" captures one segment.
// A leading "/" in a pattern matches the doubled slash of endpoints that begin with "/".
export class Router {
  private readonly entries: Entry[] = [];

  on(method: string, pattern: string, handler: Handler): void {
    this.entries.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const segments = path.split('/');
    for (const entry of this.entries) {
      if (entry.method !== method || entry.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const ok = entry.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          if (segments[i] === '') return false;
          try {
            params[seg.slice(1)] = decodeURIComponent(segments[i]);
          } catch {
            throw new BadRequest(`bad escape in "${segments[i]}"`);
          }
          return true;
        }
        return seg === segments[i];
      });
      if (ok) return { handler: entry.handler, params };
    }
    return undefined;
  }
}
