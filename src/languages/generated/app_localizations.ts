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
  shouldReload(): boolean {
    return false;
  },
};
