import { Global } from '@/core/global';
import { ListSaved } from '@/models/list_saved';

function sameIds(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

// Asks which saved lists hold the product and brings the local lists in line. It never writes to the
// server: drawing a card must not add or remove anything. An answer that arrives after the local
// membership of the product changed (the save-to-list sheet), or while the sheet's writes were on their
// way, is stale and is dropped: the heart shows what the user saved.
export async function syncSavedListsOfProduct(productId: string): Promise<void> {
  const before = ListSaved.getItem(productId);
  const mark = ListSaved.writeMark(productId);
  const busy = ListSaved.writing(productId);
  const answer = await ListSaved.listsHolding(productId);
  if (answer === null) return;
  const holding = new Set(answer);
  if (!sameIds(before, ListSaved.getItem(productId))) return;
  if (busy || ListSaved.writeMark(productId) !== mark) return;

  let changed = false;
  for (const list of Global.savedLists.value) {
    const has = list.items.includes(productId);
    if (holding.has(list.id) && !has) {
      list.items = [...list.items, productId];
      changed = true;
    } else if (!holding.has(list.id) && has) {
      list.items = list.items.filter((id) => id !== productId);
      changed = true;
    }
  }
  if (changed) Global.savedLists.notify();
}
