import * as Crypto from 'expo-crypto';
import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Linking, Platform, Share, StatusBar as NativeStatusBar } from 'react-native';

import { Report } from '@/core/report';
import { LocalCache } from '@/core/local_cache';
import { LocalData } from '@/core/local_data';
import { Navigation } from '@/core/navigation';
import { Observable } from '@/core/observable';
import type { ScreenContext } from '@/core/screen_context';
import { Settings } from '@/core/settings';
import { DateFormat } from '@/extension/date_format';
import type { AppLocalizations } from '@/languages/generated/app_localizations';
import type { AppInfo } from '@/models/app_info';
import type { ListSaved } from '@/models/list_saved';
import type { ProductList } from '@/models/product_list';
import type { User } from '@/models/user';

const HISTORY_LIMIT = 10;
// A put-off prompt may show again after 4 whole days.
const REMIND_AFTER_MS = 4 * 24 * 60 * 60 * 1000;

// A put-off prompt: its call to action and the local date-time of the answer (ISO-8601).
export type Reminder = { cta: string; date: string };

function readReminder(text: string): Reminder | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { cta, date } = value as Record<string, unknown>;
    return typeof cta === 'string' && typeof date === 'string' ? { cta, date } : null;
  } catch {
    return null;
  }
}

// The app's one holder of shared state and small app-wide helpers.
export const Global = {
  // Created by the start-up wiring (the record lives with the models).
  appInfo: undefined as unknown as AppInfo,
  // Set while the device details load at start-up: requests and events wait for it, so they carry them.
  deviceLoading: null as Promise<void> | null,
  appLocalizations: undefined as AppLocalizations | undefined,
  user: new Observable<User | null>(null),
  history: new Observable<ProductList | null>(null),
  savedLists: new Observable<ListSaved[]>([]),
  preferences: new Observable<string[]>([]),
  ctas: new Observable<string[]>([]),
  zone: new Observable<string>(''),
  enableStoreFeedback: new Observable<boolean>(false),
  pushToggleChange: new Observable<boolean>(false),
  localCache: new LocalCache(),
  goHome: (() => {}) as () => void,
  // Filled at start-up: the messenger of the support integration, and the in-app web-view sheet (a lazily
  // loaded chunk, so the web view's native module stays out of start-up).
  displayMessenger: (async () => {}) as () => Promise<void>,
  showWebView: (async () => {}) as (context: ScreenContext | null, url: string) => Promise<void>,
  currentContext: null as ScreenContext | null,
  deepLink: null as string | null,
  pendingBarcode: '',
  pushToggleFromSettings: false,

  // The prompt openers: filled at start-up by the sheets' floor (they schedule through PromptTimer).
  showModalCTAFoodPreferences: ((_context: ScreenContext): void => {}) as (context: ScreenContext) => void,
  showModalCTAGeolocation: ((_context: ScreenContext): void => {}) as (context: ScreenContext) => void,
  showModalCTAPush: ((_context: ScreenContext): void => {}) as (context: ScreenContext) => void,
  showModalCTAAllergies: ((_context: ScreenContext, _allergens: unknown[]): void => {}) as (
    context: ScreenContext,
    allergens: unknown[],
  ) => void,
  showStoreFeedback: ((_context: ScreenContext, _opts?: { force?: boolean }): void => {}) as (
    context: ScreenContext,
    opts?: { force?: boolean },
  ) => void,

  // Keeps one reminder per call to action: the new one replaces an older one of its name. Only reminders are
  // kept: an entry that cannot be read goes.
  async addToRemindmeLaterController(reminder: Reminder): Promise<void> {
    const stored = (await LocalData.getList('remindMeLaterController')) ?? [];
    const kept = stored.map(readReminder).filter((r): r is Reminder => r !== null && r.cta !== reminder.cta);
    await LocalData.setList(
      'remindMeLaterController',
      [...kept, reminder].map((r) => JSON.stringify(r)),
    );
  },

  // Whether a put-off prompt may show again. An entry that cannot be read counts as due.
  async timeToRememberPermission(cta: string): Promise<boolean> {
    const stored = (await LocalData.getList('remindMeLaterController')) ?? [];
    const reminder = stored.map(readReminder).find((r) => r?.cta === cta);
    if (reminder === undefined || reminder === null) return true;
    const date = DateFormat.parse(reminder.date);
    if (date === null) return true;
    return Date.now() - date.getTime() >= REMIND_AFTER_MS;
  },

  goView(
    context: ScreenContext,
    route: string,
    opts: { arguments?: unknown; removeUntil?: boolean } = {},
  ): void {
    const removeUntil = route.startsWith('/main') ? true : (opts.removeUntil ?? false);
    Report.page(route);
    Global.currentContext = context;
    if (!context.isMounted()) return;
    const change = () => {
      try {
        if (removeUntil) Navigation.reset(route, opts.arguments);
        else Navigation.push(route, opts.arguments);
      } catch (error) {
        Report.error('error on Navigator change', { error });
      }
    };
    try {
      setTimeout(change, 0);
    } catch (error) {
      Report.error('error on Navigator change', { error });
    }
  },

  // In the in-app web-view sheet.
  openUrl(context: ScreenContext | null, url: string): void {
    Global.showWebView(context, url).catch((error: unknown) => Report.error('Global.openUrl', { error }));
  },

  // The messenger, except on an iPad, which gets the help centre's Portuguese start page.
  async openSupport(context: ScreenContext | null): Promise<void> {
    if (Global.appInfo.device.model.toLowerCase().includes('ipad')) {
      Global.openUrl(context, Settings.helpUrl);
      return;
    }
    await Global.displayMessenger();
  },

  // Opens only web addresses: sponsored content feeds this.
  async urlLaunch(url: string): Promise<void> {
    if (!/^https?:\/\//i.test(url)) return;
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    } catch {
      // An address no application can open does nothing.
    }
  },

  // Dark icons over the colour, on the status bar and, on Android, on the navigation bar too.
  statusBarColor(color: string): void {
    StatusBar.setStyle('dark');
    if (Platform.OS !== 'android') return;
    NativeStatusBar.setBackgroundColor(color);
    NavigationBar.setStyle('dark');
  },

  async share(text: string): Promise<void> {
    await Share.share({ message: text });
  },

  ctaAdd(): void {
    if (Global.ctas.value.includes('PushNotification')) return;
    Global.ctas.set([...Global.ctas.value, 'PushNotification']);
  },

  ctaRemove(ctaName: string): void {
    const next = Global.ctas.value.filter((cta) => cta !== ctaName);
    if (next.length !== Global.ctas.value.length) Global.ctas.set(next);
  },

  async setHistory(term: string): Promise<string[]> {
    const stored = (await LocalData.getList('historySearch')) ?? [];
    const lower = term.toLowerCase();
    const next = [term, ...stored.filter((t) => !t.toLowerCase().includes(lower))].slice(0, HISTORY_LIMIT);
    Global.updateHistory(next).catch((e: unknown) => Report.error('Global.updateHistory', { error: e }));
    return next;
  },

  async updateHistory(list: string[]): Promise<void> {
    await LocalData.setList('historySearch', list);
  },

  uuidv4(): string {
    const bytes = Crypto.getRandomBytes(31);
    let i = 0;
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = bytes[i++] & 0x0f;
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  },
};
