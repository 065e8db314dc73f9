/*
 * Tests when a permission prompt that was put off is due again, and how a new reminder is stored.
 * Reminders are a stored list of JSON texts, each with a name in cta and a date. The clock is
 * fixed at NOW, so the ages made by ago() are exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import { DateFormat } from '@/extension/date_format';

/**
 * Months count from 0, so this is noon on 10 March 2026 in local time, the
 * "2026-03-10T12:00:00.000" expected further down.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const HOUR = 60 * 60 * 1000;
const ago = (ms: number) => DateFormat.iso(new Date(NOW.getTime() - ms));
const entry = (cta: string, date: string) => JSON.stringify({ cta, date });

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('Global.timeToRememberPermission', () => {
  // The limit is four full days, 96 hours: at 95 hours the prompt still waits, at 96 it is due. An
  // entry or date that cannot be read counts as no reminder.
  it.each([
    { name: 'nothing stored', stored: null, due: true },
    { name: 'an empty list', stored: [], due: true },
    { name: 'only other names', stored: [entry('PushNotification', ago(HOUR))], due: true },
    { name: 'put off 3 days and 23 hours ago', stored: [entry('Geolocation', ago(95 * HOUR))], due: false },
    { name: 'put off 4 days ago', stored: [entry('Geolocation', ago(96 * HOUR))], due: true },
    {
      name: 'a date in the standard form',
      stored: [entry('Geolocation', DateFormat.standard(NOW))],
      due: false,
    },
    { name: 'an entry that is not JSON', stored: ['{Geolocation'], due: true },
    { name: 'a date that cannot be read', stored: [entry('Geolocation', 'ontem')], due: true },
    {
      name: 'a bad entry before a recent one: the recent one counts',
      stored: ['nada', entry('Geolocation', ago(HOUR))],
      due: false,
    },
  ])('$name → due $due', async ({ stored, due }) => {
    // With null the key is never written, which is a different case from a stored empty list.
    if (stored !== null) await LocalData.setList('remindMeLaterController', stored);
    await expect(Global.timeToRememberPermission('Geolocation')).resolves.toBe(due);
  });
});

describe('Global.addToRemindmeLaterController', () => {
  it('keeps one reminder per name: a new one replaces the older, others stay, unreadable ones go', async () => {
    await LocalData.setList('remindMeLaterController', [
      entry('PushNotification', ago(200 * HOUR)),
      entry('Geolocation', ago(200 * HOUR)),
      'lixo',
    ]);
    await Global.addToRemindmeLaterController({ cta: 'PushNotification', date: DateFormat.iso(NOW) });
    const stored = (await LocalData.getList('remindMeLaterController')) ?? [];
    // The new entry goes to the end, so Geolocation now comes first. An unreadable text left in
    // the list would make JSON.parse throw here.
    expect(stored.map((t) => JSON.parse(t))).toEqual([
      { cta: 'Geolocation', date: ago(200 * HOUR) },
      { cta: 'PushNotification', date: '2026-03-10T12:00:00.000' },
    ]);
    // The replaced entry was 200 hours old and would make the prompt due, so false shows that the
    // new date counts.
    await expect(Global.timeToRememberPermission('PushNotification')).resolves.toBe(false);
  });
});
