import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { API } from '@/core/api';
import { AppColors } from '@/core/constants/colors';
import { route } from '@/core/route_entry';
import { Converter } from '@/extension/converter';
import { Categories } from '@/models/categories';
import { GroupsPage } from '@/pages/groups_page';
import { PageSearch } from '@/pages/page_search';
import {
  currentRoute,
  renderScreens,
  settle,
  until,
  standInPerTest,
} from '@/pages/__fixtures__/search_harness';

const harness = standInPerTest();

const openExplore = () => renderScreens([route('/search', PageSearch)], '/search');
/**
 * Matches the path exactly; the query string is kept apart in r.query, so requests that differ
 * only in their parameters are counted together.
 */
const requested = (path: string) =>
  harness.state.requests.filter((r) => r.method === 'GET' && r.path === path);

describe('the explore tab', () => {
  it('shows a group per explore group and a row per category of the tree, without "null" names', async () => {
    // The key is the method and the path of the request to change. The four entries hold two
    // usable names, one that is exactly 'null' and one that merely contains it.
    harness.state.switches.set('GET allCategories', {
      status: 200,
      body: JSON.stringify([
        { name: 'Bebidas', category: 'Bebidas', subcategories: [{ name: 'Sucos', category: 'Sucos' }] },
        { name: 'null', category: 'x' },
        { name: 'Categoria nullificada', category: 'y' },
        { name: 'Padaria', category: 'Padaria' },
      ]),
    });
    await openExplore();
    // Checked right after opening, before the answers are waited for, so the skeletons are still
    // on screen.
    expect(screen.getAllByTestId('card-product-loading-search')).toHaveLength(3);
    await until(() => screen.queryByText('Mercearia') !== null, 'the explore groups');
    expect(screen.queryByTestId('card-product-loading-search')).toBeNull();
    expect(screen.getByRole('button', { name: 'Grãos e leguminosas' })).toBeOnTheScreen();

    // 'Padaria' is the last entry of the answer. Once its row is there the whole list has been
    // drawn, and the missing rows below are really left out.
    await until(() => screen.queryByRole('button', { name: 'Padaria' }) !== null, 'the accordion');
    expect(screen.queryByTestId('accordion-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bebidas' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'null' })).toBeNull();
    // A name that only contains "null" is dropped as well, so the rule tested here is wider than
    // an exact match.
    expect(screen.queryByRole('button', { name: 'Categoria nullificada' })).toBeNull();
  });

  // One case answers with an error status, the other with a body that cannot be read; the screen
  // must look the same after both.
  it.each([
    { name: 'refused', sw: { status: 500 } },
    { name: 'unreadable', sw: { malformed: true } },
  ])('$name loads keep their skeletons', async ({ sw }) => {
    harness.state.switches.set('GET lists', sw);
    harness.state.switches.set('GET allCategories', sw);
    await openExplore();
    // The requests are awaited first, since skeletons seen before any request was made would prove
    // nothing about a failed load.
    await until(
      () => requested('allCategories').length === 1 && requested('lists').length === 1,
      'both loads',
    );
    // The expected result is that nothing changes, which cannot be polled for, so the answers get
    // 100 ms to take effect.
    await settle(100);
    expect(screen.getAllByTestId('card-product-loading-search')).toHaveLength(3);
    expect(screen.getAllByTestId('accordion-loading')).toHaveLength(4);
  });

  it('submitting a word opens the text search with it', async () => {
    await openExplore();
    const input = screen.getByTestId('input-search');
    expect(input.props.placeholder).toBe('Por nome ou código de barras do produto');
    await fireEvent.changeText(input, 'arroz');
    await fireEvent(input, 'submitEditing');
    await until(() => currentRoute().name === '/search/text', 'the text search');
    // The word travels as a bare string, not wrapped in an arguments object.
    expect(currentRoute().args).toBe('arroz');
  });

  it('a parent row opens in blue and its category opens the category search', async () => {
    await openExplore();
    await until(() => screen.queryByRole('button', { name: 'Laticínios' }) !== null, 'the accordion');
    // A function, so the accordion is looked up afresh after every press. Searching within it
    // keeps buttons elsewhere on the tab, such as the explore groups, out of the matches.
    const all = () => within(screen.getByTestId('all-categories'));
    expect(all().queryByRole('button', { name: 'Queijos' })).toBeNull();
    await fireEvent.press(all().getByRole('button', { name: 'Laticínios' }));
    const title = all().getByText('Laticínios');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#438EFF');
    // The second press closes the row again and removes its children; the third reopens it so that
    // 'Queijos' can be pressed.
    await fireEvent.press(all().getByRole('button', { name: 'Laticínios' }));
    expect(all().queryByRole('button', { name: 'Queijos' })).toBeNull();
    await fireEvent.press(all().getByRole('button', { name: 'Laticínios' }));
    await fireEvent.press(all().getByRole('button', { name: 'Queijos' }));
    await until(() => currentRoute().name === '/search/category', 'the category search');
    const args = currentRoute().args as CategoriesArguments;
    expect([args.category?.name, args.title, args.sourcePage]).toEqual([
      'Queijos',
      undefined,
      'explore_home_all_categories',
    ]);
  });
});

