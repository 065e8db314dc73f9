/*
 * Checks saving, summarising and reading a tree of preference groups with checkable options. A
 * save logs an event, sends the checked values and sets them in Global.preferences; a forced read
 * refreshes both that state and the cache, while an unforced one can stop at the cache. The
 * harness h supplies the answers and records requests and events for the assertions.
 */
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { UnreadableRecord } from '@/models/json_reader';
import { Preferences, shortName } from '@/models/preferences';
import { withStandIn } from '@/models/__fixtures__/lists_harness';

const h = withStandIn();

/**
 * Passes the same text twice, so these options cannot show which of the two a result came from;
 * the first group below uses two different texts for that.
 */
const option = (value: string, checked: boolean) => new Preferences(value, value, [], checked);

describe('Preferences.put', () => {
  // A function, so each save starts from new objects. The second group has nothing checked and
  // must leave no trace in the event or the body.
  const groups = () => [
    new Preferences('Restrições', 'Restrições Alimentares', [
      option('Sem glúten', true),
      option('Leite', false),
      option('Vegano', true),
    ]),
    new Preferences('Objetivos', 'Objetivos', [option('Menos sódio', false)]),
  ];

  it('logs the checked values per group and sends them as a list after their group', async () => {
    // Not a 200, so the checked values seen are the ones the save set, not a fresh read.
    h.answer('PUT', 'profile', { status: 500 });
    expect(await Preferences.put(groups())).toBe(false);

    expect(h.events).toEqual([
      {
        name: 'updated_preferences',
        args: {
          perfil_restricoes: '"Sem glúten","Vegano"',
          items_selected: '{"Restrições Alimentares": ["Sem glúten","Vegano"]}',
          total_selected: '{"Restrições Alimentares": 2}',
        },
      },
    ]);
    const body = h.calls('PUT', 'profile')[0].body;
    // The group's second text leads its checked options, and the comparison is exact, down to the
    // space after each comma.
    expect(body).toBe('["Restrições Alimentares", "Sem glúten", "Vegano"]');
    // The checked values are set even though the save was answered with a 500.
    expect(Global.preferences.value).toEqual(['Sem glúten', 'Vegano']);
  });

  it('quotes a quote or a backslash in a name so the body stays JSON', async () => {
    h.answer('PUT', 'profile', { status: 200 });
    await Preferences.put([new Preferences('G', 'Grupo "A"', [option('barra \\ e "aspas"', true)])]);
    // Parsing the body back tests the escaping: an unescaped quote would end its string early and
    // make JSON.parse throw.
    expect(JSON.parse(h.calls('PUT', 'profile')[0].body)).toEqual(['Grupo "A"', 'barra \\ e "aspas"']);
  });

  it.each([
    ['a 200 ends the "profile" call to action and reads the profile', 200, ['PushNotification'], 1],
    ['a 500 leaves it and answers that nothing was saved', 500, ['profile', 'PushNotification'], 0],
  ])('%s', async (_name, status, ctas, reads) => {
    // Two entries, so the test also shows that a successful save removes "profile" and nothing
    // else.
    Global.ctas.set(['profile', 'PushNotification']);
    h.answer('PUT', 'profile', { status });
    expect(await Preferences.put(groups())).toBe(status === 200);
    expect(Global.ctas.value).toEqual(ctas);
    expect(h.calls('GET', 'profile')).toHaveLength(reads);
  });

  // The key is the first word in lower case without accents: "ÓLEOS E GORDURAS" gives "oleos".
  it.each([
    ['Restrições Alimentares', 'restricoes'],
    ['ÓLEOS E GORDURAS', 'oleos'],
    ['Çúcar', 'cucar'],
    ['vegano', 'vegano'],
  ])('the event key of %j is %j', (value, short) => {
    expect(shortName(value)).toBe(short);
  });
});

describe('Preferences.profileText', () => {
  const group = (value: string, checked: string[], unchecked: string[] = []) =>
    new Preferences(value, value, [
      ...checked.map((c) => option(c, true)),
      ...unchecked.map((c) => option(c, false)),
    ]);

  // Only options appear in this text; the group values A, B and C do not, unlike in the body that
  // a save sends.
  it.each([
    {
      name: 'groups in order, a group without checked options adds nothing',
      groups: [group('A', ['x', 'y'], ['n']), group('B', [], ['m']), group('C', ['z'])],
      text: '"x","y","z"',
    },
    {
      name: 'nothing checked gives the empty text',
      groups: [group('A', [], ['n']), group('B', [])],
      text: '',
    },
    { name: 'an empty tree gives the empty text', groups: [], text: '' },
  ])('$name', ({ groups, text }) => {
    expect(Preferences.profileText(groups)).toBe(text);
  });
});

describe('Preferences.get', () => {
  it('a forced read caches the profile and sets the checked values, node after node', async () => {
    h.signIn();
    await Preferences.put([new Preferences('x', 'Restrições Alimentares', [option('leite', true)])]);
    // Emptied because the save has already set the checked values; "leite" below can then only
    // come from the read.
    Global.preferences.set([]);
    let notified = 0;
    // Subscribed after the reset, so the single notify counted below belongs to the read.
    const stop = Global.preferences.subscribe(() => (notified += 1));
    const nodes = await Preferences.get({ force: true });
    stop();
    expect(nodes[0]).toMatchObject({ value: 'Restrições Alimentares', group: 'restrictions' });
    expect(Global.preferences.value).toEqual(['leite']);
    expect(notified).toBe(1);
    expect(LocalCacheService.getJSON(LocalCacheService.userPreferences)).toEqual(expect.any(Array));
  });

  it('unforced, a cached profile is read without asking and without touching the checked values', async () => {
    // The cache takes bytes, so the JSON is encoded first. Its nodes carry no "value", and the
    // check below shows the name filling in.
    LocalCacheService.setBytes(
      LocalCacheService.userPreferences,
      new TextEncoder().encode('[{"name": "Grupo", "items": [{"name": "a", "checked": true}]}]'),
    );
    const nodes = await Preferences.get();
    expect(nodes[0].items[0]).toMatchObject({ name: 'a', value: 'a', checked: true });
    expect(h.calls('GET', 'profile')).toHaveLength(0);
    // Option "a" is checked in the cached profile, yet the global values stay empty: a read from
    // the cache does not publish them.
    expect(Global.preferences.value).toEqual([]);
  });

  it('an empty profile gives no checked values', async () => {
    // Starts with an old value, so the empty result proves that it was overwritten rather than
    // never set.
    Global.preferences.set(['antigo']);
    h.answer('GET', 'profile', { body: '[]' });
    expect(await Preferences.get({ force: true })).toEqual([]);
    expect(Global.preferences.value).toEqual([]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a node without a name', { body: '[{"value": "x"}]' }],
  ])('%s caches nothing', async (name, sw) => {
    h.answer('GET', 'profile', sw);
    // Not awaited yet because the two cases end differently: the 500 resolves to an empty list,
    // the unreadable node rejects.
    const read = Preferences.get({ force: true });
    if (name === 'a 500') expect(await read).toEqual([]);
    else await expect(read).rejects.toBeInstanceOf(UnreadableRecord);
    // Holds for the unreadable node too, so a body that cannot be read must not be left in the
    // cache.
    expect(LocalCacheService.get(LocalCacheService.userPreferences)).toBeUndefined();
  });
});
