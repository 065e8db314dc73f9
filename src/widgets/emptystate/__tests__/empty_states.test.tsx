/*
 * Checks the texts of the empty states and what their buttons and links do. Navigation and
 * scanning are replaced by mocks that write into a shared steps list, and the analytics events
 * collected by the harness are merged into the same list. One array therefore shows whether an
 * event was logged before or after the screen changed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Global } from '@/core/global';
import { rootContext } from '@/core/screen_context';
import { Scan } from '@/models/scan';
import { withStandIn } from '@/models/__fixtures__/lists_harness';
import { EmptyStateFavorites } from '@/widgets/emptystate/empty_state_favorites';
import { EmptyStateSearchResponseError } from '@/widgets/emptystate/empty_state_search_response_error';
import { EmptyStateSearchText } from '@/widgets/emptystate/empty_state_search_text';
import { EmptyStateZone } from '@/widgets/emptystate/empty_state_zone';
import { emptystateHistory } from '@/widgets/emptystate/emptystate_history';
import { emptystateSearchCategory } from '@/widgets/emptystate/emptystate_search_category';

const h = withStandIn();

// Events and navigation in the order they happened.
let steps: string[];
/**
 * Index of the next entry of h.events to copy into steps; the entries before it are already there.
 */
let logged: number;
/**
 * Copies only the events logged since the last call, so calling it repeatedly adds no duplicates.
 */
const catchUp = () => {
  for (; logged < h.events.length; logged++) steps.push(h.events[logged].name);
};
// Starting again from index 0 relies on h.events being empty when a test begins; leftover events
// would be copied in as new steps.
beforeEach(() => {
  steps = [];
  logged = 0;
  // Pending events are copied before the navigation is recorded, which keeps the real order. With
  // two events logged before goView, steps becomes those two names followed by the "open" entry.
  jest.spyOn(Global, 'goView').mockImplementation((_ctx, route, opts = {}) => {
    catchUp();
    steps.push(`open ${route}${opts.removeUntil === true ? ' alone' : ''}`);
  });
  // The source is kept in the entry, so a test can tell which screen started the scan.
  jest.spyOn(Scan, 'startBarcodeScan').mockImplementation(async (_ctx, source) => {
    catchUp();
    steps.push(`scan ${source}`);
  });
});
/**
 * The last catch-up also brings in events logged after the navigation, so an unexpected late event
 * makes the comparison fail.
 */
const eventsAndSteps = () => {
  catchUp();
  return steps;
};

// Each row holds a name, a function that builds the element, and the texts to find. Building is
// put off until the test runs, after the harness and mocks are set up.
describe('empty state texts', () => {
  it.each([
    [
      'history',
      () => emptystateHistory(rootContext),
      [
        'Você ainda não tem visualizações',
        'Escaneie produtos para vê-los aqui no Histórico',
        'Faça seu primeiro scan',
      ],
    ],
    [
      'favorites',
      () => <EmptyStateFavorites />,
      [
        'Esta lista está vazia',
        'Comece a explorar os produtos e preencher\nesta lista',
        'Adicionar produtos',
      ],
    ],
    [
      'search text',
      () => <EmptyStateSearchText value="x" />,
      [
        'Oops, não encontramos resultados...',
        'Mas vai dar tudo certo! Você pode procurar por outros termos ou explorar as nossas categorias para encontrar ainda mais possibilidades.',
      ],
    ],
    [
      'search error',
      () => <EmptyStateSearchResponseError />,
      ['Oops, ocorreu um problema...', 'Já estamos resolvendo! Tente novamente em alguns minutos.'],
    ],
    [
      'search category',
      () => emptystateSearchCategory(rootContext),
      [
        'Nenhum resultado para esta busca',
        'Infelizmente não encontramos produtos para os critérios buscados. Mas que tal tentar outros filtros dentro desta categoria? Você pode se surpreender!',
      ],
    ],
    ['zone', () => <EmptyStateZone />, ['Desculpe... não encontramos boas recomendações próximas a você.']],
  ])('%s', async (_name, draw, texts) => {
    await render(draw());
    // A text split over nested Text elements is matched as one joined string, such as "Oops, "
    // followed by its coloured second part.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('empty state actions', () => {
  it('the history button logs the call to action for the home, then starts a scan', async () => {
    await render(emptystateHistory(rootContext));
    await fireEvent.press(screen.getByText('Faça seu primeiro scan'));
    // Events reach steps only through catchUp, so a length of 2 also means that the scan mock has
    // run.
    await waitFor(() => expect(steps).toHaveLength(2));
    expect(eventsAndSteps()).toEqual(['interacted_with_cta', 'scan emptystate_history']);
    expect(h.events[0].args).toMatchObject({
      cta_name: 'scan_product',
      source_page: 'home',
      user_action: 'open',
    });
  });

  it('the favorites button logs its action and the click for the product page, then opens the search tab', async () => {
    await render(<EmptyStateFavorites />);
    await fireEvent.press(screen.getByText('Adicionar produtos'));
    await waitFor(() => expect(steps).toHaveLength(3));
    expect(eventsAndSteps()).toEqual([
      'historyEmptystate.addProducts',
      'clicked_element',
      'open /main/search',
    ]);
    // Index 1, because the event of the button's own analyticsAction comes first at index 0.
    expect(h.events[1].args).toMatchObject({
      element_name: 'explore_products_from_saved',
      source_page: 'product_page',
    });
  });

  it('the search-text link opens the search tab alone, and onShown runs once per drawing', async () => {
    const onShown = jest.fn();
    await render(<EmptyStateSearchText value="arroz" onShown={onShown} />);
    await screen.rerender(<EmptyStateSearchText value="arroz" onShown={onShown} />);
    await screen.rerender(<EmptyStateSearchText value="arroz" onShown={onShown} />);
    // One render and two rerenders with equal props give three calls.
    expect(onShown).toHaveBeenCalledTimes(3);
    await fireEvent.press(screen.getByText('explorar as nossas categorias'));
    // Only navigation entries are compared here, so event names in steps do not matter. The
    // "alone" suffix appears only when removeUntil was exactly true.
    expect(steps.filter((st) => st.startsWith('open'))).toEqual(['open /main/search alone']);
  });
});
