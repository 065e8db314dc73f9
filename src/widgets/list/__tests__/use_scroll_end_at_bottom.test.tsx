/*
 * Feeds hand-made scroll events to useScrollEndAtBottom under a fake clock and counts how often it
 * reports the end. On the phone the report comes from the end of a fling, or of a drag that no
 * fling follows. On the web it comes from a scroll position that stays put for WEB_SETTLE_MS.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useScrollEndAtBottom, WEB_SETTLE_MS } from '@/widgets/list/use_scroll_end_at_bottom';

/**
 * With the defaults the furthest offset is 2000 - 800 = 1200, which is why 1200 stands for the
 * very end in the tests.
 */
const event = (offset: number, viewport = 800, content = 2000) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the Platform.OS that the web test replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function hook() {
  const onEnd = jest.fn();
  const { result } = await renderHook(() => useScrollEndAtBottom(onEnd));
  // `props` is a function so that each step uses the handlers of the latest render.
  return { onEnd, props: () => result.current };
}

describe('on the phone', () => {
  // An offset of 1199.2 is 0.8 short and counts, while 1198 is 2 short and does not. With 500 of
  // content the end lies at -300, so offset 0 is already past it.
  it.each([
    { name: 'a fling that rests at the very end', offset: 1200, calls: 1 },
    { name: 'one that rests within a point of it', offset: 1199.2, calls: 1 },
    { name: 'one that rests two points short', offset: 1198, calls: 0 },
    { name: 'a list shorter than the screen, once a scroll rests on it', offset: 0, content: 500, calls: 1 },
  ])('$name', async ({ offset, content, calls }) => {
    const { onEnd, props } = await hook();
    await act(async () => void props().onMomentumScrollEnd(event(offset, 800, content)));
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it('a drag that ends at the end counts unless a fling follows it', async () => {
    const { onEnd, props } = await hook();
    await act(async () => void props().onScrollEndDrag(event(1200)));
    // The end of a drag is not judged at once, because a fling may still begin, so the clock has
    // to move on first.
    await act(async () => void jest.advanceTimersByTime(100));
    expect(onEnd).toHaveBeenCalledTimes(1);

    await act(async () => void props().onScrollEndDrag(event(1200)));
    await act(async () => void props().onMomentumScrollBegin());
    await act(async () => void jest.advanceTimersByTime(100));
    // Still 1: the fling's start cancelled the second drag's report.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('plain scroll events never ask', async () => {
    const { onEnd, props } = await hook();
    await act(async () => void props().onScroll(event(1200)));
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('on the web', () => {
  it('a scroll counts once it has rested at the end, not while it passes by', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onEnd, props } = await hook();
    await act(async () => void props().onScroll(event(1200)));
    await act(async () => void jest.advanceTimersByTime(WEB_SETTLE_MS - 10));
    // Moves back to 1100 just 10 ms before the rest would have counted. The full wait that follows
    // is spent 100 short of the end, so nothing is reported.
    await act(async () => void props().onScroll(event(1100)));
    await act(async () => void jest.advanceTimersByTime(WEB_SETTLE_MS));
    expect(onEnd).not.toHaveBeenCalled();

    await act(async () => void props().onScroll(event(1200)));
    await act(async () => void jest.advanceTimersByTime(WEB_SETTLE_MS));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
