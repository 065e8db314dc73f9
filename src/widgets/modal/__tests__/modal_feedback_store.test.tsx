/*
 * Checks when the store-review sheet is offered and what its buttons log, store and open. Time is
 * faked and starts at a fixed moment, and the tests move it by hand, because the rule depends both
 * on a stored date and on a short delay before the sheet appears. An offer reads the
 * enableStoreFeedback flag and lastDateReview, so a test sets these before calling offer and then
 * advances the clock. Analytics calls are collected in one array that is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Text } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import type { ScreenContext } from '@/core/screen_context';
import { DateFormat } from '@/extension/date_format';
import { HOME_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { FeedbackStore } from '@/widgets/modal/modal_feedback_store';

/**
 * Month numbers start at 0, so this is noon on 10 March 2026 in local time.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
const context: ScreenContext = { name: '/home', isMounted: () => true, isFocused: () => true };

let events: { name: string; args: Record<string, unknown> }[];
let available = true;
const requestReview = jest.fn(async () => {});
// Replaced once for the whole file. isAvailable reads the variable when it is called, so a test
// can switch availability even after the sheet is open.
FeedbackStore.review = { isAvailable: async () => available, requestReview };

beforeEach(async () => {
  // The clock starts at NOW. setImmediate, nextTick and queueMicrotask stay real so that
  // promise-based work, such as storage reads, can still go on while timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  // The flag starts off, so a test that expects the sheet has to turn it on itself.
  Global.enableStoreFeedback.set(false);
  available = true;
  requestReview.mockClear();
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers come back before the next test installs its own fake clock at NOW.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside act, letting promises run between timers. A call with 0 passes no
 * time and just lets pending work and renders settle.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const QUESTION = 'Queremos saber mais de você! Como você avaliaria o Morvello?';
const SECOND = /Ficamos felizes que esteja gostando do app/;
/**
 * Reads the date back through the app's own parser. A missing entry gives null, so the optional
 * chaining in the tests turns it into undefined and the comparison fails instead of throwing.
 */
const stored = async () => {
  const text = await LocalData.get('lastDateReview');
  return text === null ? null : DateFormat.parse(text);
};
const answer = (a: string) => ({
  name: 'answered_question',
  args: { question_name: 'rating_app_feedback_v1', answer: [a], detail_type: null },
});

/**
 * Makes the offer and settles its asynchronous checks without using up any of the delay, so a test
 * can count the 300 ms from here.
 */
async function offer(opts: { force?: boolean } = {}): Promise<void> {
  await act(async () => Global.showStoreFeedback(context, opts));
  await advance(0);
}

