import { appConfig } from './app.config';

const filters = (env: Record<string, string>) => appConfig(env).android?.intentFilters ?? [];

describe('links on the phones', () => {
  it('https link domains become verified App Links with their paths and iOS associated domains', () => {
    const config = appConfig({
      EXPO_PUBLIC_LINK_DOMAINS: 'https://links.morvello.com.br/l,https://go.morvello.com.br/share/',
    });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'links.morvello.com.br', pathPrefix: '/l' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'go.morvello.com.br', pathPrefix: '/share' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual([
      'applinks:links.morvello.com.br',
      'applinks:go.morvello.com.br',
    ]);
  });

  it.each([
    {
      name: 'two domains on one host',
      domains: 'https://morvello.page/l,https://morvello.page/l2',
      data: [
        { host: 'morvello.page', pathPrefix: '/l' },
        { host: 'morvello.page', pathPrefix: '/l2' },
      ],
      ios: ['applinks:morvello.page'],
    },
    {
      name: 'a domain without a path',
      domains: 'https://morvello.page',
      data: [{ host: 'morvello.page' }],
      ios: ['applinks:morvello.page'],
    },
    {
      name: 'an http domain beside an https one',
      domains: 'http://links.morvello.dev/l,https://morvello.page/l2',
      data: [{ host: 'morvello.page', pathPrefix: '/l2' }],
      ios: ['applinks:morvello.page'],
    },
    { name: 'the local http defaults', domains: '', data: [], ios: undefined },
    { name: 'an address that does not read', domains: 'links morvello', data: [], ios: undefined },
  ])('$name', ({ domains, data, ios }) => {
    const env = { EXPO_PUBLIC_LINK_DOMAINS: domains };
    expect(filters(env).map((f) => f.data)).toEqual(data.map((d) => [{ scheme: 'https', ...d }]));
    expect(appConfig(env).ios?.associatedDomains).toEqual(ios);
  });
});
