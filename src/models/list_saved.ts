import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { Result } from '@/core/result';
import { asMap, Json, UnreadableRecord } from '@/models/json_reader';

export { ListType } from '@/models/list_type';

const ITEM = 'lists/{listId}/items/{productId}';

// The requests are not awaited by the screens: a failure is reported, the local change stays.
function send(request: Promise<unknown>, tag: string): Promise<void> {
  return request.then(
    () => undefined,
    (error: unknown) => Analytics.error(tag, { error }),
  );
}

// Membership writes per product: how many have started, and how many are still on their way. A
// membership read that overlapped one of them may predate it and must not undo it.
const writesStarted = new Map<string, number>();
const writesOpen = new Map<string, number>();

function bump(map: Map<string, number>, key: string, by: number): void {
  const next = (map.get(key) ?? 0) + by;
  if (next === 0) map.delete(key);
  else map.set(key, next);
}

// One of the user's saved lists as the favourite icon and the save-to-list sheet see it.
export class ListSaved {
  constructor(
    readonly id: string,
    public name: string,
    // The ids of the products it holds.
    public items: string[] = [],
  ) {}

  static fromJson(json: unknown): ListSaved {
    const map = asMap(json, 'saved list');
    return new ListSaved(Json.text(map, '_id'), Json.text(map, 'name', '???'), Json.textList(map, 'items'));
  }

  static listfromJson(list: unknown): ListSaved[] {
    if (!Array.isArray(list)) throw new UnreadableRecord('saved lists are not a list');
    return list.map((e) => ListSaved.fromJson(asMap(e, 'saved list')));
  }

  // The ids of the saved lists that hold the product, in list order.
  static getItem(productId: string): string[] {
    return Global.savedLists.value.filter((l) => l.items.includes(productId)).map((l) => l.id);
  }

  // Makes the product's membership match the selection; resolves once every request has settled.
  static updateItem(productId: string, selectedListIds: string[]): Promise<void> {
    const sent: Promise<void>[] = [];
    for (const list of Global.savedLists.value) {
      if (!selectedListIds.includes(list.id)) sent.push(list.delete(productId));
      else if (!list.items.includes(productId)) sent.push(list.put(productId));
    }
    bump(writesStarted, productId, 1);
    bump(writesOpen, productId, 1);
    Global.savedLists.notify();
    return Promise.all(sent).then(() => bump(writesOpen, productId, -1));
  }

  // A mark of the product's membership writes: equal marks mean none started or ran in between.
  static writeMark(productId: string): string {
    return `${writesStarted.get(productId) ?? 0}/${writesOpen.get(productId) ?? 0}`;
  }

  static writing(productId: string): boolean {
    return writesOpen.has(productId);
  }

  put(productId: string): Promise<void> {
    this.items.push(productId);
    return send(API.put(ITEM, { path: { listId: this.id, productId } }), 'ListSaved.put');
  }

  delete(productId: string): Promise<void> {
    this.items = this.items.filter((id) => id !== productId);
    return send(API.delete(ITEM, { path: { listId: this.id, productId } }), 'ListSaved.delete');
  }

  // Brings the local lists in line with the API's answer for one product.
  static async get(productId: string): Promise<void> {
    const holding = await ListSaved.listsHolding(productId);
    if (holding === null) return;
    await ListSaved.updateItem(productId, holding);
  }

  // The ids of the user's lists that hold the product, as the API answers; null for an answer that tells
  // nothing (a failure, or no list at all).
  static async listsHolding(productId: string): Promise<string[] | null> {
    const mid = Global.user.value?.mid ?? '';
    const response = await API.get('product/lists', {
      queryString: `uid=${encodeURIComponent(mid)}&id=${encodeURIComponent(productId)}`,
    });
    if (response.status !== 200) return null;
    const body = Result.getData(response);
    if (!Array.isArray(body) || body.length === 0) return null;
    return ListSaved.listfromJson(body).map((l) => l.id);
  }
}
