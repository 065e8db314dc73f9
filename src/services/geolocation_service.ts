import { LocalCacheService } from '@/core/local_cache_service';
import { LocalData } from '@/core/local_data';
import { IntegrationsGeolocation } from '@/services/integrations_geolocation';

// Whether location is allowed, as last found; kept in memory only, so off after every login.
export const GeolocationService = {
  enable(opts: { value?: boolean } = {}): boolean {
    return LocalCacheService.flag(LocalCacheService.enableGeolocation, opts.value);
  },

  // Reads the permission again; a grant also ends "refused for good".
  async update(): Promise<void> {
    const granted = await IntegrationsGeolocation.checkIsGranted();
    if (granted === GeolocationService.enable()) return;
    GeolocationService.enable({ value: granted });
    if (granted) await LocalData.setBool(false);
  },
};
