import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// undici reports resource timing through an API the test environment lacks; it reads it once, at load.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// Expo's fetch polyfill cannot reach a loopback server under Jest: use undici's real HTTP stack.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch, Headers, Request, Response } = require('undici') as typeof import('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
