/*
 * Forwards identity, attributes and events to one shared messenger client and catches what that
 * client throws, so that a failed call is reported instead of reaching the caller. The client is
 * built on first use or put in place through useClient. A login initializes it before it
 * identifies the user and sends the e-mail; the other calls do not initialize it themselves.
 * Failures of init are dropped without a report.
 */
import { Platform } from 'react-native';

import { Report } from '@/core/report';
import { failureText } from '@/core/failure_text';
import { Global } from '@/core/global';
import { Settings } from '@/core/settings';
import { currentAuthUser } from '@/integrations/auth_state';
import { createIntercomClient } from '@/integrations/intercom_client';
import type { EventParams, IntercomClient } from '@/integrations/service_clients';

/**
 * Null until the getter is first read; useClient(null) brings that state back, and the next read
 * builds a fresh client.
 */
let client: IntercomClient | null = null;

type Attribute = string | number | boolean;

function attributes(map: Record<string, unknown>): Record<string, Attribute> {
  const kept: Record<string, Attribute> = {};
  for (const [key, value] of Object.entries(map)) {
    // Other values are left out, among them null, nested maps and numbers with a fraction: { city:
    // 'Recife', score: 4.5, tries: 3 } keeps city and tries.
    if (typeof value === 'string' || typeof value === 'boolean' || Number.isInteger(value)) {
      kept[key] = value as Attribute;
    }
  }
  return kept;
}

// The customer-messaging service.
export const IntegrationsIntercom = {
  get intercom(): IntercomClient {
    client ??= createIntercomClient();
    return client;
  },
  useClient(next: IntercomClient | null): void {
    client = next;
  },

  async init(): Promise<void> {
    try {
      const apiKey = Platform.OS === 'ios' ? Settings.intercomIosKey : Settings.intercomAndroidKey;
      await IntegrationsIntercom.intercom.initialize(Settings.intercomAppId, apiKey);
    } catch {
      // A messenger that cannot start leaves the app as it is.
    }
  },

  async login(): Promise<void> {
    const user = Global.user.value;
    const email = user?.email ?? '';
    const id = user?.id ?? '';
    if (email === '' || id === '') return;
    try {
      await IntegrationsIntercom.init();
      // The identification has its own try, so that its failure is reported and the e-mail update
      // below still runs.
      try {
        await IntegrationsIntercom.intercom.loginIdentified(id);
      } catch (error) {
        Report.error('error_event_login_intercom', { error: failureText(error) });
      }
      await IntegrationsIntercom.intercom.updateUser({ email });
    } catch (e) {
      Report.error('error intercom.registerIdentifiedUser', { e });
    }
  },

  async registerIdentifiedUserPlus(map: Record<string, unknown>): Promise<void> {
    if (currentAuthUser() === null) return;
    try {
      const custom = attributes(map);
      // Read from the filtered map, so a name of 7 is sent as "7". An empty name still wins over
      // Name, because ?? passes over null and undefined only.
      const name = custom.name ?? custom.Name ?? '';
      await IntegrationsIntercom.intercom.updateUser({
        email: Global.user.value?.email ?? '',
        name: String(name),
        customAttributes: custom,
      });
    } catch (error) {
      Report.error('registerIdentifiedUserPlus', { error });
    }
  },

  async logEvent(name: string, map: EventParams): Promise<void> {
    try {
      await IntegrationsIntercom.intercom.logEvent(name, { ...map });
    } catch (error) {
      Report.error(`error_${name}`, { error, arguments: map });
    }
  },

  async displayMessenger(): Promise<void> {
    try {
      await IntegrationsIntercom.intercom.present();
    } catch (e) {
      Report.error('IntegrationsIntercom.displayMessenger', { error: e });
    }
  },

  async logout(): Promise<void> {
    try {
      await IntegrationsIntercom.intercom.logout();
    } catch (e) {
      Report.error('IntegrationsIntercom.logout', { error: e });
    }
  },
};
