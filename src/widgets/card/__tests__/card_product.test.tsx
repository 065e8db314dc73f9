/*
 * Exercises the product card through its layouts, score badge, saved-list icon, navigation and
 * analytics. Some tests render the card alone, others inside the app harness where dialogs and
 * screens are needed. Saved lists, configuration and recorded events are shared state, so tests
 * set or empty what they depend on. The list tests that need control over timing run their own
 * HTTP server and point the API at it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { StyleSheet } from 'react-native';

import { savedListsOf } from '../../../../dev/api/endpoints/lists';
import { loopback } from '@/core/__fixtures__/loopback';
import { API } from '@/core/api';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { rootContext } from '@/core/screen_context';
import { withStandIn } from '@/models/__fixtures__/lists_harness';
import { ShortLinks } from '@/integrations/short_links';
import { ListSaved } from '@/models/list_saved';
import { Product } from '@/models/product';
import { navigationRef } from '@/core/navigation';
import type { ScreenContext } from '@/core/screen_context';
import { OTHER_ROUTE, renderInApp } from '@/widgets/__fixtures__/overlay_harness';
import {
  CardProduct,
  cardLayout,
  cardProductState,
  FAVORITE_OFF,
  FAVORITE_ON,
  sizeText,
  type CardProductProps,
} from '@/widgets/card/card_product';
import { syncSavedListsOfProduct } from '@/widgets/card/saved_list_sync';
import { NOT_FOUND_PATH } from '@/widgets/image/asset_image';
import { Overlay } from '@/widgets/modal/overlay';

/**
 * Gives the tests the recorded requests, events and errors, and lets them fix the answer for a
 * route.
 */
const h = withStandIn();

/**
 * Builds a real Product instance, so its methods work. The id is padded to 10 characters after the
 * prefix, so "1" gives the barcode 7890000000001. Overrides are assigned last and replace the
 * defaults.
 */
function product(id: string, fields: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id,
    name: `Biscoito ${id}`,
    barcode: `789${id.padStart(10, '0')}`,
    images: [`http://127.0.0.1/${id}.png`],
    fullImages: [`http://127.0.0.1/${id}-full.png`],
    score: 69.99,
    ...fields,
  });
}

/**
 * Replaces the whole stored configuration, so an entry from an earlier call does not linger.
 */
function config(entries: { key: string; value: unknown }[]): void {
  LocalCacheService.set(LocalCacheService.localConfig, JSON.stringify(entries));
}

/**
 * Each band gives only its lower bound. A score of 69 passes 0 and 50 but not 69.5, and so belongs
 * to the middle one.
 */
const BANDS = {
  key: 'score',
  value: [
    { min: 0, label: 'Evite', color: '#BD0401' },
    { min: 50, label: 'Bom', color: '#FFBE00' },
    // Only the untruncated 69.99 reaches this band.
    { min: 69.5, label: 'Muito bom', color: '#7ED321' },
  ],
};

// An empty configuration after each test keeps bands and toggles from leaking into the next.
afterEach(() => config([]));

describe('card rules', () => {
  // Taken together the rows fix the order of precedence: landscape, then pageProduct, then
  // pageFilterProduct, then portrait.
  it.each([
    [
      'landscape and pageProduct: the vertical list wins',
      { landscape: true, pageProduct: true },
      'landscape',
    ],
    [
      'pageProduct and pageFilterProduct: the header wins',
      { pageProduct: true, pageFilterProduct: true },
      'pageProduct',
    ],
    ['pageFilterProduct alone', { pageFilterProduct: true }, 'pageFilterProduct'],
    ['no flag: portrait', {}, 'portrait'],
  ])('%s', (_name, flags, layout) => {
    expect(cardLayout({ product: product('1'), sourcePage: 'home', ...flags })).toBe(layout);
  });

  it.each([
    ['a size runs into its unit', '500', 'g', '500g'],
    ['"-" stands alone', '-', 'g', '-'],
  ])('size text: %s', (_name, packageSize, packageSizeUnit, text) => {
    expect(sizeText(product('1', { packageSize, packageSizeUnit }))).toBe(text);
  });
});

describe('the score badge', () => {
  it('shows 69.99 as "69" on the colour of the band that holds 69', async () => {
    config([BANDS]);
    await render(<CardProduct product={product('1')} sourcePage="home" />);
    expect(screen.getByText('69')).toBeOnTheScreen();
    // Choosing the band by the raw 69.99 would give #7ED321, so the colour shows that the score is
    // cut to 69 before the lookup.
    expect(StyleSheet.flatten(screen.getByTestId('label-score').props.style).backgroundColor).toBe('#FFBE00');
  });

  it('is white when no bands are configured', async () => {
    await render(<CardProduct product={product('1')} sourcePage="home" />);
    expect(StyleSheet.flatten(screen.getByTestId('label-score').props.style).backgroundColor).toBe('#FFFFFF');
  });
});

