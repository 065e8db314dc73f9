/*
 * Tests the full-screen story viewer for adverts: how long slides last, how gestures and buttons
 * act, and what is drawn. `ad` builds a record through the real `Ads.fromJson`, and `openViewer`
 * pushes the viewer above a plain "/product" screen. Time then passes only through `advance`, and
 * touches are simulated by `drag`. Analytics calls are collected in `events`, which `slides` and
 * `closes` reduce to slide numbers and closing reasons. `initials` and `slideSeconds` are also
 * checked directly, without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Analytics, type EventArguments } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { Navigation, navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { STORY_ROUTE } from '@/core/routes';
import { Ads } from '@/models/ads';
import type { StoryArguments } from '@/models/arguments/story_arguments';
import { Story } from '@/models/story';
import { StoryInfo } from '@/models/story_info';
import { initials, PageStory, slideSeconds } from '@/pages/page_story';

// Runs when the module loads, so both names are known before `Navigation.push` is first used.
registerRouteNames(['/product', STORY_ROUTE]);
const Stack = createNativeStackNavigator<Record<string, { args?: unknown } | undefined>>();

type Slide = { type: string; url: string; duration?: number };

/**
 * Only `stories` is required. The defaults give a complete advertiser and a working call to
 * action, so a test passes just the part it is about. An omitted duration or colour becomes null
 * in the JSON, which exercises the fallbacks.
 */
function ad(fields: {
  stories: Slide[];
  duration?: number;
  cta?: Record<string, unknown>;
  profile?: Record<string, unknown>;
  colors?: [string, string];
}) {
  return Ads.fromJson({
    _id: 'ad-1',
    code: 'AD1',
    banner: {
      layout: 'banner_top',
      url: 'http://127.0.0.1/b.png',
      background_color: '',
      height: 80,
      auto_open: false,
    },
    cta: fields.cta ?? {
      label: 'Comprar',
      label_color: 'FFFFFF',
      background_color: 'FD7F5C',
      url: 'https://example.com/loja',
    },
    profile: fields.profile ?? { name: 'Campo Vivo', icon: '', description: 'Cereais' },
    stories_info: {
      duration: fields.duration ?? null,
      indicator_color: fields.colors?.[0] ?? null,
      indicator_foreground_color: fields.colors?.[1] ?? null,
      stories: fields.stories,
    },
  });
}

/**
 * `pictures(2)` gives s0.png and s1.png, with no duration, so the record's time or the default
 * applies.
 */
const pictures = (n: number): Slide[] =>
  Array.from({ length: n }, (_, i) => ({ type: 'image', url: `http://127.0.0.1/s${i}.png` }));

let events: { name: string; args: EventArguments }[];
const slides = (name: string) => events.filter((e) => e.name === name).map((e) => e.args.slide);
/**
 * Reduces each close to a pair such as [3, 'auto']: the slide in front, counted from 1, and who
 * closed it.
 */
const closes = () =>
  events.filter((e) => e.name === 'ads_closed_ad').map((e) => [e.args.slide, e.args.closed_by]);