describe('the store-review rule', () => {
  it('with no date and the flag on: the sheet 300 ms after the frame, dated 20 days back, the flag off', async () => {
    await renderInApp(<Text>home</Text>);
    Global.enableStoreFeedback.set(true);
    await offer();
    // 299 ms shows nothing and 1 ms more shows the sheet, which fixes the delay at exactly 300 ms.
    await advance(299);
    expect(screen.queryByText(QUESTION)).toBeNull();
    await advance(1);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(Global.enableStoreFeedback.value).toBe(false);
    // Showing the sheet stores 18 February rather than 10 March. Being dated 20 days back, it is
    // due again sooner than after a rating, which stores the current time.
    expect((await stored())?.getTime()).toBe(NOW.getTime() - 20 * DAY);
    expect(await LocalData.get('lastDateReview')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
  });

  // The limit is 30 days from the stored date. A sheet shown 9 days ago was stored as 9 + 20 = 29
  // days old and is not due; one shown 10 days ago makes 30 and is. A rating has no such shift, so
  // 29.5 days is still too early. Text that cannot be parsed counts as due.
  it.each([
    { name: 'shown 9 days ago', storedAgo: 29 * DAY, due: false },
    { name: 'shown 10 days ago', storedAgo: 30 * DAY, due: true },
    { name: 'rated 29 days ago', storedAgo: 29 * DAY + DAY / 2, due: false },
    { name: 'a date that cannot be read', stored: 'ontem', due: true },
  ])('$name: due $due', async ({ storedAgo, stored: text, due }) => {
    await LocalData.set(
      'lastDateReview',
      text ?? DateFormat.standard(new Date(NOW.getTime() - (storedAgo ?? 0))),
    );
    await renderInApp(<Text>home</Text>);
    Global.enableStoreFeedback.set(true);
    await offer();
    await advance(400);
    expect(screen.queryAllByText(QUESTION)).toHaveLength(due ? 1 : 0);
  });

  // Force does not bring the sheet up: when date or flag rules it out, a forced offer goes to the
  // store page instead, and an unforced one does nothing.
  it.each([
    { name: 'not due and forced: the store page', force: true, flag: true, store: 1 },
    { name: 'not due and not forced: nothing', force: false, flag: true, store: 0 },
    { name: 'due but the flag off, forced: the store page', force: true, flag: false, store: 1, due: true },
  ])('$name', async ({ force, flag, store, due }) => {
    if (due !== true) await LocalData.set('lastDateReview', DateFormat.standard(NOW));
    // The expected address below is the Android one, so the platform is fixed for the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a function that is already mocked returns that same mock with its earlier calls,
    // so the count is cleared before it is checked.
    open.mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderInApp(<Text>home</Text>);
    Global.enableStoreFeedback.set(flag);
    await offer({ force });
    await advance(400);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(open).toHaveBeenCalledTimes(store);
    if (store > 0)
      expect(open.mock.calls[0][0]).toBe('https://play.google.com/store/apps/details?id=com.morvello.app');
  });
});

describe('the store-review sheet', () => {
  // Runs after the outer setup, so each test here starts with the first step open, the flag off
  // again and a date 20 days back.
  beforeEach(async () => {
    await renderInApp(<Text>home</Text>);
    Global.enableStoreFeedback.set(true);
    await offer();
    await advance(300);
  });

  it('"Estou gostando" logs "approving" and leads to the second step; rating there stores now and closes', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Estou gostando' }));
    await advance(0);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.getByText(SECOND)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Avaliar o Morvello' }));
    await advance(0);
    expect(events).toEqual([
      answer('approving'),
      { name: 'clicked_element', args: { element_name: 'rate_app', source_page: 'feedback_modal' } },
    ]);
    expect(requestReview).toHaveBeenCalledTimes(1);
    // The fake clock stands still between advances, so the stored time can be compared exactly
    // with the current one.
    expect((await stored())?.getTime()).toBe(Date.now());
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });

  it('with no in-app review, "Avaliar o Morvello" does nothing and the step stays', async () => {
    available = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Estou gostando' }));
    await advance(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Avaliar o Morvello' }));
    await advance(0);
    expect(screen.getByText(SECOND)).toBeOnTheScreen();
    expect(events).toEqual([answer('approving')]);
    // The date is still the one written when the sheet was shown: without a review nothing counts
    // as rated.
    expect((await stored())?.getTime()).toBe(NOW.getTime() - 20 * DAY);
  });

  it('"Não estou gostando" opens support and logs no answer', async () => {
    const support = jest.spyOn(Global, 'displayMessenger').mockResolvedValue();
    await fireEvent.press(screen.getByRole('button', { name: 'Não estou gostando' }));
    await advance(0);
    expect(support).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });

  it('the close icon logs "dismiss" on either step; neither closes on a tap outside', async () => {
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(0);
    expect(routeNames()).toEqual([HOME_ROUTE]);

    // The first showing turned the flag off and left a date just 20 days old. Both must be
    // changed, or the second offer would not open the sheet.
    Global.enableStoreFeedback.set(true);
    await LocalData.set('lastDateReview', '');
    await offer();
    await advance(300);
    await fireEvent.press(screen.getByRole('button', { name: 'Estou gostando' }));
    await advance(0);
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText(SECOND)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(0);
    expect(routeNames()).toEqual([HOME_ROUTE]);
    // Three answers for three button presses: the two taps outside logged nothing.
    expect(events).toEqual([answer('dismiss'), answer('approving'), answer('dismiss')]);
  });
});
