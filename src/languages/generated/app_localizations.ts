// The app's user-facing texts; Portuguese is the only locale.
export type AppLocalizations = {
  readonly appTitle: string;
  submitModal(x: string): string;
  enterHereProfileName(x: string): string;
};