describe('saved-list membership', () => {
  it('asks once per card, never writes, and turns on every card of the product', async () => {
    const token = h.signIn('u1');
    expect(token).not.toBe('');
    const [favoritos] = savedListsOf(h.state, 'u1');
    // Only the API's copy of the list holds the product; the local copy set up below starts empty.
    favoritos.items.push('p1');
    // This list exists only locally and wrongly claims the product, so the sync has something to
    // take away as well as something to add.
    const stale = new ListSaved('old-list', 'Antiga', ['p1']);
    Global.savedLists.set([new ListSaved(favoritos._id, 'Favoritos', []), stale]);

    // Two cards of p1 in different layouts and one of p2, so a change to p1 can be seen to reach
    // both of its cards and to leave the other alone.
    const cards = (extra: Partial<CardProductProps>) => (
      <>
        <CardProduct
          product={product('p1')}
          sourcePage="home"
          sourceList="carousel"
          sourceListRank={0}
          {...extra}
        />
        <CardProduct product={product('p1')} sourcePage="home" landscape {...extra} />
        <CardProduct product={product('p2')} sourcePage="home" />
      </>
    );
    const view = await render(cards({}));
    // The local copy comes to match the answer: the list the API does not name loses the product locally only.
    await waitFor(() =>
      expect(Global.savedLists.value.map((l) => [l.id, l.items])).toEqual([
        [favoritos._id, ['p1']],
        ['old-list', []],
      ]),
    );
    expect(screen.getAllByTestId(FAVORITE_ON)).toHaveLength(2);
    expect(screen.getAllByTestId(FAVORITE_OFF)).toHaveLength(1);

    // New props redraw the cards without remounting them. The count of reads must stay at three,
    // one per card.
    await view.rerender(cards({ sourcePage: 'search' }));
    expect(h.calls('GET', 'product/lists')).toHaveLength(3);
    expect(h.calls('GET', 'product/lists').map((r) => r.query)).toContain('uid=&id=p1');
    // The product was removed from the old list above, and this shows that the removal was not
    // sent to the API.
    expect(h.state.requests.filter((r) => r.method === 'PUT' || r.method === 'DELETE')).toEqual([]);
  });

  it('another card or the sheet adding the product turns the icon on in every card of it', async () => {
    // With the reads failing, the only thing that can turn an icon on is the local change made
    // further down.
    h.answer('GET', 'product/lists', { status: 500 });
    const list = new ListSaved('l1', 'Lanches', []);
    Global.savedLists.set([list]);
    await render(
      <>
        <CardProduct product={product('p1')} sourcePage="home" />
        <CardProduct product={product('p1')} sourcePage="home" pageFilterProduct imageSize={120} />
        <CardProduct product={product('p2')} sourcePage="home" />
      </>,
    );
    // Waits until all three reads have been sent, so the icons are checked as off after the cards
    // have asked.
    await waitFor(() => expect(h.calls('GET', 'product/lists')).toHaveLength(3));
    expect(screen.queryAllByTestId(FAVORITE_ON)).toHaveLength(0);
    await act(async () => {
      // The array is changed in place, which no subscriber can notice; the notify that follows is
      // what makes the cards look again.
      list.items.push('p1');
      Global.savedLists.notify();
    });
    expect(screen.getAllByTestId(FAVORITE_ON)).toHaveLength(2);
    expect(screen.getAllByTestId(FAVORITE_OFF)).toHaveLength(1);
  });

  it('an answer that comes after the sheet changed the product locally is dropped', async () => {
    // A server that holds its answer until the test lets it go.
    const held: { release?: () => void } = {};
    // The response is left open and its ending stored as a function, so the test decides when the
    // answer arrives.
    const server = createServer((_req, res) => {
      held.release = () => res.end(JSON.stringify([{ _id: 'l2', name: 'Jantar', items: ['p1'] }]));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    API.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dev/`;
    const l1 = new ListSaved('l1', 'Lanches', []);
    const l2 = new ListSaved('l2', 'Jantar', []);
    Global.savedLists.set([l1, l2]);
    try {
      // Deliberately not awaited: the read has to be under way while the list changes.
      const answered = syncSavedListsOfProduct('p1');
      // Once release exists the request has reached the server, so the change that follows is
      // certainly later than the read.
      await waitFor(() => expect(held.release).toBeDefined());
      // Meanwhile the sheet puts the product in "Lanches"; the older answer must not undo that.
      l1.items.push('p1');
      Global.savedLists.notify();
      // The answer names only "Jantar". If it were applied, the lists would end as empty and p1,
      // the reverse of what is expected.
      held.release?.();
      await answered;
      expect([l1.items, l2.items]).toEqual([['p1'], []]);
    } finally {
      // Connections kept alive for reuse could hold up the close, so they are ended first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('an answer to a read sent while the sheet was still writing is dropped', async () => {
    // The stand-in answers the read before the sheet's put has reached it.
    const held: { release?: () => void } = {};
    // Only the PUT is held back. Reads are answered immediately, so a read can finish while the
    // write is still open.
    const server = createServer((req, res) => {
      if (req.method === 'PUT') held.release = () => res.end('{}');
      else res.end(JSON.stringify([{ _id: 'l2', name: 'Jantar', items: ['p1'] }]));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    API.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dev/`;
    const l1 = new ListSaved('l1', 'Lanches', []);
    const l2 = new ListSaved('l2', 'Jantar', []);
    Global.savedLists.set([l1, l2]);
    try {
      // The promise is kept for later; the local lists change before the PUT is answered, as the
      // check below shows.
      const written = ListSaved.updateItem('p1', ['l1']);
      await waitFor(() => expect(held.release).toBeDefined());
      // This read starts and ends while the write is pending, so its answer naming "Jantar" must
      // leave the lists as they are.
      await syncSavedListsOfProduct('p1');
      expect([l1.items, l2.items]).toEqual([['p1'], []]);
      held.release?.();
      // The write has to be finished before the next read, or that read would be dropped as well.
      await written;
      // Once the writes have landed, a new read is believed again.
      await syncSavedListsOfProduct('p1');
      // The server still gives the same answer, and now it is applied: "Lanches" loses the product
      // and "Jantar" gains it.
      expect([l1.items, l2.items]).toEqual([[], ['p1']]);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('an answer naming other lists moves the product locally, with one notify', async () => {
    const server = createServer((_req, res) =>
      res.end(JSON.stringify([{ _id: 'l2', name: 'Jantar', items: ['p1'] }])),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    API.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dev/`;
    Global.savedLists.set([new ListSaved('l1', 'Lanches', ['p1']), new ListSaved('l2', 'Jantar', [])]);
    // Spied on after the lists are set, so only notifications from the sync are counted.
    const notify = jest.spyOn(Global.savedLists, 'notify');
    try {
      await syncSavedListsOfProduct('p1');
      expect(Global.savedLists.value.map((l) => l.items)).toEqual([[], ['p1']]);
      // Two lists changed, one losing and one gaining the product, yet subscribers are told once.
      expect(notify).toHaveBeenCalledTimes(1);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('the product-page header', () => {
  // The product is a parameter with a default, so a test can pass its own images or another id.
  const header = (p = product('p1')) => (
    <CardProduct product={p} sourcePage="product" pageProduct testID="card-page-product" />
  );

  it.each([
    ['off: the badge stands on the image', false, 1],
    ['on: no badge', true, 0],
  ])('accordion toggle %s', async (_name, on, badges) => {
    config([{ key: 'product_detail_accordion', value: { feature_toggle: on } }]);
    await render(header());
    expect(screen.queryAllByTestId('label-score')).toHaveLength(badges);
  });

  it('taps log their event first, then open the explainer or the screen', async () => {
    // Collects what was opened and in which sequence. Entries that include the event count show
    // whether the event had been logged by that moment.
    const order: string[] = [];
    h.events.length = 0;
    // Records the route in place of navigating. A ProductArguments value is reduced to its product
    // id, which keeps the recorded string short.
    const goView = jest.spyOn(Global, 'goView').mockImplementation((_c, route, opts) => {
      order.push(`open ${route}`);
      order.push(
        JSON.stringify(
          opts?.arguments instanceof ProductArguments
            ? { ...opts.arguments, product: opts.arguments.product?.id }
            : opts?.arguments,
        ),
      );
    });
    const p = product('p1', { fullImages: ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg'] });
    await renderInApp(header(p));
    const logged = () =>
      h.events.map((e) => `${e.name} ${String(e.args.detail_type)} ${String(e.args.source_page)}`);

    // Bound before the spy replaces it, so the mock can still open the real dialog that the test
    // reads and closes.
    const show = Overlay.show.bind(Overlay);
    jest.spyOn(Overlay, 'show').mockImplementation((options) => {
      order.push(`${h.events.length} events, dialog`);
      return show(options);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Entenda a nota' }));
    // A count of 1 at the time of the call means the event came first; the reverse order would
    // record 0.
    expect(order).toEqual(['1 events, dialog']);
    order.length = 0;
    expect(logged()).toEqual(['viewed_product_attribute score_detail_product_image product_page']);
    expect(await screen.findByText('Avaliação do Morvello')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));

    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Ver imagens' }));
    // The full-size images are passed on as a plain array, in their original order.
    expect(order).toEqual([
      'open /product/images',
      JSON.stringify(['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg']),
    ]);

    order.length = 0;
    h.events.length = 0;
    // Replaces the earlier mock with one that also records the event count, after both logs have
    // been emptied.
    goView.mockImplementation((_c, route, opts) => {
      order.push(`${h.events.length} events, open ${route}`);
      const args = opts?.arguments as ProductArguments;
      order.push(`${args.product?.id} ${args.sourcePage}`);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Composição' }));
    expect(order).toEqual(['1 events, open /product/nutritionalTable', 'p1 product']);
    // The event names the page "product_page", while the navigation arguments above carry the
    // card's own "product".
    expect(logged()).toEqual(['viewed_product_attribute composition_action_icons product_page']);
  });

  it('the share icon shares the product with its short link; with no short link nothing is shared', async () => {
    // Only a request whose body holds this product code gets a short link. Others get a 503, which
    // is what the second product runs into.
    const service = await loopback((seen) =>
      seen.body.includes('/productcode=cDE="')
        ? { body: JSON.stringify({ shortLink: 'http://127.0.0.1:8787/l/s1' }) }
        : { status: 503 },
    );
    ShortLinks.endpoint = `${service.base}shortlinks`;
    const share = jest.spyOn(Global, 'share').mockResolvedValue();
    try {
      await renderInApp(header());
      await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
      // Comparing both values in one assertion makes a failure show the recorded errors next to
      // the share count.
      await waitFor(() => expect([share.mock.calls.length, h.errors]).toEqual([1, []]));
      // The pattern is anchored at its end, so the link must be the last thing in the message.
      expect(share.mock.calls[0][0]).toMatch(
        /interessar a você\. Acesse esse link: http:\/\/127\.0\.0\.1:8787\/l\/s1$/,
      );

      await renderInApp(header(product('p2')));
      // The screen object refers to the latest render, so this press belongs to p2.
      await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
      await waitFor(() => expect(h.errors.map((e) => e.tag)).toContain('AppShare.product'));
      // Still the one call from p1: the failure was reported and no message without a link went
      // out.
      expect(share).toHaveBeenCalledTimes(1);
    } finally {
      await service.close();
    }
  });

  it('"bookmarked_product" from a header card names "product_detail" and rank 0', () => {
    h.events.length = 0;
    // Calls the card's logic without rendering. No list name or rank is passed in, so the values
    // expected below are the header's defaults.
    cardProductState(
      { product: product('p1'), sourcePage: 'product', pageProduct: true },
      rootContext,
    ).sendEventSavedProduct('Lanches');
    expect(h.events).toEqual([
      {
        name: 'bookmarked_product',
        args: {
          product_id: 'p1',
          ean: product('p1').barcode,
          target_list: 'Lanches',
          source_page: 'product',
          source_list: 'product_detail',
          source_list_rank: 0,
        },
      },
    ]);
  });
});

describe('the other layouts', () => {
  it('a card with landscape and pageProduct draws the vertical-list layout', async () => {
    const p = product('p1', { packageSize: '500', packageSizeUnit: 'g' });
    // Both flags are set on purpose. The size text appears and the header's share button does not,
    // so landscape has won.
    await render(<CardProduct product={p} sourcePage="home" landscape pageProduct />);
    expect(screen.getByRole('button', { name: p.name })).toBeOnTheScreen();
    expect(screen.getByText('500g')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
  });

  it('a tap opens the product page with the card as its source', async () => {
    const goView = jest.spyOn(Global, 'goView').mockImplementation(() => {});
    const p = product('p1');
    await render(
      <CardProduct product={p} sourcePage="home" sourceList="Recomendados" sourceListRank={3} landscape />,
    );
    await fireEvent.press(screen.getByRole('button', { name: p.name }));
    // Arguments are compared by content, so a newly built ProductArguments matches the one the
    // card made.
    expect(goView).toHaveBeenCalledWith(expect.anything(), '/product', {
      arguments: new ProductArguments({
        product: p,
        sourcePage: 'home',
        sourceList: 'Recomendados',
        sourceListRank: 3,
      }),
    });
  });

  it('navigates on behalf of its screen: the handle it leaves stays good while the screen is on the stack', async () => {
    let handle: ScreenContext | undefined;
    // Keeps the context the card passes along, so that it can be questioned after the screen has
    // changed.
    jest.spyOn(Global, 'goView').mockImplementation((c) => void (handle = c));
    const p = product('p1');
    await renderInApp(<CardProduct product={p} sourcePage="home" />);
    await fireEvent.press(screen.getByRole('button', { name: p.name }));
    expect(handle?.isMounted()).toBe(true);
    // Navigating puts another screen on top, so the card's screen loses focus but stays mounted.
    await act(async () => navigationRef.navigate(OTHER_ROUTE));
    expect([handle?.isMounted(), handle?.isFocused()]).toEqual([true, false]);
    // Resetting replaces the whole stack, which removes the card's screen and ends the life of the
    // handle.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: OTHER_ROUTE }] }));
    expect(handle?.isMounted()).toBe(false);
  });

  it('the favourite tap opens the save-to-list sheet, and switching a list on logs the saved product', async () => {
    // Two lists, with the second one switched on, so the event must name the list that was chosen
    // and not simply the first.
    Global.savedLists.set([new ListSaved('l1', 'Lanches', []), new ListSaved('l2', 'Jantar', [])]);
    await renderInApp(
      <CardProduct
        product={product('p1')}
        sourcePage="home"
        sourceList="Os mais bem avaliados"
        sourceListRank={2}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar em uma lista' }));
    expect(await screen.findByText('Salvar em lista')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Jantar' }));
    // The list name and rank come from the card's props, which shows that the sheet logs on behalf
    // of the card that opened it.
    expect(h.events.filter((e) => e.name === 'bookmarked_product').map((e) => e.args)).toEqual([
      {
        product_id: 'p1',
        ean: product('p1').barcode,
        target_list: 'Jantar',
        source_page: 'home',
        source_list: 'Os mais bem avaliados',
        source_list_rank: 2,
      },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // The icon must have changed through the shared lists, since the card received no new props.
    await waitFor(() => expect(screen.getAllByTestId(FAVORITE_ON)).toHaveLength(1));
  });

  it.each([
    ['portrait', {}],
    ['grid', { pageFilterProduct: true, imageSize: 150 }],
  ])('%s: a product without images shows the not-found picture', async (_name, flags) => {
    await render(<CardProduct product={product('p1', { images: [] })} sourcePage="home" {...flags} />);
    // The picture is found by its asset path, which serves as its test ID.
    expect(screen.getByTestId(NOT_FOUND_PATH)).toBeOnTheScreen();
  });

  it('the alert icon shows only for a product with an alert', async () => {
    await render(
      <>
        <CardProduct product={product('p1', { hasAlert: true })} sourcePage="home" />
        <CardProduct product={product('p2')} sourcePage="home" />
      </>,
    );
    // Two cards are drawn and one has an alert, so a count of one covers both the shown and the
    // hidden case.
    expect(screen.getAllByRole('button', { name: 'Alerta de restrição' })).toHaveLength(1);
  });

  it('the grid shows grey placeholder boxes for a product with an empty name', async () => {
    await render(
      <CardProduct
        product={product('p1', { name: '' })}
        sourcePage="search"
        pageFilterProduct
        imageSize={150}
      />,
    );
    // The boxes keep their test IDs when there is no name, so the grey fill is what tells a
    // placeholder from real text.
    expect(StyleSheet.flatten(screen.getByTestId('card-name').props.style).backgroundColor).toBe('#E0E0E0');
    expect(StyleSheet.flatten(screen.getByTestId('card-size').props.style).backgroundColor).toBe('#E0E0E0');
  });
});

describe('press targets of the list layouts', () => {
  it.each([
    { name: 'portrait', flags: {} },
    { name: 'landscape', flags: { landscape: true } },
    { name: 'grid', flags: { pageFilterProduct: true, imageSize: 100 } },
  ])('$name: the heart and the alert sit beside the card button, not inside it', async ({ flags }) => {
    // The alert is switched on so that both extra buttons are present in each layout.
    const p = product('p1', { hasAlert: true });
    await render(<CardProduct product={p} sourcePage="home" {...flags} />);
    const card = screen.getByRole('button', { name: p.name });
    // The search covers only what lies inside the card button. Buttons nested in another
    // accessible element can be out of reach of a screen reader.
    expect(within(card).queryAllByRole('button')).toEqual([]);
    // Finding both on the screen shows that the empty result above comes from where they sit, not
    // from their being absent.
    expect(screen.getByRole('button', { name: 'Salvar em uma lista' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Alerta de restrição' })).toBeOnTheScreen();
  });
});
