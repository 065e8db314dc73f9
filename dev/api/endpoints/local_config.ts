/*
 * Answers GET "localconfig" with one JSON fixture, the same for every caller and state.
 */
import { json, type Router } from '../router';
import type { StandInState } from '../state';
import localConfig from '../fixtures/localconfig.json';

export function register(router: Router, _state: StandInState): void {
  router.on('GET', 'localconfig', () => json(200, localConfig));
}
