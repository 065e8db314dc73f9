/*
 * Holds the Portuguese texts as one constant; the two functions place the caller's text in a
 * sentence, so submitModal('foto') gives "Enviar foto".
 */
import type { AppLocalizations } from '@/languages/generated/app_localizations';

export const AppLocalizationsPt: AppLocalizations = {
  appTitle: 'Morvello',
  offlineBanner: 'Você está sem conexão com a internet',
  onlineAgainBanner: 'Você está conectado novamente',
  submitModal: (x: string) => `Enviar ${x}`,
  enterHereProfileName: (x: string) =>
    `Insira aqui o que você gostaria de ver na lista de preferências do Morvello. ${x}`,
};
