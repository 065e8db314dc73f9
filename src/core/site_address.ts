import { Settings } from '@/core/settings';

// A page of the maker's website, whose address is a setting of the build.
export function siteAddress(path: string): string {
  const base = Settings.siteUrl.endsWith('/') ? Settings.siteUrl : `${Settings.siteUrl}/`;
  return base + path;
}
