/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and the late undici load must require */
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// undici reports resource timing through an API the test environment lacks; it reads it once, at load.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// undici's bodies must be Node's own web streams: with the test realm's copies a body longer than
// one socket chunk never arrives.
const webStreams = jest.requireActual<Record<string, unknown>>('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

// Expo's fetch polyfill cannot reach a loopback server under Jest: use undici's real HTTP stack.
const { fetch, Headers, Request, Response } = require('undici') as typeof import('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The worklet runtime is native; its mock runs worklets on the JS thread, so sheets drag under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The connectivity watcher is native; the root frame draws its banner in every screen test.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Safe-area metrics come from the native side; the mock gives a phone-sized frame with no insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The start-up wiring, as main.tsx does it. Loaded after the test file's own mocks and imports, so a
// module the test mocks is the mock in the wired graph too.
beforeAll(async () => {
  (require('@/app/wiring') as typeof import('@/app/wiring')).wirePorts();
  // The app loads each screen (and the picture library) on first use; tests load them all up front (as the bundle once did), so a
  // pushed screen draws at once instead of after a chunk that, here, is only a require.
  const { appRoutes, internalRoutes } = require('@/app/route_table') as typeof import('@/app/route_table');
  const { overlayRoutes } =
    require('@/widgets/modal/overlay_routes') as typeof import('@/widgets/modal/overlay_routes');
  const { preloadExpoImage } =
    require('@/widgets/image/expo_image') as typeof import('@/widgets/image/expo_image');
  await Promise.all([
    ...[...appRoutes, ...internalRoutes, ...overlayRoutes].map((r) => r.preload?.()),
    // The picture library too, so pictures draw in the first frame as they did.
    preloadExpoImage(),
  ]);
});
