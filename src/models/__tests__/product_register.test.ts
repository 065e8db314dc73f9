import { registerArea } from '../../../dev/api/endpoints/register';
import type { StandInState } from '../../../dev/api/state';
import { listenStandIn, loopback } from '@/core/__fixtures__/loopback';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { UnreadableRecord } from '@/models/json_reader';
import { ProductRegister, ProductRegisterType } from '@/models/product_register';
import { ProductRegisterImages } from '@/models/product_register_images';

let state: StandInState;
let standInBase: string;
let close: () => Promise<void>;

beforeAll(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment to the outer variables.
  ({ state, base: standInBase, close } = await listenStandIn());
});
afterAll(() => close());

beforeEach(() => {
  // Set before each test because some tests point the host at another server or at a dead port.
  API.host = standInBase;
  // Setting the length empties the array in place, so whoever else holds this same array sees it
  // emptied too.
  state.requests.length = 0;
  state.switches.clear();
  // These two values appear literally in the expected ticket bodies below, so changing them here
  // breaks those strings.
  Global.appInfo.version = '3.4.1';
  Global.appInfo.build = 341;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type TicketArgs = Parameters<typeof ProductRegister.ticket>;
/**
 * Gives the body of the latest request to that path, or undefined when there was none; filter
 * builds a new array, so pop leaves the log intact.
 */
const lastBody = (path: string) => state.requests.filter((r) => r.path === path).pop()?.body;

describe('ProductRegister.ticket', () => {
  it.each([
    {
      name: 'a new product: only the barcode, priority false, the rest null',
      args: ['7891000100103', null, null, null, null] as TicketArgs,
      body: '{"ean":"7891000100103","title":null,"priority":false,"category":null,"product_id":null,"app_version":"3.4.1","app_build":341}',
    },
    {
      name: 'an update with priority: every value in its place',
      args: ['7896004100012', 'Granola', 'Cereais matinais', 'p-1', true] as TicketArgs,
      body: '{"ean":"7896004100012","title":"Granola","priority":true,"category":"Cereais matinais","product_id":"p-1","app_version":"3.4.1","app_build":341}',
    },
  ])('sends $name, keys in order', async ({ args, body }) => {
    const ticket = await ProductRegister.ticket(...args);
    // Compared as text, not as parsed JSON, so a change in key order, or a null key left out,
    // fails the test.
    expect(lastBody('product/register/ticket')).toBe(body);
    expect(ticket).toMatchObject({ ean: args[0], status: 'open' });
    expect(ticket?.id).toMatch(/^ticket-\d+$/);
  });

  it('getTicket opens a new ticket each time and keeps the latest id; a refusal keeps the id', async () => {
    const register = new ProductRegister({ ean: '7891000100103' });
    await register.getTicket();
    const first = register.id;
    register.title = 'Biscoito';
    register.category = 'Biscoitos';
    await register.getTicket();
    // The second call must open another ticket although the register already holds an id, and the
    // newer id replaces the older one.
    expect(register.id).not.toBe(first);
    expect(JSON.parse(lastBody('product/register/ticket') ?? '')).toMatchObject({
      title: 'Biscoito',
      category: 'Biscoitos',
    });

    // The planted 500 stays in force until beforeEach clears the switches, so it has to come after
    // the two successful calls above.
    state.switches.set('POST product/register/ticket', { status: 500, body: '{}' });
    const fresh = new ProductRegister({ ean: '7891000100103' });
    expect(await fresh.getTicket()).toBeNull();
    // A register starts with an empty id, and a refused ticket must leave it that way.
    expect(fresh.id).toBe('');
  });

  it('a ticket answer that cannot be read fails the request', async () => {
    // The status is 200 but "_id" is absent: a broken record rejects, unlike the 500 above, which
    // gives null.
    state.switches.set('POST product/register/ticket', { status: 200, body: '{"ean":"1","status":"open"}' });
    await expect(ProductRegister.ticket('1', null, null, null, null)).rejects.toThrow(UnreadableRecord);
  });
});

describe('ProductRegister.fromMap', () => {
  const ticket = { _id: 't1', ean: '789', status: 'open' };

  // Each case departs from a readable ticket in one point only, so a failure names the check that
  // was lost. The flags travel as texts, so even a real JSON true is refused, while "priority" is
  // the reverse and may not be a text.
  it.each([
    { name: 'no "_id"', json: { ean: '789', status: 'open' } },
    { name: 'no "ean"', json: { _id: 't1', status: 'open' } },
    { name: 'no "status"', json: { _id: 't1', ean: '789' } },
    { name: '"images" not a map', json: { ...ticket, images: ['front'] } },
    { name: 'an image flag that is not "true" or "false"', json: { ...ticket, images: { front: 'yes' } } },
    { name: 'an image flag as a JSON boolean', json: { ...ticket, images: { front: true } } },
    { name: '"updatedAt" that is not a date', json: { ...ticket, updatedAt: 1700000000 } },
    { name: '"priority" as a text', json: { ...ticket, priority: 'true' } },
  ])('is unreadable with $name', ({ json }) => {
    expect(() => ProductRegister.fromMap(json)).toThrow(UnreadableRecord);
  });

  it('reads the images flags from texts, each false unless "true"', () => {
    const read = ProductRegister.fromMap({ ...ticket, images: { front: 'true' } });
    // The first constructor argument is the front flag; the five keys missing from the map become
    // false.
    expect(read.images).toEqual(new ProductRegisterImages(true, false, false, false, false, false));
    // Without an "images" key the whole object is null, which differs from an object with six
    // false flags.
    expect(ProductRegister.fromMap(ticket).images).toBeNull();
  });

  it('reads a null "updatedAt" as absent and a date text as that moment', () => {
    expect(ProductRegister.fromMap({ ...ticket, updatedAt: null }).updatedAt).toBeNull();
    const read = ProductRegister.fromMap({ ...ticket, updatedAt: '2025-03-04T10:20:30.000' });
    // The text carries no offset, so it is read as local time; months count from 0 in the Date
    // constructor, hence 2 for March.
    expect(read.updatedAt).toEqual(new Date(2025, 2, 4, 10, 20, 30));
  });
});

describe('upload and send', () => {
  it('go to the doubled slash with the ticket encoded in the query and the wire type', async () => {
    const server = await loopback();
    try {
      API.host = server.base;
      // The id holds a space and an ampersand on purpose: unencoded, "a b&c" would end the ticket
      // value at "a b" and start a second query parameter.
      const register = new ProductRegister({ id: 'a b&c', ean: '789' });
      expect(await register.upload(ProductRegisterType.croppedTable, 'QUJD')).toBe(true);
      expect(await register.send()).toBe(true);
      expect(server.seen.map((s) => [s.method, s.url])).toEqual([
        ['POST', '/dev//product/register/upload?ticket=a%20b%26c'],
        ['POST', '/dev//product/register/send?ticket=a%20b%26c'],
      ]);
      expect(server.seen[0].body).toBe('{"ean":"789","type":"cropped_table","image":"QUJD"}');
      // The send request carries the ticket in its query alone, with no body.
      expect(server.seen[1].body).toBe('');
    } finally {
      // Runs even when an expectation above fails, so the server does not stay open after the
      // test.
      await server.close();
    }
  });

  it('send every wire type of a whole registration, which the stand-in files under its ticket', async () => {
    const register = new ProductRegister({ ean: '7891000100103' });
    // Must come before the uploads, because they name the registration by the id this call stores.
    await register.getTicket();
    const types = Object.values(ProductRegisterType);
    // Awaited one by one, so the uploads are filed in the order of the enum, which the list below
    // relies on.
    for (const type of types) expect(await register.upload(type, 'aW1hZ2U=')).toBe(true);
    expect(await register.send()).toBe(true);
    const reg = registerArea(state);
    expect(reg.uploads.filter((u) => u.ticket === register.id).map((u) => u.type)).toEqual([
      'cover',
      'barcode',
      'table',
      'ingredients',
      'cropped_table',
      'cropped_ingredients',
    ]);
    // The type sent as "cover" is recorded under the key "front"; the other five keep their wire
    // name as the key.
    expect(reg.tickets.get(register.id)).toMatchObject({
      status: 'sent',
      images: {
        front: 'true',
        barcode: 'true',
        table: 'true',
        ingredients: 'true',
        cropped_table: 'true',
        cropped_ingredients: 'true',
      },
    });
  });

  it('answer false for a ticket the API does not know, and fail with no connection', async () => {
    const unknown = new ProductRegister({ id: 'nope', ean: '789' });
    expect(await unknown.upload(ProductRegisterType.cover, 'aW1hZ2U=')).toBe(false);
    expect(await unknown.send()).toBe(false);
    // A refusal by the API resolves to false, but a connection that cannot be made rejects, so
    // callers have to handle both.
    API.host = 'http://127.0.0.1:9/dev/';
    await expect(unknown.send()).rejects.toThrow();
  });
});
