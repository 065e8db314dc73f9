import { authEmulatorHost } from '@/core/settings';

describe('the Auth emulator of a build', () => {
  it.each([
    {
      name: 'unset, API on 127.0.0.1: the local emulator',
      setting: undefined,
      api: 'http://127.0.0.1:8787/dev/',
      host: '127.0.0.1:9099',
    },
    {
      name: 'unset, API on localhost: the local emulator',
      setting: undefined,
      api: 'http://LocalHost:8787/dev/',
      host: '127.0.0.1:9099',
    },
    {
      name: 'unset, API on [::1]: the local emulator',
      setting: undefined,
      api: 'http://[::1]:8787/dev/',
      host: '127.0.0.1:9099',
    },
    {
      name: 'unset, API on a real host: the real service',
      setting: undefined,
      api: 'https://api.example.com/prod/',
      host: '',
    },
    {
      name: 'unset, a real host that starts like loopback: the real service',
      setting: undefined,
      api: 'https://127.0.0.1.example.com/prod/',
      host: '',
    },
    {
      name: 'unset, loopback only in the credentials: the real service',
      setting: undefined,
      api: 'https://localhost@api.example.com/prod/',
      host: '',
    },
    {
      name: 'a named host, API on a real host: that emulator',
      setting: '10.0.2.2:9099',
      api: 'https://api.example.com/prod/',
      host: '10.0.2.2:9099',
    },
    {
      name: 'a named host, API on loopback: that emulator',
      setting: '192.168.0.5:9099',
      api: 'http://127.0.0.1:8787/dev/',
      host: '192.168.0.5:9099',
    },
    {
      name: 'empty, API on loopback: the real service',
      setting: '',
      api: 'http://127.0.0.1:8787/dev/',
      host: '',
    },
    {
      name: '"off", API on loopback: the real service',
      setting: 'off',
      api: 'http://127.0.0.1:8787/dev/',
      host: '',
    },
    {
      name: '"OFF", API on a real host: the real service',
      setting: 'OFF',
      api: 'https://api.example.com/prod/',
      host: '',
    },
  ])('$name', ({ setting, api, host }) => {
    expect(authEmulatorHost(setting, api)).toBe(host);
  });
});
