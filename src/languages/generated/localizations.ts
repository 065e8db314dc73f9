import type { ScreenContext } from '@/core/screen_context';
import type { AppLocalizations } from '@/languages/generated/app_localizations';
import { AppLocalizationsPt } from '@/languages/generated/app_localizations_pt';

// The text provider of a screen: always the Portuguese one, whatever the device's locale.
export function appLocalizationsOf(_context: ScreenContext | null): AppLocalizations {
  return AppLocalizationsPt;
}
