import { Events } from '@/analytics/events';
import { failureText } from '@/core/failure_text';
import { API, type ApiResponse } from '@/core/api';
import { EndpointDump } from '@/core/endpoint_dump';
import { Global } from '@/core/global';
import { LocalConfigKeys } from '@/core/local_config';
import { DynamicExtension } from '@/extension/dynamic_extension';
import { authUserReady, currentAuthUser, whenAuthUserKnown } from '@/integrations/auth_state';
import { IntegrationsCrashlytics } from '@/integrations/firebase/integrations_crashlytics';
import { IntegrationsFirebaseAnalytics } from '@/integrations/firebase/integrations_firebase_analytics';
import { IntegrationsAmplitude } from '@/integrations/integrations_amplitude';
import { IntegrationsIntercom } from '@/integrations/integrations_intercom';
import type { EventParams } from '@/integrations/service_clients';

export type EventArguments = Record<string, unknown>;

// The remote allow-list of events that also reach the user service, Amplitude and Intercom.
function allowedEvents(): string[] {
  const value = LocalConfigKeys.data(LocalConfigKeys.events, { defaultValue: [] });
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

// "name" is reserved for the event's own name: an argument of that name travels as "name_log".
function moveName(map: EventArguments): EventArguments {
  const out = { ...map };
  const value = out.name === undefined ? null : out.name;
  delete out.name;
  delete out.name_log;
  out.name_log = value;
  return out;
}

function rewriteName(name: string): string {
  return name.replace(/[. ]/g, '_');
}

// The cut texts that Firebase, Amplitude and Intercom receive; the map itself is changed.
function cutValues(map: EventArguments): EventParams {
  for (const key of Object.keys(map)) map[key] = DynamicExtension.fromArray(map[key]);
  return map as EventParams;
}

function failuresAsText(data: EventArguments): EventArguments {
  const out: EventArguments = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = key === 'error' || key === 'e' || value instanceof Error ? failureText(value) : value;
  }
  return out;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// Step 8: the user service, then Amplitude and Intercom, for a signed-in account only.
function shareWithSignedIn(sentName: string, params: EventParams): void {
  if (currentAuthUser() === null) return;
  try {
    const rest = () => {
      void IntegrationsAmplitude.amplitudeAnalytics(sentName, params);
      void IntegrationsIntercom.logEvent(sentName, params);
    };
    const listened: unknown = Analytics.eventListener(sentName, params);
    if (isThenable(listened)) {
      listened.then(rest, (error: unknown) => Analytics.error(`error_${sentName}`, { error }));
    } else {
      rest();
    }
  } catch (error) {
    Analytics.error(`error_${sentName}`, { error });
  }
}

export const Analytics = {
  // The user service hears the allowed events first; filled at start-up (it lives floors above).
  eventListener: ((_name: string, _params: EventParams): unknown => undefined) as (
    name: string,
    params: EventParams,
  ) => unknown,

  /** The default arguments of every event, in their order. */
  defaultArguments(): EventArguments {
    const info = Global.appInfo;
    const pieces = API.host.split('/').filter((p) => p !== '');
    const args: EventArguments = {
      env: pieces[pieces.length - 1] ?? '',
      uuid: info.device.id,
      id_session: info.session.id,
      version: info.version,
      build: info.build,
      app: info.package,
      app_name: info.name,
      os: info.device.platform,
      os_version: info.device.osVersion,
      manufacturer: info.device.manufacturer,
      model: info.device.model,
      experience_mode: Global.user.value?.properties?.experienceMode ?? '',
    };
    if (info.region.uf !== '') args.region = info.region.toMap();
    return args;
  },

  /** The defaults with `args` over them; a given key keeps its default's place. */
  setDefaultArguments(args: EventArguments = {}): EventArguments {
    try {
      return { ...Analytics.defaultArguments(), ...args };
    } catch (failure) {
      IntegrationsFirebaseAnalytics.logEvent('setDefaultArguments', {
        default_arguments: DynamicExtension.fromArray(failureText(failure)),
      }).catch(() => {});
      return { ...args };
    }
  },

  /** Returns at once and never throws; the receivers finish on their own. */
  logEvent(name: string, args: EventArguments = {}): void {
    // The defaults carry the device details: an event of the first moments goes out once they are known.
    const pending = Global.deviceLoading;
    if (pending !== null) {
      void pending.then(() => Analytics.logEvent(name, args));
      return;
    }
    const sentName = rewriteName(name);
    try {
      console.log(`>>> LOG - ${name}`);
      const allowed = allowedEvents().includes(name);
      const map = moveName(Analytics.setDefaultArguments(args));
      // The API's copy is taken whole before the values are cut for the others.
      void Events.insertEvent(sentName, map);
      const params = cutValues(map);
      IntegrationsFirebaseAnalytics.logEvent(sentName, params).catch((error: unknown) =>
        Analytics.error(`error_${sentName}`, { error }),
      );
      if (!allowed) return;
      // Only the signed-in share waits while the account kept from an earlier sign-in is being restored.
      whenAuthUserKnown(() => shareWithSignedIn(sentName, params));
    } catch (error) {
      Analytics.error(`error_${sentName}`, { error });
    }
  },

  /** Firebase "app_error" with `data` over the defaults, and `tag` as a crash-log line; nothing else. */
  error(tag: string, data: EventArguments): void {
    const pending = Global.deviceLoading;
    if (pending !== null) {
      void pending.then(() => Analytics.error(tag, data));
      return;
    }
    try {
      console.log(`>>> ERROR - ${tag}`);
      const params = cutValues(moveName(Analytics.setDefaultArguments(failuresAsText(data))));
      IntegrationsFirebaseAnalytics.logEvent('app_error', params).catch(() => {});
      IntegrationsCrashlytics.log(tag);
    } catch {
      // A report that fails is not reported again.
    }
  },

  page(pageName: string): void {
    IntegrationsFirebaseAnalytics.page(pageName);
  },

  action(name: string): void {
    Analytics.logEvent(name);
  },

  async configUser(): Promise<void> {
    // After a start from the stored token, the account is known only once restored.
    await authUserReady();
    const user = Global.user.value;
    if (user === null || currentAuthUser() === null) return;
    const id = user.id ?? '';
    const name = user.name ?? '';
    const email = user.email ?? '';
    try {
      await IntegrationsAmplitude.configUser(id, name, email);
      await IntegrationsFirebaseAnalytics.configUser(id, name, email);
    } catch (e) {
      Analytics.error('configUser', { error: e });
    }
  },

  async configUserPlus(): Promise<void> {
    await authUserReady();
    const properties = Global.user.value?.properties ?? null;
    if (properties === null) return;
    try {
      const m = properties.toMap();
      await IntegrationsIntercom.registerIdentifiedUserPlus(Analytics.setDefaultArguments({ name: m.name }));
      await IntegrationsAmplitude.configUserPlus(m);
      await IntegrationsFirebaseAnalytics.configUserPlus(m);
    } catch (e) {
      Analytics.error('configUserPlus', { e });
    }
  },

  endpointRequest(uri: string, method: string, body: string): string {
    return EndpointDump.request(uri, method, body);
  },

  endpointResponse(response: ApiResponse): ApiResponse {
    return EndpointDump.response(response);
  },
};
