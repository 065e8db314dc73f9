/*
 * Tests the user record and the parts it is built from: Properties, Region and the date formats
 * they are stored in. No server is involved; maps go in through the readers, and the result is
 * checked as fields, as a map written back, or as a thrown error. The Properties cases matter most
 * for stored data, since they fix which odd values are converted, which become null and which make
 * the whole record unreadable.
 */
import { DateFormat } from '@/extension/date_format';
import { Region } from '@/models/app_info';
import { Properties } from '@/models/properties';
import { User } from '@/models/user';

/**
 * The order is part of the expectation: Object.keys follows insertion order for these names and
 * toEqual compares arrays position by position. A new property has to be added here at the place
 * where toMap writes it.
 */
const KEY_ORDER = [
  'env', 'uuid', 'id_session', 'version', 'build', 'app', 'app_name', 'os', 'os_version', 'manufacturer', 'model',
  'experience_mode', 'geolocation', 'region', 'name', 'email', 'firebaseFCMToken', 'lastSessionStart',
  'totalNumberOfSessions', 'totalScansWithSuccess', 'totalScansNotFound', 'totalScansNotEligible', 'enableSounds',
  'enablePush', 'enableScanOld', 'profile', 'removedAccount', 'profileObjectives', 'profileRestrictions',
  'profileAllergies', 'totalRegisteredProducts', 'totalViewedProducts', 'totalProfileConfig', 'build_created_account',
  'newUser', 'onboarding_usergoal', 'onboarding_userclass', 'actions', 'nameversion', 'food_preferences',
];

describe('Properties', () => {
  it('writes every key back in the API order, with null for what it lacks', () => {
    const map = Properties.fromMap({}).toMap();
    expect(Object.keys(map)).toEqual(KEY_ORDER);
    // Absent values do not all become null: counters start at 0 and enablePush at false, while the
    // build and the name stay null.
    expect(map.totalViewedProducts).toBe(0);
    expect(map.enablePush).toBe(false);
    expect(map.build).toBeNull();
    expect(map.name).toBeNull();
  });

  // Absent and malformed are kept apart. A missing counter gives 0, but 7.5 or "7abc" gives null,
  // so a bad value is neither rounded nor cut down to 7. The flags follow the same pattern:
  // missing enablePush is false, "yes" is null.
  it.each([
    ['a counter held as the text "7"', { totalViewedProducts: '7' }, 'totalViewedProducts', 7],
    ['a counter held as the number 7', { totalViewedProducts: 7 }, 'totalViewedProducts', 7],
    ['an absent counter', {}, 'totalScansNotFound', 0],
    ['a counter that is not a whole number', { totalViewedProducts: 7.5 }, 'totalViewedProducts', null],
    ['a counter with trailing letters', { totalViewedProducts: '7abc' }, 'totalViewedProducts', null],
    ['the build as a text', { build: '12' }, 'build', 12],
    ['an absent build', {}, 'build', null],
    ['enablePush absent', {}, 'enablePush', false],
    ['enablePush as the text "true"', { enablePush: 'true' }, 'enablePush', true],
    ['enablePush as a JSON flag', { enablePush: true }, 'enablePush', true],
    ['enablePush as another text', { enablePush: 'yes' }, 'enablePush', null],
    ['enableScanOld "false"', { enableScanOld: 'false' }, 'enableScanOld', false],
    ['a manufacturer of any kind', { manufacturer: { a: [1] } }, 'manufacturer', { a: [1] }],
  ])('reads %s and writes it back as a JSON value', (_name, input, key, expected) => {
    expect(Properties.fromMap(input).toMap()[key]).toEqual(expected);
  });

  it('keeps dates, places and answers through a round trip', () => {
    const input = {
      lastSessionStart: '2025-03-04T10:20:30.123',
      geolocation: { latitude: -23, longitude: -46.5 },
      region: { uf: 'SP', city: 'São Paulo', zone: 'Zona Sul' },
      food_preferences: ['a', 1, null],
      removedAccount: '2025-03-04 10:20:30.123000',
    };
    // Reads and writes twice, so whatever toMap produces must itself be readable by fromMap and
    // come out unchanged.
    const back = Properties.fromMap(Properties.fromMap(input).toMap()).toMap();
    // A partial match, because the written map also holds the keys the input lacks. The two dates
    // must return in the differing forms they came in: one with "T" and three decimals, the other
    // with a space and six.
    expect(back).toMatchObject(input);
  });

  // These values throw instead of turning into null. Sounds given as the text "true" is refused,
  // although enablePush accepts that same text.
  it.each([
    ['a number where a text belongs', { name: 5 }],
    ['a session start that is not a date', { lastSessionStart: 'ontem' }],
    ['a region without its zone', { region: { uf: 'SP', city: 'São Paulo' } }],
    ['sounds as a text', { enableSounds: 'true' }],
  ])('refuses %s', (_name, input) => {
    expect(() => Properties.fromMap(input)).toThrow();
  });
});

