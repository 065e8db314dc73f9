// Analytics names of the pages and flows that open a screen (the `sourcePage` of route arguments).
export const ConstantsPages = {
  scan: 'scan',
  deeplink: 'deeplink',
  deepLink: 'deepLink',
  product: 'product',
  productNutritionalTable: 'product_nutritional_table',
  scanIneligible: 'scan_ineligible',
  home: 'home',
  favorites: 'favorites',
  textSearchResults: 'text_search_results',
  bestAlternatives: 'best_alternatives',
} as const;
