import type { ScreenContext } from '@/core/screen_context';
import { AppLocalizationsPt } from '@/languages/generated/app_localizations_pt';

// The app's user-facing texts; Portuguese is the only locale.
export type AppLocalizations = {
  readonly appTitle: string;
  readonly offlineBanner: string;
  readonly onlineAgainBanner: string;
  submitModal(x: string): string;
  enterHereProfileName(x: string): string;
};

// Deprecated language codes the platform may still report, by their current ones.
const REPLACED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const supportedLocales = ['pt'] as const;

// The text provider's registration: Portuguese is the only locale, so every device gets it.
export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0].toLowerCase();
    return (REPLACED[language] ?? language) === 'pt';
  },
  // Synchronous: the Portuguese provider is a constant.
  load(locale: string): AppLocalizations {
    if (!AppLocalizationsDelegate.isSupported(locale)) throw new Error(`unsupported locale ${locale}`);
    return AppLocalizationsPt;
  },
  shouldReload(): boolean {
    return false;
  },
};

// The text provider of a screen: always the Portuguese one, whatever the device's locale.
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the accessor is named after the texts it gives
export const AppLocalizations = {
  of(_context: ScreenContext | null): AppLocalizations {
    return AppLocalizationsPt;
  },
};
