/*
 * Keeps the signed-in user, the API token and the analytics session in step across sign-in,
 * sign-out, refresh and account removal. A login finds a stored or account token, trades it for a
 * user and a fresh token through the exchange function, and then starts the session, the loads and
 * the outside services without waiting for them. The shared state lives in Global.user and
 * Global.appInfo.session, with the token also kept in LocalData, and setUserInfo writes them
 * together. Counters and stamps are changed on the user's properties first and then sent by
 * updateUserProperties, which swaps in a new properties object.
 */
import { Analytics, type EventArguments } from '@/analytics/analytics';
import { UserAnalytics } from '@/analytics/user_analytics';
import { UserAPI } from '@/api/user_api';
import { isTokenText, UnsendableRequest } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCache } from '@/core/local_cache';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalConfigAPI } from '@/core/local_config';
import { LocalData } from '@/core/local_data';
import { NativeSplash } from '@/core/native_splash';
import { Result } from '@/core/result';
import { Routes } from '@/core/routes';
import type { ScreenContext } from '@/core/screen_context';
import { DateFormat } from '@/extension/date_format';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { IntegrationsIntercom } from '@/integrations/integrations_intercom';
import { Session } from '@/models/app_info';
import { asMap, isJsonMap } from '@/models/json_reader';
import { Categories } from '@/models/categories';
import { Preferences } from '@/models/preferences';
import { IntegrationsPush } from '@/services/integrations_push';
import { ProductList } from '@/models/product_list';
import { Properties } from '@/models/properties';
import { RecommendationBestAlternatives } from '@/models/recommendations';
import { User } from '@/models/user';
import { DeepLink } from '@/services/deep_link';

/**
 * Minutes since the user's last session that must have passed before an unforced call to session
 * may start another.
 */
const SESSION_MINUTES = 30;

/**
 * Builds a handler to hang on a promise that nobody waits for, so its rejection is logged under
 * the tag instead of going unhandled. Inside a catch block it is called at once, as
 * report(tag)(error).
 */
function report(tag: string): (error: unknown) => void {
  return (error: unknown) =>
    Analytics.error(tag, { error: error instanceof Error ? error.message : String(error) });
}

// Outcome of a token exchange; "offline" means the request could not be made at all.
type Exchange = { kind: 'ok'; user: User; token: string } | { kind: 'failed' } | { kind: 'offline' };

/**
 * Thrown and caught inside exchange only: the message reaches the error report, while the caller
 * just sees the kind "failed".
 */
class ExchangeUnreadable extends Error {}

/**
 * Works in two stages so that the caller can tell a request that got no answer from an answer that
 * can't be used. It doesn't reject: errors of either stage are reported and turned into a kind,
 * and on "ok" the user and token are already in place.
 */
async function exchange(): Promise<Exchange> {
  let response;
  try {
    response = await UserAPI.auth();
  } catch (error) {
    report('error refreshToken')(error);
    // A stored token no request can carry is a failed sign-in, not a lost connection.
    return error instanceof UnsendableRequest ? { kind: 'failed' } : { kind: 'offline' };
  }
  try {
    if (response.status !== 200) throw new ExchangeUnreadable(`status ${response.status}`);
    const body = Result.getData(response);
    if (!isJsonMap(body)) throw new ExchangeUnreadable('body is not a JSON map');
    const user = User.fromJson(asMap(body.user, 'user'));
    if (user.id === null || user.id === '') throw new ExchangeUnreadable('user without an id');
    // Without a usable "hash" there is no token to keep: never store the text "null".
    const hash = body.hash;
    if (typeof hash !== 'string' || hash === '') throw new ExchangeUnreadable('answer without a token');
    if (!isTokenText(hash)) throw new ExchangeUnreadable('a token no header can carry');
    // Awaited inside the try, so a token that can't be written to storage also ends as "failed"
    // rather than as a login that is lost on restart.
    await UserService.setUserInfo({
      user,
      token: hash,
      id: user.id,
      fcmToken: user.properties?.firebaseFCMToken ?? null,
    });
    return { kind: 'ok', user, token: hash };
  } catch (error) {
    report('error refreshToken')(error);
    return { kind: 'failed' };
  }
}

