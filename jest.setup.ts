// Expo's fetch polyfill cannot reach a loopback server under Jest: use undici's real HTTP stack.
import { fetch, Headers, Request, Response } from 'undici';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

Object.assign(globalThis, { fetch, Headers, Request, Response });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
