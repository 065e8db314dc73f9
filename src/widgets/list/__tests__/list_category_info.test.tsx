/*
 * Checks what ListCategoryInfo shows and where a press on a category leads. Navigation and
 * analytics are replaced by spies, so the tests read the route, the arguments and the logged
 * events from the recorded calls. The table runs one press for a category with `showDetail` and
 * one for a category without it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Analytics } from '@/analytics/analytics';
import { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { Global } from '@/core/global';
import { rootContext } from '@/core/screen_context';
import { Categories } from '@/models/categories';
import { ListCategoryInfo } from '@/widgets/list/list_category_info';

/**
 * The given fields are spread last, so they override the defaults; a test names only what matters
 * to it.
 */
const category = (fields: Record<string, unknown>) =>
  Categories.fromJson({ name: 'Bebidas', icon: '', color: '4F9F67', ...fields });

beforeEach(() => {
  // `currentContext` is shared global state, so it is set again before each test.
  Global.currentContext = rootContext;
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
});
// Puts the real functions back, so the `goView` calls of one row do not show up as the first call
// of the next.
afterEach(() => jest.restoreAllMocks());

it.each([
  {
    name: 'a category with groups opens the groups page untitled and logs it',
    fields: { name: 'Laticínios', showDetail: true },
    route: '/search/category/subcategory',
    title: '',
    events: [
      [
        'clicked_element',
        { element_name: 'browse_subcategories', source_page: 'explore_home_lists', category: 'Laticínios' },
      ],
    ],
  },
  {
    name: 'a plain category opens its search titled with its name and logs nothing',
    fields: { name: 'Bebidas', label: 'Bebidas e sucos' },
    route: '/search/category',
    title: 'Bebidas',
    events: [],
  },
])('$name', async ({ fields, route, title, events }) => {
  const goView = jest.spyOn(Global, 'goView').mockImplementation(() => {});
  const c = category(fields);
  await render(<ListCategoryInfo categories={[c]} title="Categorias" sourcePage="explore_home_lists" />);
  expect(screen.getByText('Categorias')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button'));
  // The arguments travel in the third parameter of `goView`, and the route checked below is the
  // second.
  const args = goView.mock.calls[0][2]?.arguments as CategoriesArguments;
  expect(goView.mock.calls[0][1]).toBe(route);
  expect(args).toBeInstanceOf(CategoriesArguments);
  // The plain row has both a name and a label, so expecting 'Bebidas' proves that the page title
  // comes from the name.
  expect(args).toMatchObject({ category: c, title, sourcePage: 'explore_home_lists' });
  expect(jest.mocked(Analytics.logEvent).mock.calls).toEqual(events);
});

it('shows the label, else the name, and no title row for an empty title', async () => {
  await render(
    <ListCategoryInfo
      categories={[category({ name: 'Bebidas', label: 'Bebidas e sucos' }), category({ name: 'Pães' })]}
      title=""
      sourcePage="x"
    />,
  );
  // The first category has a label and the second only a name, so the two buttons cover both cases
  // and their order.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Bebidas e sucos',
    'Pães',
  ]);
  expect(screen.queryByText('Categorias')).toBeNull();
});
