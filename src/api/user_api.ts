/*
 * Calls the user endpoints through API. The reading methods hand back the whole response, while
 * the writing ones reduce it to whether the status was exactly 200.
 */
import { API, type ApiResponse } from '@/core/api';
import type { Properties } from '@/models/properties';

// The "user" endpoints of the product API.
export const UserAPI = {
  auth(): Promise<ApiResponse> {
    return API.get('user');
  },
  async syncData(): Promise<boolean> {
    // Another success status such as 204 gives false, and a rejected call rejects here too.
    return (await API.post('user')).status === 200;
  },
  async updateProperties(properties: Properties): Promise<boolean> {
    return (await API.put('user', { body: JSON.stringify(properties.toMap()) })).status === 200;
  },
  async removeAccount(reasons: string[]): Promise<boolean> {
    return (await API.delete('user', { body: JSON.stringify(reasons) })).status === 200;
  },
  zone(): Promise<ApiResponse> {
    return API.get('user/zone');
  },
};
