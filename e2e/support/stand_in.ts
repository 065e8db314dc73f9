import type { UserSeed } from '../../dev/api/endpoints/user';
import type { RecordedRequest, Switch } from '../../dev/api/state';
import { API_ORIGIN } from './ports';

// The stand-in's dev controls, as the browser tests use them.
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${API_ORIGIN}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const StandIn = {
  /** Every request the app made since the last reset, oldest first. */
  requests: async (): Promise<RecordedRequest[]> =>
    (await control('GET', '/__dev/requests')) as RecordedRequest[],
  clearRequests: async (): Promise<void> => void (await control('DELETE', '/__dev/requests')),
  /** Adds a category of `count` generated products (brands Alfa, Beta, Alfa, Gama in turn). */
  generate: async (category: string, parentCategory: string, count: number): Promise<void> =>
    void (await control('POST', '/__dev/generate', { category, parentCategory, count })),
  /** Forgets the record, the switches and every area's memory. */
  reset: async (): Promise<void> => void (await control('POST', '/__dev/reset')),
  /** Lets products offer the product page's allergy prompt, or not. */
  offerAllergies: async (allergies: boolean): Promise<void> =>
    void (await control('POST', '/__dev/prompts', { allergies })),
  /** Gives the account of that e-mail (exchanged once already) a staff flag, calls to action or answers. */
  seedUser: async (email: string, seed: UserSeed): Promise<void> =>
    void (await control('POST', '/__dev/user', { email, ...seed })),
  /** Makes `method path` (path as the app sends it, after "/dev/") answer differently. */
  setSwitch: async (sw: Switch & { method: string; path: string }): Promise<void> =>
    void (await control('POST', '/__dev/switch', sw)),
};
