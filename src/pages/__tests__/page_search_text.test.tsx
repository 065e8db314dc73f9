import { fireEvent, screen, within } from '@testing-library/react-native';

import { search as standInSearch } from '../../../dev/api/endpoints/catalogue_endpoints';
import type { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { Global } from '@/core/global';
import { route } from '@/core/route_entry';
import { PageSearchText } from '@/pages/page_search_text';
import {
  currentRoute,
  renderScreens,
  scrollToRest,
  searches,
  settle,
  until,
  standInPerTest,
} from '@/pages/__fixtures__/search_harness';

const harness = standInPerTest();
const LIST = 'list-products-vertical';

const barcodes = (name: string, skip: number, limit: number) =>
  standInSearch(new URLSearchParams({ name, skip: String(skip), limit: String(limit) })).map((p) =>
    String(p.barcode),
  );
/**
 * One entry per answered page, in order, so index 1 is the second page only when no new search
 * came between.
 */
const performed = () => harness.events.filter((e) => e.name === 'performed_text_search').map((e) => e.args);
// The products the list holds: its scroll view carries the list's data (only a window of cards mounts).
function cards(): number {
  const list = screen.queryByTestId(LIST);
  return list === null ? 0 : (list.props.data as unknown[]).length;
}

/**
 * An empty text never searches, so waiting for an event would time out; the wait is skipped for
 * it.
 */
async function openWith(text: string): Promise<void> {
  await renderScreens([route('/search/text', PageSearchText)], '/search/text', text);
  if (text !== '') await until(() => performed().length === 1, 'the first page');
}

describe('the first page', () => {
  it('an empty text shows only the search box and asks for nothing', async () => {
    await openWith('');
    await settle();
    expect(screen.getByTestId('input-search')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-product-loading-title')).toBeNull();
    expect(screen.queryByTestId('checkbox-available')).toBeNull();
    expect(searches(harness.state)).toEqual([]);
  });

  it('a text is searched at once, 15 a page, and its page reported', async () => {
    await openWith('s');
    const [q] = searches(harness.state);
    expect([q.get('name'), q.get('limit'), q.get('skip'), q.get('source')]).toEqual([
      's',
      '15',
      '0',
      'PageSearchText',
    ]);
    expect(cards()).toBe(15);
    expect(performed()).toEqual([
      expect.objectContaining({
        keywords: 's',
        total_search_results: 15,
        scroll: 0,
        products_shown: barcodes('s', 0, 15),
      }),
    ]);
    expect(screen.getByTestId('checkbox-available')).toBeOnTheScreen();
  });

  it('the category link opens the first product’s category in its own search', async () => {
    await openWith('s');
    // Same text with a limit of 1, which gives the product that heads the screen's list and so the
    // category its link must name.
    const first = standInSearch(new URLSearchParams({ name: 's', limit: '1' }))[0];
    expect(screen.getByText(String(first.category))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: /Você também pode/ }));
    await until(() => currentRoute().name === '/search/category', 'the category search');
    const args = currentRoute().args as CategoriesArguments;
    expect(args.sourcePage).toBe('text_search_results');
    expect(args.title).toBeUndefined();
    expect(args.category).toMatchObject({
      name: first.category,
      category: first.category,
      parentCategory: first.parent_category,
      icon: '',
      topColor: '4F9F67',
      showDetail: false,
      filters: [],
      selectedFilters: [],
    });
  });

  it('no products: the near-me box and the no-result view, and a scroll end asks for nothing', async () => {
    await openWith('nada-assim');
    expect(screen.getByTestId('checkbox-available')).toBeOnTheScreen();
    expect(screen.getByTestId('emptystate-search-text')).toBeOnTheScreen();
    // The result is empty but the list is still there to scroll. Only the opening search may be on
    // record afterwards.
    await scrollToRest(LIST);
    await settle();
    expect(searches(harness.state)).toHaveLength(1);
  });

  it('a refused search shows the error view in place of the results', async () => {
    harness.state.switches.set('GET search', { status: 500 });
    // Mounts the screen directly because openWith waits for an event, and a refused search logs
    // none.
    await renderScreens([route('/search/text', PageSearchText)], '/search/text', 's');
    await until(() => screen.queryByTestId('emptystate-search-response-error') !== null, 'the error view');
    expect(screen.queryByTestId('checkbox-available')).toBeNull();
    expect(performed()).toEqual([]);
  });

  it('the near-me box starts the search afresh with the zone', async () => {
    // Has to be set before the box is pressed, since the fresh search takes its zone from here.
    Global.appInfo.region.zone = 'Centro';
    await openWith('s');
    await scrollToRest(LIST);
    await until(() => performed().length === 2, 'the second page');
    // Holds the answer back long enough for the skeletons to be seen right after the press.
    harness.state.switches.set('GET search', { delayMs: 80, times: 1 });
    await fireEvent.press(screen.getByTestId('checkbox-available'));
    // The old products stay under the skeletons until the new page arrives.
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    await until(() => performed().length === 3, 'the fresh search');
    // The third request, after two pages. Its skip is back at 0 rather than 28, so the new search
    // did not continue the old paging.
    const q = searches(harness.state)[2];
    expect([q.get('skip'), q.get('zones')]).toEqual(['0', '["Centro"]']);
  });
});