describe('User', () => {
  it('reads the record with its properties and drops empty categories', () => {
    const user = User.fromJson({
      id: 'u1',
      email: 'a@b.com',
      name: 'Ana',
      signup_date: '2024-01-02T03:04:05.000',
      categories: ['x', null, 'y'],
      ctas: ['food_preferences'],
      properties: { totalViewedProducts: '2' },
    });
    // The null between the two names is dropped and the order of the rest is kept.
    expect(user.categories).toEqual(['x', 'y']);
    // The date lies a day into the year, and it has no offset, so the local year is 2024 in
    // whatever time zone the test runs.
    expect(user.signupDate?.getFullYear()).toBe(2024);
    expect(user.properties?.totalViewedProducts).toBe(2);
    expect(user.lastSession).toBeNull();
  });

  it.each([
    ['a number as the name', { id: 'u1', name: 5 }],
    ['a sign-up date that is not ISO-8601', { id: 'u1', signup_date: 'ontem' }],
    ['a real number as the build', { id: 'u1', build: 1.5 }],
    ['a map as ctas', { id: 'u1', ctas: {} }],
  ])('refuses %s', (_name, input) => {
    expect(() => User.fromJson(input)).toThrow();
  });

  // The initials come from the first and the last word, so "Maria da Silva" skips "da" and gives
  // "MS". Extra spaces do not count as words, a single word gives one letter, and an empty or null
  // name falls back to "@".
  it.each([
    ['Maria da Silva', 'MS'],
    ['Ana', 'A'],
    ['  Ana  Lima ', 'AL'],
    ['', '@'],
    [null, '@'],
  ])('gives %p the initials %p', (name, expected) => {
    const user = new User();
    user.name = name;
    expect(user.initials()).toBe(expected);
  });
});

describe('Region', () => {
  it('needs all three texts and starts with the switch off', () => {
    const region = Region.fromJson({ uf: 'SP', city: 'São Paulo', zone: 'Zona Sul' });
    expect(region.enable).toBe(false);
    // The switch is left out of the map, so it is not carried along when a region is written and
    // read back.
    expect(region.toMap()).toEqual({ uf: 'SP', city: 'São Paulo', zone: 'Zona Sul' });
    expect(() => Region.fromJson({ uf: 'SP', zone: 'Zona Sul' })).toThrow();
  });
});

describe('DateFormat', () => {
  // 4 March 2025, 09:05:07 and 12 milliseconds, local time. The single digits show that each part
  // is padded: 9 becomes "09" and 12 becomes ".012".
  const moment = new Date(2025, 2, 4, 9, 5, 7, 12);

  it('writes the local ISO form and the standard form', () => {
    expect(DateFormat.iso(moment)).toBe('2025-03-04T09:05:07.012');
    expect(DateFormat.standard(moment)).toBe('2025-03-04 09:05:07.012000');
  });

  it.each([
    ['the ISO form', '2025-03-04T09:05:07.012'],
    ['the standard form', '2025-03-04 09:05:07.012000'],
  ])('reads back %s as the same local moment', (_name, text) => {
    // Date objects are compared by their milliseconds, since two equal moments are still different
    // objects.
    expect(DateFormat.parse(text)?.getTime()).toBe(moment.getTime());
  });

  // Both texts mean the same instant: 09:00 at three hours behind UTC is 12:00 UTC. Local time
  // applies only when the text names no zone.
  it.each([
    ['UTC', '2025-03-04T12:00:00Z', Date.UTC(2025, 2, 4, 12)],
    ['an offset', '2025-03-04T09:00:00-03:00', Date.UTC(2025, 2, 4, 12)],
  ])('reads a time with %s as that instant', (_name, text, expected) => {
    expect(DateFormat.parse(text)?.getTime()).toBe(expected);
  });

  // The Date constructor would roll such parts over instead of failing: 30 February 2025 becomes 2
  // March, and hour 25 becomes 01:00 on the next day. The parser therefore has to reject parts
  // that are out of range.
  it.each(['ontem', '2025-13-01T00:00:00', '2025-02-30T00:00:00', '2025-03-04T25:00:00', ''])(
    'refuses %p',
    (text) => {
      expect(DateFormat.parse(text)).toBeNull();
    },
  );
});
