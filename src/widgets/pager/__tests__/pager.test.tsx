/*
 * Checks the horizontal pager from outside, moving it by scroll events that stand in for a finger
 * and by calls through its ref. The tests draw a three-page pager with a mock listener, then look
 * at which dot is current and which pages the listener was given. Both follow from the same step
 * inside the pager, so a change reported twice or not drawn makes a test fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { Pager, type PagerHandle } from '@/widgets/pager/pager';

/**
 * The pager divides the offset by the visible width sent with each scroll event, so this need not
 * equal the test window's width.
 */
const WIDTH = 360;

/**
 * The props are spread last, so a test can replace any default; one that passes its own
 * onPageChanged leaves the returned mock uncalled.
 */
async function renderPager(props: Partial<React.ComponentProps<typeof Pager>> = {}) {
  const ref = createRef<PagerHandle>();
  const onPageChanged = jest.fn();
  await render(
    <Pager
      ref={ref}
      testID="pager"
      count={3}
      renderPage={(i) => <Text>{`página ${i + 1}`}</Text>}
      onPageChanged={onPageChanged}
      dots={{ bottom: 40, color: 'grey', activeColor: 'blue', testID: 'dot' }}
      {...props}
    />,
  );
  return { ref, onPageChanged };
}

// Which dot is drawn as the current one.
function currentDot(): number {
  // The pattern matches both `dot` and `dot-current` in drawing order, so the position found is
  // the page index, or -1 if no dot is current.
  return screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-current');
}

async function swipeTo(x: number) {
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 3, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });
}

describe('Pager', () => {
  it('draws every page and one dot per page, starting on the page asked for', async () => {
    await renderPager({ initialIndex: 1 });
    expect(screen.getByText('página 1')).toBeOnTheScreen();
    expect(screen.getByText('página 3')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(currentDot()).toBe(1);
  });

  it('a swipe changes the page once it is nearer the next page, and reports each change once', async () => {
    const { onPageChanged, ref } = await renderPager();
    // 144 of 360 rounds to page 0 and reports nothing; 216 rounds to page 1, and 360 is still page
    // 1, so no second call.
    await swipeTo(WIDTH * 0.4);
    expect(onPageChanged).not.toHaveBeenCalled();
    await swipeTo(WIDTH * 0.6);
    await swipeTo(WIDTH);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(currentDot()).toBe(1);
    expect(ref.current?.index()).toBe(1);
    await swipeTo(WIDTH * 2);
    await swipeTo(0);
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [0]]);
  });

  it.each([
    { name: 'next from the first page', start: 0, move: 'next', expected: 1, reported: [[1]] },
    { name: 'previous from the first page stays', start: 0, move: 'previous', expected: 0, reported: [] },
    { name: 'next on the last page stays', start: 2, move: 'next', expected: 2, reported: [] },
    { name: 'previous from the last page', start: 2, move: 'previous', expected: 1, reported: [[1]] },
  ] as const)('$name', async ({ start, move, expected, reported }) => {
    const { ref, onPageChanged } = await renderPager({ initialIndex: start, swipeEnabled: false });
    // With duration 0 the page is placed within the call. From page 2, next asks for 3, is held to
    // 2 and reports nothing.
    await act(async () => ref.current?.[move]({ duration: 0 }));
    expect(currentDot()).toBe(expected);
    expect(onPageChanged.mock.calls).toEqual(reported);
    // A pager without swiping moves only when told to.
    expect(screen.getByTestId('pager').props.scrollEnabled).toBe(false);
  });

  it('a timed move runs linearly: the page changes halfway through it', async () => {
    jest.useFakeTimers();
    try {
      const { ref, onPageChanged } = await renderPager();
      await act(async () => ref.current?.next({ duration: 300 }));
      // At 100 of 300 ms the offset is about a third of a page and rounds to 0; at 200 ms it is
      // two thirds and rounds to 1.
      await act(async () => jest.advanceTimersByTime(100));
      expect(currentDot()).toBe(0);
      await act(async () => jest.advanceTimersByTime(100));
      expect(currentDot()).toBe(1);
      await act(async () => jest.advanceTimersByTime(200));
      expect(onPageChanged.mock.calls).toEqual([[1]]);
      // A swipe during the move does not fight it; afterwards swipes count again.
      await swipeTo(WIDTH * 2);
      expect(currentDot()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
