/*
 * Checks how links are built and shared, with a local server playing the short-link service. The
 * server reads its list of refused domains at each request, so a test makes a domain fail by
 * filling that list beforehand. What would be shared or logged is caught in arrays instead, which
 * are emptied before each test together with the recorded requests.
 */
import { loopback, type Seen } from '@/core/__fixtures__/loopback';
import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { Settings } from '@/core/settings';
import { ShortLinks } from '@/integrations/short_links';
import { AppShare } from '@/services/app_share';
import { DeepLink } from '@/services/deep_link';

const [FIRST, SECOND] = Settings.linkDomains;
/**
 * Without its trailing slash, so that joining with "/" gives exactly one.
 */
const SITE = Settings.siteUrl.replace(/\/$/, '');
const TEXT =
  'Olá! Estou usando o Morvello para fazer melhores escolhas dos alimentos que consumo, e pensei que este produto poderia interessar a você. Acesse esse link: ';

// The short-link service: refuses the link domains in `down`, else answers a short link on the asked domain.
let down: string[];
let service: Awaited<ReturnType<typeof loopback>>;
/**
 * The request bodies in order of arrival, which also shows which domains were tried and how often.
 */
const asked = () => service.seen.map((s: Seen) => JSON.parse(s.body) as Record<string, unknown>);

beforeAll(async () => {
  service = await loopback((seen) => {
    const { domainUriPrefix } = JSON.parse(seen.body) as { domainUriPrefix: string };
    if (down.includes(domainUriPrefix)) return { status: 503, body: '{}' };
    // The number of requests so far ends the link, so the first answer is "/s1" and a link won at
    // the second attempt ends in "/s2".
    return { body: JSON.stringify({ shortLink: `${domainUriPrefix}/s${service.seen.length}` }) };
  });
  ShortLinks.endpoint = `${service.base}shortlinks`;
});
afterAll(() => service.close());

let shared: string[];
let events: { name: string; args: Record<string, unknown> }[];
beforeEach(() => {
  down = [];
  // Emptied in place, as the server keeps using this array; it also restarts the numbering of the
  // short links at 1.
  service.seen.length = 0;
  shared = [];
  events = [];
  // Records the text in place of opening the platform's share sheet.
  jest.spyOn(Global, 'share').mockImplementation(async (text) => void shared.push(text));
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('DeepLink.generateLink', () => {
  it('asks for the short link with the target, the app ids, forced redirect and the title', async () => {
    const link = await DeepLink.generateLink('productcode=cDE=', 'Granola');
    expect(asked()).toEqual([
      {
        link: `${SITE}/productcode=cDE=`,
        domainUriPrefix: FIRST,
        android: { packageName: Settings.appId },
        ios: { appStoreId: Settings.storeIosId, bundleId: Settings.appId },
        navigation: { forcedRedirect: true },
        social: { title: 'Granola' },
      },
    ]);
    // Two forms come back: the short link from the service, and a long one built from the domain
    // that answered and the full target.
    expect(link).toEqual({ shortened: `${FIRST}/s1`, completed: `${FIRST}/?link=${SITE}/productcode=cDE=` });
  });

  it('tries the second link domain once when the first fails, and answers its link', async () => {
    down = [FIRST];
    const link = await DeepLink.generateLink('listcode=bDE=', 'Lanches');
    // The first domain is asked once and then left; the link that comes back must name the second.
    expect(asked().map((a) => a.domainUriPrefix)).toEqual([FIRST, SECOND]);
    expect(link.completed).toBe(`${SECOND}/?link=${SITE}/listcode=bDE=`);
  });

  it('fails when both domains fail, after one attempt each', async () => {
    down = [FIRST, SECOND];
    await expect(DeepLink.generateLink('', 'app')).rejects.toThrow();
    // Two requests in all, so neither domain is tried again.
    expect(service.seen).toHaveLength(2);
  });
});

describe('AppShare', () => {
  it('shares a product: the text and the short link, after "share_deep_link" names the product', async () => {
    await AppShare.product(rootContext, 'p1', 'Granola tradicional');
    expect(asked()[0]).toMatchObject({
      link: `${SITE}/productcode=cDE=`,
      social: { title: 'Granola tradicional' },
    });
    // The text and the short link are joined as one string with nothing added between; the long
    // form goes to the event instead.
    expect(shared).toEqual([`${TEXT}${FIRST}/s1`]);
    expect(events).toEqual([
      {
        name: 'share_deep_link',
        args: {
          element_name: 'product',
          ean: 'Granola tradicional',
          product_id: 'p1',
          url: `${FIRST}/?link=${SITE}/productcode=cDE=`,
          user: '',
        },
      },
    ]);
  });

  it('shares the app: the empty path titled "app", with the same text', async () => {
    await AppShare.app(rootContext);
    // An empty path leaves just the site address with its slash.
    expect(asked()[0]).toMatchObject({ link: `${SITE}/`, social: { title: 'app' } });
    expect(shared).toEqual([`${TEXT}${FIRST}/s1`]);
  });

  it.each([
    {
      name: 'no short link can be built: it fails and nothing is shared',
      down: () => [FIRST, SECOND],
      context: rootContext,
      fails: true,
    },
    {
      name: 'the screen closed meanwhile: nothing is logged or shared',
      // The domains work here, so the closed screen alone must be what stops the sharing.
      down: () => [],
      context: { ...rootContext, isMounted: () => false } as ScreenContext,
      fails: false,
    },
  ])('$name', async ({ down: domains, context, fails }) => {
    down = domains();
    // Started before the branch, so that the same call can be expected either to reject or to
    // finish quietly.
    const sharing = AppShare.product(context, 'p1', 'Granola');
    if (fails) await expect(sharing).rejects.toThrow();
    else await sharing;
    // Holds for both cases: the event too must wait until there is a link and a screen still open.
    expect(shared).toEqual([]);
    expect(events).toEqual([]);
  });

  // "p1" is two bytes and needs one "=" to fill its group of four. The list id has accented
  // letters, so its expected value also fixes the encoding as UTF-8: "ç" goes in as two bytes.
  it('builds the shared paths with padded Base64 of the id, and the plain id for feedback', () => {
    expect([AppShare.productPath('p1'), AppShare.listPath('lista-ção'), AppShare.feedbackPath('p1')]).toEqual(
      ['productcode=cDE=', 'listcode=bGlzdGEtw6fDo28=', 'product=p1'],
    );
  });
});
