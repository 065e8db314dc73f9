/**
 * Holds the product page's visible and accessibility texts, and the source name its events carry,
 * for the menu and toolbar to share.
 */
export const PageProductTexts = {
  back: 'Voltar',
  menu: 'Mais opções',
  scanAgain: 'Voltar para o scan',
  nutrition: 'Ingredientes e tabela nutricional',
  updateLabel: 'Atualizar rótulo do produto',
  understandScore: 'Entenda a nota',
  alternatives: 'Melhores alternativas ao produto',
  preferences: 'Minhas preferências',
  help: 'Ajuda',
  cancel: 'Cancelar',
} as const;

// The events of the page name it so.
export const SOURCE_PAGE = 'product_page';
