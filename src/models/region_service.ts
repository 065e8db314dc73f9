import { Analytics } from '@/analytics/analytics';
import { UserAPI } from '@/api/user_api';
import { Global } from '@/core/global';
import { Result } from '@/core/result';
import { Region } from '@/models/app_info';
import { asMap } from '@/models/json_reader';

export const RegionService = {
  // The user's zone; with any other answer the empty region stays.
  async get(): Promise<void> {
    try {
      const response = await UserAPI.zone();
      if (response.status !== 200) return;
      Global.appInfo.region = Region.fromJson(asMap(Result.getData(response), 'zone'));
    } catch (error) {
      Analytics.error('RegionService.get', { error: error instanceof Error ? error.message : String(error) });
    }
  },

  // The "zones" query value of the searches.
  getSelected(): string {
    const region = Global.appInfo.region;
    // JSON quoting: a quote or backslash in a zone name must not break the list.
    return region.enable ? JSON.stringify([region.zone]) : '[]';
  },
};
