import { Settings } from '@/core/settings';
import { recordingAmplitude, type AmplitudeClient } from '@/integrations/service_clients';

type AmplitudeSdk = typeof import('@amplitude/analytics-react-native');

// Amplitude answers a failed send with a result code instead of rejecting.
function settled(result: { code: number; message: string }): void {
  if (result.code < 200 || result.code >= 300) throw new Error(`amplitude ${result.code}: ${result.message}`);
}

export function sdkAmplitude(sdk: AmplitudeSdk, apiKey: string): AmplitudeClient {
  sdk.init(apiKey);
  return {
    async track(name, properties) {
      settled(await sdk.track(name, properties).promise);
    },
    async identifySetOnce(properties) {
      const identify = new sdk.Identify();
      for (const [key, value] of Object.entries(properties)) {
        // The SDK takes no null: an unknown value is not a first value worth keeping.
        if (value !== null && value !== undefined) identify.setOnce(key, value as string);
      }
      settled(await sdk.identify(identify).promise);
    },
  };
}

export function createAmplitudeClient(): AmplitudeClient {
  if (Settings.amplitudeKey === '') return recordingAmplitude();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return sdkAmplitude(require('@amplitude/analytics-react-native') as AmplitudeSdk, Settings.amplitudeKey);
}