describe('the groups page', () => {
  // The label 'Grãos' differs from the name on purpose of the header checks, which count that
  // exact text; name and parentCategory feed the query checked below.
  const grains = () =>
    new Categories({
      name: 'Grãos e leguminosas',
      label: 'Grãos',
      icon: '',
      color: '2ABE65',
      category: 'Grãos e leguminosas',
      parentCategory: 'Mercearia',
    });
  const openGroups = () =>
    renderScreens(
      [route('/search/category/subcategory', GroupsPage)],
      '/search/category/subcategory',
      new CategoriesArguments({ category: grains(), title: '', sourcePage: 'explore_home_lists' }),
    );

  it('lists the groups and ends with the whole category, which opens its search', async () => {
    await openGroups();
    // One match per placeholder row; each row holds two cards.
    expect(screen.getAllByTestId('groups-loading')).toHaveLength(3);
    await until(() => screen.queryByText('Explorar toda a categoria') !== null, 'the groups');
    const cards = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The filter drops other buttons, such as the back button, but keeps the drawing order, so
    // this checks both presence and sequence.
    expect(
      cards.filter((l) => ['Arroz', 'Feijão e grão-de-bico', 'Explorar toda a categoria'].includes(l)),
    ).toEqual(['Arroz', 'Feijão e grão-de-bico', 'Explorar toda a categoria']);
    // Takes the first recorded request and parses its query, so the accented names are compared in
    // decoded form.
    const [q] = requested('lists').map((r) => new URLSearchParams(r.query));
    expect([q.get('category'), q.get('categoryProduct'), q.get('parentCategory')]).toEqual([
      'GROUPS',
      'Grãos e leguminosas',
      'Mercearia',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Explorar toda a categoria' }));
    await until(() => currentRoute().name === '/search/category', 'the category search');
    // The source page given to the groups page is handed on unchanged to the category search.
    expect((currentRoute().args as CategoriesArguments).sourcePage).toBe('explore_home_lists');
  });

  it('a refused load leaves only the whole-category card', async () => {
    harness.state.switches.set('GET lists', { status: 500 });
    await openGroups();
    await until(() => screen.queryByText('Explorar toda a categoria') !== null, 'the groups');
    expect(screen.queryByRole('button', { name: 'Arroz' })).toBeNull();
  });

  // Both cases make the load throw instead of returning a refusal. The page must then end on the
  // whole-category card and also log the error.
  it.each([
    { name: 'an answer that cannot be read', offline: false },
    { name: 'no connection', offline: true },
  ])('a load that cannot be made ($name) ends like a refused one and is reported', async ({ offline }) => {
    const host = API.host;
    // Set before the page opens, because the load starts when it mounts.
    if (offline) API.host = 'http://127.0.0.1:9/dev/';
    else harness.state.switches.set('GET lists', { malformed: true });
    try {
      await openGroups();
      await until(() => screen.queryByText('Explorar toda a categoria') !== null, 'the whole-category card');
      expect(screen.queryByTestId('groups-loading')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Arroz' })).toBeNull();
      expect(harness.errors).toContain('GroupsPageState.subcategory');
    } finally {
      // Put back in both cases; where the host was not changed this has no effect.
      API.host = host;
    }
  });

  // A fifth of the screen width less the bar's 56 (22 on a 390-wide phone).
  const limit = () => Dimensions.get('window').width / 5 - 56;
  // The past value is counted from the limit. On a 390-wide screen the three cases scroll to 0, 22
  // and 23, and only 23 shrinks the header, so the limit itself still counts as open.
  it.each([
    { name: 'at the top', past: -limit(), shrunk: false },
    { name: 'at a fifth of the width less 56', past: 0, shrunk: false },
    { name: 'a point past it', past: 1, shrunk: true },
  ])('the header $name', async ({ past, shrunk }) => {
    const offset = limit() + past;
    await openGroups();
    await until(() => screen.queryByText('Explorar toda a categoria') !== null, 'the groups');
    await fireEvent.scroll(screen.getByTestId('groups-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });
    // The style prop can be an array, so it is flattened before single values are read.
    const title = StyleSheet.flatten(screen.getByTestId('groups-title').props.style);
    // The small title stays in the tree in both states; only its opacity tells them apart.
    expect(title.opacity).toBe(shrunk ? 1 : 0);
    const header = StyleSheet.flatten(screen.getByTestId('groups-header').props.style);
    expect(header.backgroundColor).toBe(
      shrunk ? AppColors.white : Converter.colorCss(Converter.toColor('2ABE65')),
    );
    // The big label shows only while the header is open.
    expect(screen.queryAllByText('Grãos')).toHaveLength(shrunk ? 1 : 2);
  });
});
