/*
 * Checks how `BoxStories` loads its list and walks through the advertisers. The viewer is never
 * really opened: `AdsService.open` is replaced by a spy, and the test calls the callback it
 * received to play the part of a viewer that ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { adsByBarcode } from '../../../../dev/api/fixtures/ads';
import { Ads } from '@/models/ads';
import { AdsService } from '@/services/ads_service';
import { BoxStories } from '@/widgets/box/box_stories';

// The box is rendered without a navigation container, where the real `useFocusEffect` would throw;
// the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useFocusEffect: () => {},
}));

afterEach(() => jest.restoreAllMocks());

describe('BoxStories', () => {
  it('loads an empty list without a request and takes no room', async () => {
    const fetched = jest.spyOn(globalThis, 'fetch');
    await render(<BoxStories route="search" sourcePage="explore_home_lists" displayContext={{}} />);
    // An empty `act` lets pending promises and the state updates they cause finish before the
    // checks.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
  });

  it('plays the advertisers one after the other while each viewer ends by itself', async () => {
    const [first, second] = Object.values(adsByBarcode).map((json) => Ads.fromJson(json));
    jest.spyOn(BoxStories, 'loadData').mockResolvedValue([first, second]);
    const opened = jest.spyOn(AdsService, 'open').mockResolvedValue();
    await render(<BoxStories route="category" sourcePage="explore_home_lists" displayContext={{ a: 1 }} />);
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: first.profile.name }));
    });
    // Arguments of the i-th `open` call; the test reads position 1 as the ad, 3 as the display
    // context and 4 as the options with the callback.
    const call = (i: number) => opened.mock.calls[i];
    expect(call(0)[1]).toBe(first);
    // The caller's context is kept and the `route` prop is added to it.
    expect(call(0)[3]).toEqual({ a: 1, route: 'category' });
    // The first viewer ends by itself: the second one opens; when that one ends, the list is over.
    await act(async () => call(0)[4]?.callbackAction?.());
    expect(call(1)[1]).toBe(second);
    await act(async () => call(1)[4]?.callbackAction?.());
    // Still two calls after the second viewer ended, so the list does not start again from the
    // first.
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
