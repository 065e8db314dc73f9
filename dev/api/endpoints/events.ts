import { json, type Router } from '../router';
import { area, keep, keptBody, type StandInState } from '../state';

// The app's event log: the latest bodies are kept (and recorded with the request), so tests can read what
// was sent.
export function events(state: StandInState): unknown[] {
  return area<unknown[]>(state, 'events', () => []);
}

export function register(router: Router, state: StandInState): void {
  router.on('POST', 'v2/events', (req) => {
    let body: unknown;
    try {
      body = JSON.parse(req.body);
    } catch {
      return json(400, { error: 'body is not JSON' });
    }
    keep(state, events(state), keptBody(req.body, body));
    return json(200, {});
  });
}
