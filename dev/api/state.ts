// Everything the stand-in remembers lives in memory for the life of the process.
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
  requests: RecordedRequest[];
  // Keyed by "METHOD path" (path as the app sends it, without the base prefix).
  switches: Map<string, Switch>;
  // Free-form per-area state that endpoint modules keep (users, lists, history...).
  areas: Map<string, unknown>;
};

export function newState(): StandInState {
  return { requests: [], switches: new Map(), areas: new Map() };
}

export function area<T>(state: StandInState, name: string, create: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, create());
  return state.areas.get(name) as T;
}
