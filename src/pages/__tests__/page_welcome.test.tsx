/*
 * Checks the three-page welcome carousel: its onboarding events, its floating links, the routes it
 * opens and its layout. A test fixes the screen size, opens "/welcome" and moves between pages
 * with `swipeTo`, which imitates the pager's scroll event. `steps` then lists the logged
 * onboarding steps and `links` tells which controls are visible. The size must be set before
 * rendering, and the scroll offsets depend on the same `WIDTH`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { freshStart, renderStack, stackNames, type Recorded } from '@/pages/__fixtures__/auth_harness';

/**
 * Shared by the fake screen and the scroll offsets; if the two differed, an offset would no longer
 * fall on a page boundary.
 */
const WIDTH = 390;

function screenSize(height: number) {
  const size = { width: WIDTH, height, scale: 2, fontScale: 1 };
  // Sets window and screen alike, so the layout gets the same size whichever of them it reads.
  Dimensions.set({ window: size, screen: size });
}

let recorded: Recorded;
beforeEach(async () => {
  // Gives every test the tall 844 layout unless it sets another height itself.
  screenSize(844);
  recorded = await freshStart();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const steps = () =>
  recorded.events.filter((e) => e.name === 'completedOnboardingStep').map((e) => e.args.onboarding_step);

/**
 * Page 2 means an offset of 780 in a content width of 1170, three pages of 390. The event is fired
 * directly because no native scroll view exists here to produce it.
 */
async function swipeTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('welcome-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 844 },
      contentSize: { width: 3 * WIDTH, height: 844 },
    },
  });
}

async function openWelcome() {
  await renderStack([{ name: '/welcome' }]);
}

// The floating links follow the page in front.
const links = () => ({
  back: screen.queryByText('VOLTAR') !== null,
  next: screen.queryByTestId('btn-next') !== null,
});

describe('welcome carousel', () => {
  it('logs the start once, and only forward moves, each with the step of the page left', async () => {
    await openWelcome();
    await swipeTo(1);
    await swipeTo(0);
    await swipeTo(1);
    await swipeTo(2);
    // Traced through the moves: 0 to 1 logs `introWelcome`, 1 to 0 logs nothing, 0 to 1 logs
    // `introWelcome` again, and 1 to 2 logs `introKnowProducts`. Repeated forward moves are
    // therefore not merged.
    expect(steps()).toEqual(['introWelcome', 'introWelcome', 'introKnowProducts']);
    expect(recorded.events.filter((e) => e.name === 'startedOnboarding')).toEqual([
      { name: 'startedOnboarding', args: { onboarding_name: 'onboarding_welcome_v1' } },
    ]);
  });

  it('"PRÓXIMO" on page 2 logs "introKnowProducts" and shows page 3 with the account buttons', async () => {
    jest.useFakeTimers();
    await openWelcome();
    await swipeTo(1);
    expect(links()).toEqual({ back: true, next: true });
    // Every page is drawn side by side; only the third holds the account buttons.
    expect(screen.getAllByTestId('btn-signup')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('btn-next'));
    // The button changes the page over time, so the fake clock has to move before page 3 is looked
    // for.
    await act(async () => jest.advanceTimersByTime(400));

    expect(steps()).toEqual(['introWelcome', 'introKnowProducts']);
    expect(links()).toEqual({ back: true, next: false });
    expect(screen.getByTestId('btn-signup')).toBeOnTheScreen();
    expect(screen.getByText('Já tenho uma conta')).toBeOnTheScreen();
  });

  it('"VOLTAR" goes back a page and logs nothing; page 1 has no "VOLTAR"', async () => {
    jest.useFakeTimers();
    await openWelcome();
    expect(links()).toEqual({ back: false, next: true });
    await swipeTo(1);
    await fireEvent.press(screen.getByText('VOLTAR'));
    await act(async () => jest.advanceTimersByTime(600));
    expect(links()).toEqual({ back: false, next: true });
    // The single entry comes from the swipe to page 2; the way back adds none.
    expect(steps()).toEqual(['introWelcome']);
  });

  it.each([
    { page: 0, step: 'introWelcome' },
    { page: 1, step: 'introKnowProducts' },
    { page: 2, step: 'introDiscoverBetterAlternatives' },
  ])(
    'the close icon on page $page logs "$step", opens "/signin" above, and back returns to that page',
    async ({ page, step }) => {
      await openWelcome();
      await swipeTo(page);
      // Swiping forward logs a step of its own, so the count is taken first and only what the
      // close icon adds is compared.
      const before = steps().length;
      // All pages are drawn together and each has its own icon, so the page number picks the one
      // in front.
      await fireEvent.press(screen.getAllByTestId('btn-closed')[page]);
      // A zero timeout on the real clock lets work already queued by the press finish before the
      // events and routes are read.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(steps().slice(before)).toEqual([step]);
      expect(stackNames()).toEqual(['/welcome', '/signin']);

      await act(async () => navigationRef.goBack());
      expect(stackNames()).toEqual(['/welcome']);
      // The carousel stays mounted under "/signin", so it keeps its page: page 0 has only the
      // forward link, page 1 both, and page 2 only the way back.
      expect(links()).toEqual({ back: page !== 0, next: page < 2 });
    },
  );

  it.each([
    { button: 'Crie uma conta', route: '/signup' },
    { button: 'Já tenho uma conta', route: '/signin' },
  ])(
    '"$button" logs the other spelling of the last step and opens $route above',
    async ({ button, route }) => {
      await openWelcome();
      await swipeTo(2);
      await fireEvent.press(screen.getByText(button));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
      // The close icon on this same page logs `introDiscoverBetterAlternatives`, while these
      // buttons use the form with underscores. Both spellings are expected values, so making them
      // uniform would change the logged data.
      expect(steps().slice(-1)).toEqual(['intro_discover_better_alternatives']);
      expect(stackNames()).toEqual(['/welcome', route]);
    },
  );

  it('the current dot is twice as wide, in the light shade of the page shown', async () => {
    await openWelcome();
    // A function, so the dot is looked up again after the swipe instead of keeping the style of
    // the first page.
    const current = () => StyleSheet.flatten(screen.getByTestId('pager-dot-current').props.style);
    expect(current()).toMatchObject({ width: 16, height: 8, backgroundColor: '#C0E7BA' });
    expect(StyleSheet.flatten(screen.getAllByTestId('pager-dot')[0].props.style)).toMatchObject({
      width: 8,
      backgroundColor: '#FFFFFF',
    });
    await swipeTo(2);
    expect(current().backgroundColor).toBe('#FFBEAB');
  });

  it.each([
    { height: 699, box: { width: 300, height: 180, marginBottom: 32 } },
    { height: 700, box: { width: 311, height: 244, marginTop: 48, marginBottom: 40 } },
  ])('a screen $height high puts the picture in its box', async ({ height, box }) => {
    // Replaces the height set in `beforeEach`. The two rows sit on either side of the limit: 699
    // gets the small 300 by 180 box, 700 already the larger one.
    screenSize(height);
    await openWelcome();
    expect(StyleSheet.flatten(screen.getAllByTestId('welcome-picture')[0].props.style)).toEqual(
      expect.objectContaining(box),
    );
  });
});
