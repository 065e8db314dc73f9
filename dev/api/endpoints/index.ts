/*
 * Gathers the endpoint modules into one list and hands every one the same router and state. List
 * order is registration order, and the router takes the first pattern that fits a path.
 */
import type { Router } from '../router';
import type { StandInState } from '../state';
import * as ads from './ads';
import * as events from './events';
import * as lists from './lists';
import * as localConfig from './local_config';
import * as products from './products';
import * as productRegister from './register';
import * as user from './user';

// Each area of the API registers its endpoints here.
const modules: { register(router: Router, state: StandInState): void }[] = [
  localConfig,
  lists,
  user,
  events,
  products,
  productRegister,
  ads,
];

export function registerAll(router: Router, state: StandInState): void {
  for (const m of modules) m.register(router, state);
}
