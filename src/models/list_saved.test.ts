/*
 * Checks how saved lists are read and how a product's membership is changed, locally first and
 * then by requests. Most cases fill Global.savedLists, call updateItem or get, then compare the
 * local lists with the recorded requests and reported errors. Since get ends in updateItem, its
 * cases also cover which answers may start a change at all.
 */
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { ListSaved } from '@/models/list_saved';
import { User } from '@/models/user';
import { withStandIn } from '@/models/__fixtures__/lists_harness';

const h = withStandIn();

/**
 * Built anew on each call because put pushes into a list's own items array; shared records would
 * carry one test's changes into the next.
 */
function lists(): ListSaved[] {
  return [
    new ListSaved('l1', 'Um', ['p7', 'p1']),
    new ListSaved('l2', 'Dois', ['p7']),
    new ListSaved('l3', 'Três', []),
    new ListSaved('l4', 'Quatro', ['p2']),
  ];
}

describe('ListSaved records', () => {
  it('reads a list without a name as "???" and its product ids', () => {
    expect(ListSaved.fromJson({ _id: 'l1', items: ['p1', 'p2'] })).toEqual(
      new ListSaved('l1', '???', ['p1', 'p2']),
    );
  });

  it.each([
    ['a product map among the ids', [{ _id: 'p1' }]],
    ['a number among the ids', ['p1', 2]],
  ])('a list with %s cannot be read', (_name, items) => {
    expect(() => ListSaved.fromJson({ _id: 'l1', items })).toThrow();
  });
});

describe('ListSaved.updateItem', () => {
  it('removes, adds and leaves alone to match the selection, with one notify before the answers', async () => {
    Global.savedLists.set(lists());
    let notified = 0;
    const stop = Global.savedLists.subscribe(() => (notified += 1));

    // Not awaited yet: the local edit and the notify run synchronously, so both can be checked
    // while the requests are still open.
    const done = ListSaved.updateItem('p7', ['l2', 'l3']);
    expect(notified).toBe(1);
    expect(ListSaved.getItem('p7')).toEqual(['l2', 'l3']);
    await done;
    stop();

    const sent = h.state.requests.map((r) => `${r.method} ${r.path}`);
    // l2 already holds p7 and gets no request. l4 never held it but still gets a DELETE, since
    // updateItem sends one for every unselected list.
    expect(sent).toEqual(
      expect.arrayContaining([
        'DELETE lists/l1/items/p7',
        'PUT lists/l3/items/p7',
        'DELETE lists/l4/items/p7',
      ]),
    );
    expect(sent).toHaveLength(3);
    expect(Global.savedLists.value.map((l) => l.items)).toEqual([['p1'], ['p7'], ['p7'], ['p2']]);
    expect(notified).toBe(1);
  });

  it('keeps the local change and reports when the requests cannot be made', async () => {
    Global.savedLists.set(lists());
    API.host = 'http://127.0.0.1:9/dev/';
    await ListSaved.updateItem('p2', ['l1']);
    expect(ListSaved.getItem('p2')).toEqual(['l1']);
    // One PUT for l1 and a DELETE each for l2, l3 and l4; sorted because the failures may arrive
    // in any order.
    expect(h.errors.map((e) => e.tag).sort()).toEqual([
      'ListSaved.delete',
      'ListSaved.delete',
      'ListSaved.delete',
      'ListSaved.put',
    ]);
  });

  it('a list read without an id gets no request when a product is added to it; the failure is reported', async () => {
    // The missing "_id" is read as an empty id, which the '' in the selection below matches.
    Global.savedLists.set([ListSaved.fromJson({ name: 'Sem id' }), new ListSaved('l2', 'Dois')]);
    await ListSaved.updateItem('p-1', ['', 'l2']);
    expect(h.state.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT lists/l2/items/p-1']);
    expect(h.errors.map((e) => e.tag)).toEqual(['API._baseURI', 'ListSaved.put']);
  });
});

describe('ListSaved.get', () => {
  it('asks which saved lists hold the product and matches the local lists to the answer', async () => {
    h.signIn();
    Global.user.set(User.fromJson({ id: 'u1', mid: 'm_u1' }));
    Global.savedLists.set(lists());
    h.answer('GET', 'product/lists', { body: JSON.stringify([{ _id: 'l3', name: 'Três', items: ['p9'] }]) });

    await ListSaved.get('p9');

    expect(h.calls('GET', 'product/lists')[0].query).toBe('uid=m_u1&id=p9');
    // Only the ids of the answered lists count; their items are ignored.
    expect(ListSaved.getItem('p9')).toEqual(['l3']);
  });

  it('a product id with "&" or "#" stays inside its parameter', async () => {
    Global.user.set(User.fromJson({ id: 'u1', mid: 'm_u1' }));
    await ListSaved.get('p9&uid=x#1');
    const params = new URLSearchParams(h.calls('GET', 'product/lists')[0].query);
    expect([...params.entries()]).toEqual([
      ['uid', 'm_u1'],
      ['id', 'p9&uid=x#1'],
    ]);
  });

  it.each([
    ['an empty list', { body: '[]' }],
    ['a 500', { status: 500 }],
  ])('changes nothing on %s', async (_name, sw) => {
    Global.savedLists.set(lists());
    h.answer('GET', 'product/lists', sw);
    await ListSaved.get('p7');
    expect(ListSaved.getItem('p7')).toEqual(['l1', 'l2']);
    // Just the GET itself. Treating the empty answer as an empty selection would send a DELETE to
    // all four lists.
    expect(h.state.requests).toHaveLength(1);
  });
});
