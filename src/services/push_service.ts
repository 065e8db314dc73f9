import { LocalCacheService } from '@/core/local_cache_service';

// Whether push notifications are allowed, as last found; kept in memory only, so off after every login.
export const PushService = {
  enable(opts: { value?: boolean } = {}): boolean {
    return LocalCacheService.flag(LocalCacheService.enablePushNotification, opts.value);
  },
};