/**
 * Adds one to the named counter, turns on the store feedback flag at every third step, and saves.
 * A stored 5 becomes 6, which divides by 3, so the flag is set; a stored 6 becomes 7 and leaves it
 * alone. Without properties the count is 1 each time, so nothing is flagged or kept.
 */
function stepCounter(key: 'totalViewedProducts' | 'totalProfileConfig' | 'totalRegisteredProducts'): void {
  const properties = Global.user.value?.properties ?? null;
  const n = (properties?.[key] ?? 0) + 1;
  if (n >= 3 && n % 3 === 0) Global.enableStoreFeedback.set(true);
  if (properties !== null) properties[key] = n;
  UserService.updateProperties();
}

// Who is using the app: login, sign-out, the API token, the analytics session and the user's counters.
export const UserService = {
  // Runs the whole sign-in, from wiping the former state to opening the main screen. The screen is
  // chosen by how far it gets: no token, no connection, a refused exchange, or success.
  async login(context: ScreenContext, opts: { name?: string } = {}): Promise<void> {
    const name = opts.name ?? '';
    LocalCacheService.clean();
    Global.history.set(null);
    Global.user.set(null);
    Global.appInfo.session = new Session();

    let token = await UserService.token();
    if (token === null) {
      token = await IntegrationsAuth.getCurrentUser();
      if (token !== null) Global.appInfo.session.token = token;
    }
    // Null and the empty string part ways here: null means no token was found at all and leads to
    // the welcome screen, an empty one leads to sign-in.
    if (token === null) return Routes.goWelcome(context);
    if (token === '') return Routes.goSignin(context);

    const result = await exchange();
    if (result.kind === 'offline') {
      // No connection: keep the credentials so that the next launch logs straight in.
      NativeSplash.hide();
      Global.goView(context, '/signin', { arguments: false, removeUntil: true });
      IntegrationsAuth.restoreAfterFirstScreen();
      return;
    }
    if (result.kind === 'failed') return UserService.logout(context);

    // The new name is set on the user before this call first waits, so the properties saved by the
    // session start below already carry it.
    if (name !== '') UserService.updateNameAndEmail(context, name).catch(report('updateNameAndEmail'));
    UserService.token({ newToken: result.token }).catch(report('UserService.token'));
    // Forced because setUserInfo has just put the user's id in session.id, and an unforced call
    // returns when that is not empty.
    UserService.session({ force: true });
    UserService.preLoad();
    UserService.loginIntegration().catch(report('loginIntegration'));
    Routes.goMain(context);
    // The signed-in account, which a start from the stored token has not read, is restored behind the home.
    IntegrationsAuth.restoreAfterFirstScreen();
  },

  // The logout event is raised first, while Global.user still holds the account. The outside
  // services are signed out without waiting, so a failure there doesn't keep the user from the
  // sign-in screen.
  async logout(context: ScreenContext): Promise<void> {
    UserAnalytics.logout();
    UserService.logoutIntegration();
    // With no fields given, the session's id and tokens become empty, the stored token is
    // overwritten with an empty one and the user becomes null.
    await UserService.setUserInfo({});
    Global.localCache = new LocalCache();
    LocalConfigAPI.get().catch(report('LocalConfigAPI.get'));
    NativeSplash.hide();
    Global.goView(context, '/signin', { arguments: false, removeUntil: true });
  },

  logoutIntegration(): void {
    IntegrationsIntercom.logout().catch(report('IntegrationsIntercom.logout'));
    IntegrationsAuth.logout().catch(report('IntegrationsAuth.logout'));
    UserService.token({ newToken: '' }).catch(report('UserService.token'));
  },

  // Writes when newToken is given, even an empty one, and reads otherwise. Writing leaves
  // session.token untouched, which is why setUserInfo sets that itself; reading copies the token
  // it finds into the session.
  async token(opts: { newToken?: string } = {}): Promise<string | null> {
    if (opts.newToken !== undefined) {
      await LocalData.set('bearerToken', opts.newToken);
      return opts.newToken;
    }
    // An empty stored token counts as none, since that is what a logout leaves behind, and the
    // signed-in account is asked instead.
    const stored = (await LocalData.get('bearerToken')) ?? '';
    const token = stored !== '' ? stored : await IntegrationsAuth.getCurrentUser();
    if (typeof token === 'string') Global.appInfo.session.token = token;
    return token;
  },

  // Whether a token is kept on the device; no account is looked up.
  async hasStoredToken(): Promise<boolean> {
    return ((await LocalData.get('bearerToken')) ?? '') !== '';
  },

  // Same exchange as in login, but a failure gives null whatever its kind, with no sign-out and no
  // change of screen.
  async refreshToken(): Promise<{ user: User; token: string } | null> {
    const result = await exchange();
    return result.kind === 'ok' ? { user: result.user, token: result.token } : null;
  },

  // Replaces everything at once: a field left out is emptied, not kept. The user is published
  // last, so listeners find the session and the stored token already updated.
  async setUserInfo(
    info: { user?: User | null; token?: string | null; id?: string | null; fcmToken?: string | null } = {},
  ): Promise<void> {
    const session = Global.appInfo.session;
    session.id = info.id ?? '';
    session.token = info.token ?? '';
    session.fcmToken = info.fcmToken ?? '';
    await UserService.token({ newToken: info.token ?? '' });
    UserService.setUserData(info.user ?? null);
  },

  setUserData(user: User | null): void {
    Global.user.set(user);
  },

  // Starts an analytics session when forced, or when the last one is at least 30 minutes old and
  // session.id is empty.
  session(opts: { force?: boolean } = {}): void {
    const user = Global.user.value;
    if (user === null) return;
    const now = new Date();
    if (opts.force) {
      user.lastSession = now;
      if (user.properties !== null) user.properties.lastSessionStart = now;
    } else {
      // Whole minutes, rounded down: 29 minutes 59 seconds gives 29 and stops below, 30 minutes
      // goes on. A user with no earlier session counts as exactly 30.
      const minutes =
        user.lastSession === null
          ? SESSION_MINUTES
          : Math.floor((now.getTime() - user.lastSession.getTime()) / 60_000);
      if (minutes < SESSION_MINUTES) return;
      if (Global.appInfo.session.id !== '') return;
    }
    user.lastSession = now;
    // Set before the event goes out: its request builds headers, which call this again.
    Global.appInfo.session.id = Global.uuidv4();
    UserAnalytics.session();
    UserService.updateProperties();
  },

  // For callers that don't wait. The properties are still read before this returns, so changes
  // must be made before the call to be part of the save.
  updateProperties(): void {
    UserService.updateUserProperties().catch(report('updateUserProperties'));
  },

  // A failed request is reported and not thrown, so awaiting this tells that the attempt is over,
  // not that the API has the data.
  async updateUserProperties(): Promise<void> {
    const user = Global.user.value;
    if (user === null || user.properties === null) return;
    // The default analytics arguments are spread last and win over a property with the same key.
    const map = { ...user.properties.toMap(), ...Analytics.setDefaultArguments({}) };
    const properties = Properties.fromMap(map);
    // From here on the user has a different properties object. A reference taken earlier no longer
    // reaches what later saves send, so read user.properties again after calling this.
    user.properties = properties;
    // The answer is not looked at; waiting lets the account removal send its stamp before the deletion.
    await UserAPI.updateProperties(properties).catch(report('UserAPI.updateProperties'));
  },

  // The loads that follow a login, all started together; each failure is reported on its own.
  preLoad(): void {
    UserAPI.syncData().catch(report('UserAPI.syncData'));
    Preferences.get({ force: true }).catch(report('Preferences.get'));
    Categories.getAllCategories({ force: true }).catch(report('Categories.getAllCategories'));
    Categories.getCategories('explore', { force: true }).catch(report('Categories.getCategories'));
    ProductList.get(true).catch(report('ProductList.get'));
    ProductList.history(0, { limit: 15 }).catch(report('ProductList.history'));
    UserService.startDeepLinks();
  },

  startDeepLinks(): void {
    DeepLink.initDynamicLinks().catch(report('initDynamicLinks'));
  },

  // Strictly one after the other: a rejected step skips those after it, and login reports it.
  async loginIntegration(): Promise<void> {
    await IntegrationsIntercom.login();
    await UserService.updatePushToken();
    await Analytics.configUser();
    await Analytics.configUserPlus();
  },

  // Never fails: the outside services are told who the user is with or without a token.
  async updatePushToken(): Promise<void> {
    await IntegrationsPush.updateToken();
  },

  // The local user is changed before anything is sent. If updating the account rejects, the save
  // and the analytics update below are skipped and the caller gets the error.
  async updateNameAndEmail(context: ScreenContext, name: string): Promise<void> {
    const user = Global.user.value;
    if (user !== null) {
      user.name = name;
      if (user.properties !== null) user.properties.name = name;
    }
    await IntegrationsAuth.updateInfo(context, name);
    await UserService.updateUserProperties();
    await Analytics.configUserPlus();
  },

  // Counts scans by their result and ignores other events. A scan_result outside the three cases
  // changes no counter, though the properties are still saved.
  eventListener(name: string, args: EventArguments): void {
    if (name !== 'scanned_product') return;
    const properties = Global.user.value?.properties ?? null;
    if (properties === null) throw new Error('scanned_product without a signed-in user with properties');
    switch (args.scan_result) {
      case 'found':
        properties.totalScansWithSuccess = (properties.totalScansWithSuccess ?? 0) + 1;
        RecommendationBestAlternatives.put(String(args.product_id ?? ''), 'scan');
        break;
      case 'not_found':
        properties.totalScansNotFound = (properties.totalScansNotFound ?? 0) + 1;
        break;
      case 'not_eligible':
        properties.totalScansNotEligible = (properties.totalScansNotEligible ?? 0) + 1;
        break;
    }
    UserService.updateProperties();
  },

  updateTotalNumberOfViewedProduct(): void {
    stepCounter('totalViewedProducts');
  },
  updateTotalNumberOfProfileConfig(): void {
    stepCounter('totalProfileConfig');
  },
  updateTotalNumberOfRegisterProducts(): void {
    stepCounter('totalRegisteredProducts');
  },

  // Resolves to true only when the API confirms the removal; a thrown error is reported and counts
  // as false. Nothing here signs the user out.
  async remove(reasons: string[]): Promise<boolean> {
    const user = Global.user.value;
    if (user === null || user.properties === null) return false;
    Analytics.logEvent('removed_account', { firebase_id: user.id, items_selected: reasons });
    // Kept so that a failed removal can put back the earlier value, whatever it was.
    const before = user.properties.removedAccount;
    user.properties.removedAccount = DateFormat.standard(new Date());
    // The stamp goes out before the deletion, not racing it.
    await UserService.updateUserProperties().catch(report('updateUserProperties'));
    let removed = false;
    try {
      removed = await UserAPI.removeAccount(reasons);
    } catch (error) {
      report('UserAPI.removeAccount')(error);
    }
    // The account stays: its later saves must not go on telling that it was removed.
    if (!removed && user.properties !== null) {
      // Written through user.properties and not a saved reference, because the save above has
      // replaced the object.
      user.properties.removedAccount = before;
      UserService.updateProperties();
    }
    return removed;
  },
};
