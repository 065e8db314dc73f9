/*
 * Adapts the Intercom SDK to the IntercomClient shape, and chooses between that adapter and the
 * recorder when a client is created.
 */
import { Settings } from '@/core/settings';
import { recordingIntercom, type IntercomClient } from '@/integrations/service_clients';

type IntercomSdk = typeof import('@intercom/intercom-react-native');

export function sdkIntercom(sdk: IntercomSdk): IntercomClient {
  const intercom = sdk.default;
  return {
    async initialize(appId, apiKey) {
      // The SDK takes the key first, the reverse of this client's order. Both are strings, so the
      // type checker would not notice a swap.
      await intercom.initialize(apiKey, appId);
    },
    async loginIdentified(userId) {
      await intercom.loginUserWithUserAttributes({ userId });
    },
    async updateUser(user) {
      await intercom.updateUser(user);
    },
    async logEvent(name, metadata) {
      await intercom.logEvent(name, metadata);
    },
    async present() {
      await intercom.present();
    },
    async logout() {
      await intercom.logout();
    },
  };
}

export function createIntercomClient(): IntercomClient {
  // Returning here keeps the SDK module from being loaded, since the require below runs only with
  // an app id.
  if (Settings.intercomAppId === '') return recordingIntercom();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return sdkIntercom(require('@intercom/intercom-react-native') as IntercomSdk);
}