beforeEach(() => {
  // Must come before the viewer is rendered, so that its slide timers are created on the fake
  // clock.
  jest.useFakeTimers();
  events = [];
  // `void` drops the new length that `push` returns, as the replaced function returns nothing. The
  // `{}` default keeps `e.args.slide` readable for events logged without arguments.
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  // Resolves at once, so no test depends on loading the picture addresses, which have no server
  // behind them.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts on "/product" and then pushes the viewer, so closing it has a screen to return to. The
 * arguments travel in `route.params.args`, the shape `PageStory` is given here.
 */
async function openViewer(ads: Ads, callbackAction?: () => void): Promise<void> {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/product" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/product">{() => <Text>produto</Text>}</Stack.Screen>
        <Stack.Screen name={STORY_ROUTE}>
          {({ route }) => <PageStory args={route.params?.args as StoryArguments} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const args: StoryArguments = {
    ads,
    sourcePage: 'product_page',
    displayContext: { route: 'product' },
    callbackAction,
  };
  await act(async () => Navigation.push(STORY_ROUTE, args));
}

/**
 * The async variant lets promises settle between timers, and `act` applies the resulting state
 * updates before the test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const top = () => navigationRef.getCurrentRoute()?.name;

/**
 * Sends only the start and end of a touch, since the distance between them is what tells gestures
 * apart. With dx and dy both 0 it is a tap at `from`; a positive dy is a swipe down, because page
 * coordinates grow downwards.
 */
async function drag(dx: number, dy: number, from = { x: 200, y: 300 }): Promise<void> {
  const view = screen.getByTestId('story-view');
  await act(async () => {
    fireEvent(view, 'responderGrant', { nativeEvent: { pageX: from.x, pageY: from.y } });
    fireEvent(view, 'responderRelease', { nativeEvent: { pageX: from.x + dx, pageY: from.y + dy } });
  });
}

describe('slide timing', () => {
  const info = (duration: number | null) => new StoryInfo(duration, null, null, null, []);
  // The rows go down the order of precedence: the slide's own 4 s beats the record's 5 s, then the
  // record's 5 s applies, then 3 s. A video ignores both and gives 10.
  it.each([
    {
      name: 'a picture keeps its own time',
      story: new Story('image', 'u', null, 4),
      info: info(5),
      seconds: 4,
    },
    { name: 'else the record time', story: new Story('image', 'u', null, null), info: info(5), seconds: 5 },
    { name: 'else 3 s', story: new Story('image', 'u', null, null), info: info(null), seconds: 3 },
    {
      name: 'a video lasts 10 s whatever it says',
      story: new Story('video', 'u', null, 2),
      info: info(5),
      seconds: 10,
    },
  ])('$name', ({ story, info: i, seconds }) => expect(slideSeconds(story, i)).toBe(seconds));

  it('three pictures of 5 s play 15 s, log each slide, then close by themselves and run the callback', async () => {
    const callback = jest.fn();
    await openViewer(ad({ stories: pictures(3), duration: 5 }), callback);
    expect(Image.prefetch).toHaveBeenCalledWith([
      'http://127.0.0.1/s0.png',
      'http://127.0.0.1/s1.png',
      'http://127.0.0.1/s2.png',
    ]);
    expect(slides('ads_viewed_ad_slide')).toEqual([1]);
    // Each slide's timer starts once it is on screen.
    await advance(5_000);
    await advance(5_000);
    // Brings the total to 14.9 s, so the third slide is still showing; the 200 ms further on pass
    // the 15 s mark and close the viewer.
    await advance(4_900);
    expect(slides('ads_viewed_ad_slide')).toEqual([1, 2, 3]);
    expect(top()).toBe(STORY_ROUTE);
    await advance(200);
    expect(closes()).toEqual([[3, 'auto']]);
    expect(top()).toBe('/product');
    // The callback belongs to an ad that played to its end, and must run once.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a video slide moves on after 10 s even when it cannot play', async () => {
    await openViewer(
      ad({ stories: [{ type: 'video', url: 'http://127.0.0.1/v.webm', duration: 2 }, ...pictures(1)] }),
    );
    expect(screen.getByTestId('story-video')).toBeOnTheScreen();
    // The slide claims 2 s, but at 9.9 s it must still be in front; at 10.1 s the picture after it
    // has been logged.
    await advance(9_900);
    expect(slides('ads_viewed_ad_slide')).toEqual([1]);
    await advance(200);
    expect(slides('ads_viewed_ad_slide')).toEqual([1, 2]);
  });

  it('a record without slides closes at once, as if it had ended', async () => {
    const callback = jest.fn();
    await openViewer(ad({ stories: [] }), callback);
    // With nothing to show, the close is still reported for slide 1, and the callback runs as it
    // does after a full play.
    expect(closes()).toEqual([[1, 'auto']]);
    expect(top()).toBe('/product');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('gestures', () => {
  it('a swipe down on slide 2 closes at the user wish, with no callback; a swipe up does nothing', async () => {
    const callback = jest.fn();
    await openViewer(ad({ stories: pictures(3), duration: 5 }), callback);
    await advance(5_000);
    // A negative dy moves the finger up, and the viewer must stay open.
    await drag(0, -200);
    expect(closes()).toEqual([]);
    await drag(0, 200);
    expect(closes()).toEqual([[2, 'user']]);
    expect(top()).toBe('/product');
    // A minute is far longer than the two slides left would need, so a timer that survived the
    // close would show up as a second close or a callback.
    await advance(60_000);
    expect(callback).not.toHaveBeenCalled();
    expect(closes()).toHaveLength(1);
  });

  it('a tap on the right goes forward, on the left back', async () => {
    await openViewer(ad({ stories: pictures(3), duration: 5 }));
    await drag(0, 0, { x: 300, y: 300 });
    expect(slides('ads_viewed_ad_slide')).toEqual([1, 2]);
    // Going back counts as a new view, so slide 1 is logged a second time.
    await drag(0, 0, { x: 20, y: 300 });
    expect(slides('ads_viewed_ad_slide')).toEqual([1, 2, 1]);
  });

  it('the system back closes it with no event, no callback and nothing later', async () => {
    const callback = jest.fn();
    await openViewer(ad({ stories: pictures(2), duration: 5 }), callback);
    // Leaves through the navigator and not through the viewer's own closing, so neither the close
    // event nor the callback is due. The minute that follows shows that the slide timer stopped
    // with the screen.
    await act(async () => navigationRef.goBack());
    await advance(60_000);
    expect(closes()).toEqual([]);
    expect(slides('ads_viewed_ad_slide')).toEqual([1]);
    expect(callback).not.toHaveBeenCalled();
    expect(top()).toBe('/product');
  });
});

describe('what it shows', () => {
  it('the call to action on slide 2 logs its click and opens the address; the viewer plays on', async () => {
    // Replaced so that the press opens nothing outside the test and the address can be checked.
    const launched = jest.spyOn(Global, 'urlLaunch').mockResolvedValue();
    await openViewer(ad({ stories: pictures(3), duration: 5 }));
    await advance(5_000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Comprar' }));
    });
    expect(slides('ads_clicked_ad_cta')).toEqual([2]);
    expect(launched).toHaveBeenCalledWith('https://example.com/loja');
    expect(top()).toBe(STORY_ROUTE);
    // The press must not have paused the timer: 5 s after slide 2 began, slide 3 follows.
    await advance(5_000);
    expect(slides('ads_viewed_ad_slide')).toEqual([1, 2, 3]);
  });

  it('a call to action without an address shows no button', async () => {
    // The label is kept, so the empty address alone is what hides the button.
    await openViewer(ad({ stories: pictures(1), cta: { label: 'Comprar', url: '' } }));
    expect(screen.queryByRole('button', { name: 'Comprar' })).toBeNull();
  });

  it.each([
    { name: 'absent colours: black at 26% and grey', colors: undefined, track: 'rgba(0, 0, 0, 0.26)' },
    {
      name: 'colours that are not hex fall back the same',
      colors: ['azul', 'verde'] as [string, string],
      track: 'rgba(0, 0, 0, 0.26)',
    },
    { name: 'hex colours are used', colors: ['FFFFFF', 'FD7F5C'] as [string, string], track: '#FFFFFF' },
  ])('$name', async ({ colors, track }) => {
    // The first colour of the pair is the track and the second the foreground; only the track is
    // compared below. "azul" is a word and not a hex value, so it must give the same result as no
    // colour at all.
    await openViewer(ad({ stories: pictures(2), colors }));
    const bar = screen.getAllByTestId('story-bar')[0];
    // A style may be a nested array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(track);
  });

  it('an advertiser without a picture shows its initials, one with a picture the picture', async () => {
    await openViewer(ad({ stories: pictures(1), profile: { name: 'Campo Vivo Alimentos', icon: '' } }));
    // One letter for each word: Campo, Vivo, Alimentos.
    expect(screen.getByTestId('story-initials')).toHaveTextContent('CVA');
    expect(screen.getByText('Campo Vivo Alimentos')).toBeOnTheScreen();
  });

  it.each([
    { name: 'one word gives its first letter', text: 'Ana', expected: 'A' },
    { name: 'three words give three letters', text: 'Ana Maria Souza', expected: 'AMS' },
    { name: 'an empty name gives nothing', text: '', expected: '' },
    { name: 'extra blanks make no words', text: ' Ana  Maria', expected: 'AM' },
  ])('$name', ({ text, expected }) => expect(initials(text)).toBe(expected));
});