describe('further pages', () => {
  it('a scroll at rest at the very end asks for the next page and appends it', async () => {
    await openWith('s');
    // A stop just short of the end, which must not ask for a page.
    await scrollToRest(LIST, 2);
    await settle();
    expect(searches(harness.state)).toHaveLength(1);

    await scrollToRest(LIST);
    await until(() => performed().length === 2, 'the second page');
    const q = searches(harness.state)[1];
    expect([q.get('name'), q.get('skip'), q.get('limit')]).toEqual(['s', '15', '15']);
    // 15 from the first page and 13 from the second. The event's total is this running sum, while
    // its products_shown lists the second page alone.
    expect(cards()).toBe(28);
    expect(performed()[1]).toMatchObject({
      total_search_results: 28,
      scroll: 15,
      products_shown: barcodes('s', 15, 15),
    });
  });

  it('no page is asked while one is on its way, and an empty page leaves the list', async () => {
    // This text matches exactly 15 products: the first page is full and the second comes back
    // empty, leaving the count at 15.
    await openWith('de');
    harness.state.switches.set('GET search', { delayMs: 150, times: 1 });
    await scrollToRest(LIST);
    await until(() => screen.queryByTestId('search-loading-more') !== null, 'the spinner');
    // Both scrolls fall within the 150 ms delay and must be ignored. If either got through, the
    // skips would show more than 0 and 15.
    await scrollToRest(LIST);
    await scrollToRest(LIST);
    await until(() => performed().length === 2, 'the second page');
    expect(searches(harness.state).map((q) => q.get('skip'))).toEqual(['0', '15']);
    expect(cards()).toBe(15);
    expect(screen.queryByTestId('search-loading-more')).toBeNull();
    // Nothing tells the end: every scroll to the end asks again.
    await scrollToRest(LIST);
    await until(() => searches(harness.state).length === 3, 'the third ask');
  });

  it('a failed second page stops its spinner and shows the error view; the next search starts over', async () => {
    await openWith('s');
    harness.state.switches.set('GET search', { status: 500, times: 1 });
    await scrollToRest(LIST);
    await until(() => screen.queryByTestId('emptystate-search-response-error') !== null, 'the error view');
    expect(screen.queryByTestId('search-loading-more')).toBeNull();
    // Here a failed later page takes the products away as well, unlike on the category screen,
    // which keeps them.
    expect(cards()).toBe(0);

    // Submits the text already in the box. The failed page logged nothing, so this answer is the
    // second event, and its skip is 0 again.
    await fireEvent(screen.getByTestId('input-search'), 'submitEditing');
    await until(() => performed().length === 2, 'the new search');
    expect(searches(harness.state).map((q) => q.get('skip'))).toEqual(['0', '15', '0']);
    expect(cards()).toBe(15);
  });

  it('of two overlapping searches only the newer answer is shown', async () => {
    await openWith('s');
    // Only the first of the two searches is delayed, so its empty answer arrives after the
    // products of the second.
    harness.state.switches.set('GET search', { delayMs: 200, times: 1 });
    const input = screen.getByTestId('input-search');
    await fireEvent.changeText(input, 'nada-assim');
    await fireEvent(input, 'submitEditing');
    await until(() => searches(harness.state).length === 2, 'the slow search');
    await fireEvent.changeText(input, 'de');
    await fireEvent(input, 'submitEditing');
    await until(() => performed().length === 2, 'the newer answer');
    // Waits past the 200 ms delay, so the late answer has come in before the checks that it
    // changed nothing.
    await settle(300);
    expect(performed().map((e) => e.keywords)).toEqual(['s', 'de']);
    expect(cards()).toBe(15);
    expect(screen.queryByTestId('emptystate-search-text')).toBeNull();
    expect(within(screen.getByTestId(LIST)).getByText(/Você também pode/)).toBeOnTheScreen();
  });
});
