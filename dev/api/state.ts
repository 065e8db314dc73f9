// Everything the stand-in remembers lives in memory for the life of the process.

// The records keep the latest entries, each body cut to a size a test can still read.
export const MAX_RECORDED = 2000;
export const MAX_RECORDED_BODY = 64 * 1024;

export type RecordedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
  // Time the stand-in spent answering, in ms.
  took?: number;
};

export type Switch = {
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  body?: string;
  times?: number;
};

export type StandInState = {
  // How many entries each record keeps (the requests, and what the endpoints keep of their bodies).
  maxRecorded: number;
  requests: RecordedRequest[];
  // Keyed by "METHOD path" (path as the app sends it, without the base prefix).
  switches: Map<string, Switch>;
  // Free-form per-area state that endpoint modules keep (users, lists, history...).
  areas: Map<string, unknown>;
};

export function newState(): StandInState {
  return { maxRecorded: MAX_RECORDED, requests: [], switches: new Map(), areas: new Map() };
}

export function cutBody(body: string): string {
  return body.length > MAX_RECORDED_BODY
    ? `${body.slice(0, MAX_RECORDED_BODY)}… (${body.length} characters)`
    : body;
}

// What a record keeps of a body: its parsed value, or its text cut once it is past the size kept.
export function keptBody(body: string, parsed: unknown): unknown {
  return body.length > MAX_RECORDED_BODY ? cutBody(body) : parsed;
}

// Adds an entry to a record, which keeps the latest ones only.
export function keep<T>(state: StandInState, record: T[], entry: T): void {
  record.push(entry);
  if (record.length > state.maxRecorded) record.splice(0, record.length - state.maxRecorded);
}

export function area<T>(state: StandInState, name: string, create: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, create());
  return state.areas.get(name) as T;
}
