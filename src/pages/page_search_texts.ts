// The search field's hint on the search tab and on the text search: its own module, so the text search's
// chunk does not pull in the search tab.
export const SEARCH_HINT = 'Por nome ou código de barras do produto';
