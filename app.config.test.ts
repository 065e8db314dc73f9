/*
 * Checks how the link-domain setting turns into Android intent filters, iOS associated domains and
 * build-time messages. Each test hands appConfig its own env object and reads the returned config,
 * while a spy on console.warn gathers the messages. Importing the module also runs appConfig once
 * on process.env, before the spy exists, so that run adds nothing to the list.
 */
import { appConfig } from './app.config';

/**
 * appConfig omits intentFilters altogether when no domain is left, so the fallback lets a test
 * compare with an empty list.
 */
const filters = (env: Record<string, string>) => appConfig(env).android?.intentFilters ?? [];

let warnings: string[];
beforeEach(() => {
  warnings = [];
  // verifiableLinkDomains takes console.warn as a default parameter, which is looked up at each
  // call, so a spy set after the import still catches the messages.
  jest.spyOn(console, 'warn').mockImplementation((text: string) => void warnings.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('links on the phones', () => {
  it('https link domains become verified App Links with their paths and iOS associated domains', () => {
    const config = appConfig({
      EXPO_PUBLIC_LINK_DOMAINS: 'https://links.morvello.com.br/l,https://go.morvello.com.br/share/',
    });
    // One filter per domain, in the order of the setting. "/l" and "/share/" both end in a single
    // slash because trailing slashes are stripped first and one is added back.
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'links.morvello.com.br', pathPrefix: '/l/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'go.morvello.com.br', pathPrefix: '/share/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual([
      'applinks:links.morvello.com.br',
      'applinks:go.morvello.com.br',
    ]);
  });

  // Two paths on one host give two filters but one iOS entry, as associated domains carry the host
  // alone and pass through a Set. An address without a path has the pathname "/", which strips to
  // "" and leaves pathPrefix out.
  it.each([
    {
      name: 'two domains on one host',
      domains: 'https://morvello.page/l,https://morvello.page/l2',
      data: [
        { host: 'morvello.page', pathPrefix: '/l/' },
        { host: 'morvello.page', pathPrefix: '/l2/' },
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
      data: [{ host: 'morvello.page', pathPrefix: '/l2/' }],
      ios: ['applinks:morvello.page'],
    },
    {
      name: 'spaces around the domains and a host in capitals',
      domains: ' https://links.morvello.example/l , https://GO.morvello.example/s,',
      data: [
        { host: 'links.morvello.example', pathPrefix: '/l/' },
        { host: 'go.morvello.example', pathPrefix: '/s/' },
      ],
      ios: ['applinks:links.morvello.example', 'applinks:go.morvello.example'],
    },
    { name: 'the local http defaults', domains: '', data: [], ios: undefined },
  ])('$name', ({ domains, data, ios }) => {
    const env = { EXPO_PUBLIC_LINK_DOMAINS: domains };
    expect(filters(env).map((f) => f.data)).toEqual(data.map((d) => [{ scheme: 'https', ...d }]));
    expect(appConfig(env).ios?.associatedDomains).toEqual(ios);
  });

  // Each left-out entry sits beside a sound one, which stays.
  it.each([
    { name: 'an address that does not read', entry: 'links morvello', why: 'it is not an https address' },
    {
      name: 'an http domain off loopback',
      entry: 'http://links.morvello.dev/l',
      why: 'it is not an https address',
    },
    { name: 'a trailing dot', entry: 'https://links.morvello.example./l', why: 'its host ends with a dot' },
    { name: 'an IPv4 literal', entry: 'https://10.0.0.7/l', why: 'its host is an IP address' },
    { name: 'an IPv6 literal', entry: 'https://[2001:db8::1]/l', why: 'its host is an IP address' },
    { name: 'an empty host', entry: 'https:///l', why: 'it has no host' },
    {
      name: 'a label over 63 characters',
      entry: `https://${'a'.repeat(64)}.morvello.example/l`,
      why: 'a label of its host is over 63 characters',
    },
    {
      name: 'a line break',
      entry: 'https://links.mor\nvello.example/l',
      why: 'it holds a line break or another control character',
    },
    {
      name: 'the same domain twice',
      entry: 'https://MORVELLO.page/s',
      why: 'it repeats an earlier link domain',
    },
  ])('$name is left out of the phone config, with a message at build time', ({ entry, why }) => {
    const config = appConfig({ EXPO_PUBLIC_LINK_DOMAINS: `https://morvello.page/s,${entry}` });
    expect(config.android?.intentFilters?.map((f) => f.data)).toEqual([
      [{ scheme: 'https', host: 'morvello.page', pathPrefix: '/s/' }],
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:morvello.page']);
    // Comparing the whole list also shows that the sound entry raised no message. JSON.stringify
    // keeps a line break in the entry as a visible \n.
    expect(warnings).toEqual([
      `EXPO_PUBLIC_LINK_DOMAINS: ${JSON.stringify(entry)} is left out of the phone links: ${why}.`,
    ]);
  });

  it("the local stand-in's http domains are left out without a word", () => {
    appConfig({ EXPO_PUBLIC_LINK_DOMAINS: 'http://127.0.0.1:8787/l,http://localhost:8787/l2' });
    appConfig({});
    expect(warnings).toEqual([]);
  });
});
