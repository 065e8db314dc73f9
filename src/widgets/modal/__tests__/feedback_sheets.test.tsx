/*
 * Checks the sheets that open from the "was this useful" box, by pressing their buttons in a
 * rendered app and comparing what was shared, logged and navigated to. Analytics and sharing are
 * replaced by spies before each test, and their calls land in arrays that start empty. Link
 * building is stubbed by the tests that share, which lets them choose whether the link arrives at
 * once, late or not at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Analytics, type EventArguments } from '@/analytics/analytics';
import { DeepLink } from '@/services/deep_link';
import { Global } from '@/core/global';
import { navigationRef } from '@/core/navigation';
import { PageScanInelegibleProducts } from '@/pages/page_scan_inelegible_products';
import { renderInApp } from '@/widgets/__fixtures__/overlay_harness';
import { BoxHelpfullContent } from '@/widgets/box/box_helpfull_content';
import { Overlay } from '@/widgets/modal/overlay';

/**
 * The trailing space is part of the expected message, since the link follows it directly.
 */
const SHARE_TEXT =
  'Olá! Estou usando o Morvello para fazer melhores escolhas dos alimentos que consumo, e pensei que este produto poderia interessar a você. Acesse esse link: ';

type Link = { shortened: string; completed: string };

let events: { name: string; args: EventArguments }[];
let errors: string[];
let shared: jest.SpyInstance;

beforeEach(() => {
  events = [];
  errors = [];
  // Missing arguments are recorded as an empty object, so each entry has the same shape.
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation((tag) => void errors.push(tag));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  shared = jest.spyOn(Global, 'share').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets settled promises and the updates they cause finish before the next
 * expectation; a plain press would return too early for the share flow.
 */
async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('the positive sheet', () => {
  it('shares the product by a link to its plain id, with the text before it', async () => {
    const built = jest
      .spyOn(DeepLink, 'generateLink')
      .mockResolvedValue({ shortened: 'https://ln.example/abc', completed: 'https://full' });
    await renderInApp(<BoxHelpfullContent productId="6650a1f0" productName="Biscoito" />);
    await press('Sim');
    expect(screen.getByText('Obrigada por compartilhar a sua opinião!')).toBeOnTheScreen();
    await press('Compartilhar produto');
    expect(built.mock.calls).toEqual([['product=6650a1f0', 'Biscoito']]);
    expect(shared.mock.calls).toEqual([[`${SHARE_TEXT}https://ln.example/abc`]]);
    // Comparing the whole list also proves that pressing "Sim" logged nothing by itself.
    expect(events.map((e) => e.name)).toEqual(['product_feedback_positive_exploreMoreProducts']);
  });

  it('a link that arrives after the sheet closed shares nothing', async () => {
    let arrive: (link: Link) => void = () => {};
    // The promise executor runs synchronously, so arrive already holds the real resolver when the
    // sheet asks for its link. The link stays pending until the test calls it.
    jest.spyOn(DeepLink, 'generateLink').mockReturnValue(new Promise<Link>((resolve) => (arrive = resolve)));
    await renderInApp(<BoxHelpfullContent productId="p1" productName="Biscoito" />);
    await press('Sim');
    await press('Compartilhar produto');
    await press('Fechar');
    expect(screen.queryByTestId('modal-positive-feedback')).toBeNull();
    // Delivers the link only after the sheet is confirmed gone, which is the order this case is
    // about.
    await act(async () => arrive({ shortened: 'https://ln.example/late', completed: '' }));
    expect(shared).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a failed link build shares nothing and is reported',
      // Kept as a function so that the rejected promise is created when the sheet asks for it, not
      // while the table is built, where nothing would handle the rejection.
      link: () => Promise.reject(new Error('no link')),
      share: () => Promise.resolve(),
    },
    {
      name: 'a share sheet that fails is reported',
      link: () => Promise.resolve({ shortened: 'https://ln.example/x', completed: '' }),
      share: () => Promise.reject(new Error('no share sheet')),
    },
  ])('$name', async ({ link, share }) => {
    jest.spyOn(DeepLink, 'generateLink').mockImplementation(link);
    shared.mockImplementation(share);
    await renderInApp(<BoxHelpfullContent productId="p1" productName="Biscoito" />);
    await press('Sim');
    await press('Compartilhar produto');
    // Both failures, building the link and sharing it, must report the same single tag and leave
    // the sheet open.
    expect(errors).toEqual(['ModalPositiveFeedback.share']);
    expect(screen.getByTestId('modal-positive-feedback')).toBeOnTheScreen();
  });
});

describe('the negative sheet', () => {
  it('"Explorar produtos" logs its action and opens the main shell with a cleared stack', async () => {
    // The target route needs a screen registered here, or the navigation would have nowhere to
    // land.
    await renderInApp(<BoxHelpfullContent />, { '/main': () => null });
    await press('Não');
    expect(
      screen.getByText(
        'Que pena que esse conteúdo não foi tão útil para você. A sua opinião vai nos ajudar a melhorar e, enquanto isso, você pode navegar nos nossos mais de 50 mil produtos.',
      ),
    ).toBeOnTheScreen();
    await press('Explorar produtos');
    // The navigation happens on the next turn of the event loop.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(events.map((e) => e.name)).toEqual(['product_feedback_negative_exploreMoreProducts']);
    // A single route proves that the stack was replaced; a plain push would leave the starting
    // screen beneath it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/main']);
    expect(Overlay.openCount()).toBe(0);
  });
});

describe('on the page of categories not evaluated', () => {
  it('"Sim" opens the positive sheet, which shares a link with an empty id and title, and logs no answer', async () => {
    const built = jest
      .spyOn(DeepLink, 'generateLink')
      .mockResolvedValue({ shortened: 'https://ln.example/e', completed: '' });
    await renderInApp(<PageScanInelegibleProducts />);
    expect(screen.getByText('Esse conteúdo foi útil para você?')).toBeOnTheScreen();
    await press('Sim');
    await press('Compartilhar produto');
    // With no product, the link query keeps its key with nothing after it, and the title is an
    // empty string rather than undefined.
    expect(built.mock.calls).toEqual([['product=', '']]);
    expect(events.filter((e) => e.name === 'answered_question')).toEqual([]);
    // Sharing still goes ahead without a product.
    expect(shared).toHaveBeenCalledTimes(1);
  });
});
